import type { UserInfo } from '@/utils'
import type { MembershipPlan } from './api'

const numberOf = (value: unknown) => Number(value)

/** The badge at the foot of a plan card; none for a monthly plan without a month count, or an unknown kind. */
export function planBadge(plan: Pick<MembershipPlan, 'type' | 'months'>): string {
  const type = numberOf(plan.type)
  if (type === 2) return '年费会员'
  if (type !== 1) return ''
  const months = numberOf(plan.months)
  if (months === 1) return '月费会员'
  return months > 1 ? '连续包月' : ''
}

/** How the bar names the selected plan's kind, ahead of its title. */
export function planKind(plan: Pick<MembershipPlan, 'type'>): string {
  return numberOf(plan.type) === 1 ? '月费会员，' : '年费会员，'
}

/** A struck-through former price shows only when there is one other than 0. */
export function hasFormerPrice(plan: Pick<MembershipPlan, 'initialPrice'>): boolean {
  const price = plan.initialPrice
  return price !== undefined && price !== null && price !== '' && numberOf(price) !== 0
}

/** A signed-out user (no record) counts as a non-member. */
export function isMember(user: UserInfo | null): boolean {
  return user !== null && user.isVIP !== undefined && user.isVIP !== null && numberOf(user.isVIP) !== 0
}
