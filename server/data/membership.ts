/*
 * Keeps the demo's membership plans, payments, commissions, withdrawals and bank cards in memory.
 * The plans are fixed, while the rest is rebuilt at load and on reset, with times counted back
 * from that moment so the records look recent. Records are grouped by user id, and granting a
 * membership changes the user object passed in and adds an order to that user's list.
 */
import { seed } from '../core'
import type { BankCard, CommissionRecord, MembershipOrder, MembershipPlan, WithdrawalRecord } from '../../src/features/membership/api'
import type { User } from './users'

const DAY = 86400000
/**
 * Memberships count a month as 30 days, so twelve months come to 360.
 */
const MONTH = 30 * DAY

export const plans: MembershipPlan[] = [
  { id: 1, title: '1个月', price: 30, initialPrice: 45, type: 1, months: 1, iosId: 'com.xingzhidao.vip.month' },
  { id: 2, title: '连续包月', price: 19.9, initialPrice: 0, type: 1, months: 3, iosId: 'com.xingzhidao.vip.monthly' },
  { id: 3, title: '12个月', price: 298, initialPrice: 360, type: 2, months: 12, iosId: 'com.xingzhidao.vip.year' },
]

export const planById = (id: unknown): MembershipPlan | undefined => plans.find((p) => String(p.id) === String(id))

/** A stored card belongs to one user and holds its full number; lists only ever see it masked. */
export type StoredCard = BankCard & { id: number; userId: number }

/**
 * Keeps the last four characters: a 19-digit number becomes 15 stars and four digits. Anything of
 * four characters or fewer comes back unmasked.
 */
export const maskCard = (card: string) => '*'.repeat(Math.max(0, card.length - 4)) + card.slice(-4)

/**
 * These have no value until the seed call below runs, which happens while the module loads.
 */
export let membershipOrders: Map<number, MembershipOrder[]>
export let commissions: Map<number, CommissionRecord[]>
export let withdrawals: Map<number, WithdrawalRecord[]>
export let cards: StoredCard[]
/** App Store transactions already credited, so a receipt sent again credits nothing twice. */
export let creditedTransactions: Set<string>
/** Deals per principal. */
export let dealCounts: Map<number, number>

let nextCardId = 1
export const newCardId = () => nextCardId++

seed(() => {
  const now = Date.now()
  membershipOrders = new Map([
    [
      1,
      Array.from({ length: 45 }, (_, i) => {
        const plan = plans[i % plans.length]
        return { title: plan.title, create_time: now - (i + 1) * 7 * DAY, payAmout: plan.price }
      }),
    ],
  ])
  // The two amount lists are read with the same index, so each commission stays 5 percent of its
  // sale: 170 gives 8.5.
  commissions = new Map([
    [
      3,
      Array.from({ length: 45 }, (_, i) => ({
        product_image: '',
        order_no: `XZ${20240000 + 45 - i}`,
        create_time: now - (i + 1) * DAY,
        transaction_amount: [170, 99, 258.6][i % 3],
        amount: [8.5, 4.95, 12.93][i % 3],
      })),
    ],
  ])
  // Status, note and money go by the same remainder, so a note with a reason comes only with
  // status 2. The other notes are null or empty, to cover both.
  withdrawals = new Map([
    [
      3,
      Array.from({ length: 25 }, (_, i) => ({
        create_time: now - (i + 1) * 3 * DAY,
        status: [3, 1, 2][i % 3],
        bank_name: '中国工商银行',
        card: maskCard('6222021202004567890'),
        note: i % 3 === 2 ? '银行卡信息有误' : i % 4 === 0 ? null : '',
        money: [100, 56.5, 200][i % 3],
      })),
    ],
  ])
  cards = [
    {
      id: 1,
      userId: 3,
      name: '王丽',
      mobile: '13800000003',
      bankName: '中国工商银行',
      card: '6222021202004567890',
      province: '浙江省',
      city: '杭州市',
      branch: '西湖支行',
      remark: '',
    },
  ]
  // Card 1 is seeded above, so the next new card must be 2.
  nextCardId = 2
  creditedTransactions = new Set()
  dealCounts = new Map([[3, 36]])
})

/** Makes the user a member, or lengthens the membership, by the plan's months. */
export function grantMembership(user: User, plan: MembershipPlan): void {
  // A running membership is lengthened from its end, a lapsed one from now: with 10 days left, a
  // one-month plan gives 40 days, not 30.
  const from = user.isVIP !== 0 && user.terminusTime > Date.now() ? user.terminusTime : Date.now()
  user.isVIP = 1
  user.terminusTime = from + Number(plan.months) * MONTH
  const orders = membershipOrders.get(user.id) ?? []
  // The new order goes first to keep the list newest first, and a user without orders gets a list
  // here.
  membershipOrders.set(user.id, [{ title: plan.title, create_time: Date.now(), payAmout: plan.price }, ...orders])
}
