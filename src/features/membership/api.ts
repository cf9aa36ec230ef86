import http, { type Id } from '@/api/http'
import { pageOf } from '@/api/page'
import type { PageFetcher } from '@/composables/usePagedList'

/** A membership plan of "vip/list"; handed whole to the payment screens as `vipInfo`. */
export type MembershipPlan = {
  id: Id
  title: string
  /** Yuan. */
  price: number | string
  /** The former price in yuan; struck through when present and not 0. */
  initialPrice?: number | string | null
  /** 1 monthly, 2 yearly; numeric texts count as their numbers. */
  type: number | string
  months: number | string
  /** The plan's product in the App Store. */
  iosId: string
}

/** One membership purchase ("payAmout" is the server's spelling). */
export interface MembershipOrder {
  title: string
  create_time: number
  payAmout: number | string
}

/** A principal's commission account. */
export interface CommissionSummary {
  balance: number
  count: number
}

export interface CommissionRecord {
  product_image: string
  order_no: string
  create_time: number
  transaction_amount: number | string
  amount: number | string
}

export interface WithdrawalRecord {
  create_time: number
  /** 1 paid out, 2 failed, 3 in progress. */
  status: number | string
  bank_name: string
  /** Masked by the server. */
  card: string
  note?: string | null
  money: number | string
}

/** A card as the list shows it; `card` is masked with "*". */
export interface BankCardSummary {
  id: Id
  bank_name: string
  card: string
}

/** A card as the form edits it; an edited card carries every field the server sent. */
export type BankCard = {
  name: string
  mobile: string
  bankName: string
  /** The full number: kept in the form only. */
  card: string
  province: string
  city: string
  branch: string
  id?: Id
  [field: string]: unknown
}

export interface IosPurchase {
  vipRuleId: Id
  transactionId: string
  payload: string
}

export interface WithdrawalRequest {
  bid: string
  money: number | string
}

export const getPlans = () => http.get<MembershipPlan[]>({ url: 'vip/list', showErrorToast: true })

/** The plans for a background task: a refusal comes back as the reply, without a toast. */
export const getPlansQuietly = () => http.get<MembershipPlan[]>({ url: 'vip/list' })

/** Rejects on a refusal (with the reply) and on a transport failure, so the purchase stays unfinished. */
export const confirmIosPurchase = (purchase: IosPurchase) => http.post({ url: 'pay/vip/ios', data: purchase, customError: true })

/** The purchase records give their further-pages flag as `isHasPre`; `isHasNext` serves only without it. */
export const getMembershipOrders: PageFetcher<MembershipOrder> = (pageNo, pageSize, onAbandon) =>
  pageOf(http.get({ url: 'vip/order/list', query: { pageNo, pageSize }, showErrorToast: true, onAbandon }), { flagIsHasPre: true })

export const getCommissionSummary = () => http.get<CommissionSummary>({ url: 'brokerage/gardener/balance', showErrorToast: true })

/** The same summary for a screen that shows why it has none: rejects with the refusal, or with nothing after a transport failure. */
export const loadCommissionSummary = () => http.get<CommissionSummary>({ url: 'brokerage/gardener/balance', customError: true })

export const getCommissionRecords: PageFetcher<CommissionRecord> = (pageNo, pageSize, onAbandon) =>
  pageOf(http.get({ url: 'brokerage/list', query: { pageNo, pageSize }, showErrorToast: true, onAbandon }))

export const getWithdrawals: PageFetcher<WithdrawalRecord> = (pageNo, pageSize, onAbandon) =>
  pageOf(http.get({ url: 'withdrawals/list', query: { pageNo, pageSize }, showErrorToast: true, onAbandon }))

export const applyWithdrawal = (request: WithdrawalRequest, onAbandon: () => void) =>
  http.post({ url: 'withdrawals/apply', data: request, showErrorToast: true, onAbandon })

/** Rejects with the refusal, or with nothing after a transport failure. */
export const getBankCards = () => http.get<BankCardSummary[]>({ url: 'bank/list', customError: true })

export const removeBankCard = (id: Id, onAbandon: () => void) => http.delete({ url: 'bank/remove', query: { id }, showErrorToast: true, onAbandon })

export const getBankCard = (id: string) => http.get<BankCard>({ url: 'bank/info', query: { id }, showErrorToast: true })

/** Adds a card, or edits the one whose `id` the record holds; rejects on a refusal or a transport failure. */
export const saveBankCard = (card: BankCard, mode: 'add' | 'edit') =>
  mode === 'add' ? http.post({ url: 'bank/add', data: card, customError: true }) : http.put({ url: 'bank/edit', data: card, customError: true })
