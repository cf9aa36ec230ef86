import type { UserInfo } from '@/utils'
import type { MembershipPlan } from './api'

/** The badge at the foot of a plan card; none for a monthly plan without a month count, or an unknown kind. */
export function planBadge(plan: Pick<MembershipPlan, 'type' | 'months'>): string {
  if (plan.type === 2) return '年费会员'
  if (plan.type !== 1) return ''
  if (plan.months === 1) return '月费会员'
  return plan.months !== undefined && plan.months > 1 ? '连续包月' : ''
}

/** How the bar names the selected plan's kind, ahead of its title. */
export function planKind(plan: Pick<MembershipPlan, 'type'>): string {
  return plan.type === 1 ? '月费会员，' : '年费会员，'
}

/** A struck-through former price shows only when there is one other than 0. */
export function hasFormerPrice(plan: Pick<MembershipPlan, 'initialPrice'>): boolean {
  return plan.initialPrice !== undefined && plan.initialPrice !== 0
}

/** A signed-out user (no record) counts as a non-member. */
export function isMember(user: UserInfo | null): boolean {
  return user !== null && user.isVIP !== undefined && user.isVIP !== 0
}
