import http, { ignoreReply, type FailureOptions, type Id, type OnAbandon, type ServerReply } from '@/api/http'
import { mapRows, pageOf } from '@/api/page'
import { numberOf } from '@/api/values'
import { isRecord } from '@/utils/isRecord'
import { listOf } from '@/utils/contentRows'
import type { PageFetcher } from '@/composables/usePagedList'
import { emptyCard } from './bankCard'

/**
 * A membership plan of "vip/list"; handed whole to the payment screens as `vipInfo`. Its kind, month
 * count and former price are numbers whichever form the server sent them in.
 */
export type MembershipPlan = {
  id: Id
  title: string
  /** Yuan. */
  price: number | string
  /** The former price in yuan; struck through when present and not 0. */
  initialPrice?: number
  /** 1 monthly, 2 yearly. */
  type?: number
  months?: number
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
  /** Yuan, a number whichever form the server sent it in. */
  balance?: number
  /** The number of deals, shown as the server sent it. */
  count?: number | string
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
  /** 1 paid out, 2 failed, 3 in progress; a number whichever form the server sent it in, 0 when it sent none. */
  status: number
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

/** The plans of a reply: its rows that are records, with their numbers read. */
const plansOf = ({ data }: ServerReply): MembershipPlan[] =>
  listOf<MembershipPlan>(data).map((plan) => ({
    ...plan,
    type: numberOf(plan.type),
    months: numberOf(plan.months),
    initialPrice: numberOf(plan.initialPrice),
  }))

const plansCall = (outcome: FailureOptions) => http.get({ url: 'vip/list', ...outcome })

export const getPlans = () => plansCall({ showErrorToast: true }).then(plansOf)

/** The plans for a background task: a refusal gives none, without a toast. */
export const getPlansQuietly = () => plansCall({}).then((reply) => (reply.result === 1 ? plansOf(reply) : []))

/** Rejects on a refusal (with its `Refusal`) and on a transport failure (with nothing), so the purchase stays unfinished. */
export const confirmIosPurchase = (purchase: IosPurchase) => http.post({ url: 'pay/vip/ios', data: purchase, customError: true }).then(ignoreReply)

/** The purchase records give their further-pages flag as `isHasPre`; `isHasNext` serves only without it. */
export const getMembershipOrders: PageFetcher<MembershipOrder> = (pageNo, pageSize, onAbandon) =>
  pageOf(http.get({ url: 'vip/order/list', query: { pageNo, pageSize }, showErrorToast: true, onAbandon }), { flagIsHasPre: true })

const summaryOf = ({ data }: ServerReply): CommissionSummary =>
  isRecord<CommissionSummary>(data) ? { ...data, balance: numberOf(data.balance) } : {}

const summaryCall = (outcome: FailureOptions) => http.get({ url: 'brokerage/gardener/balance', ...outcome }).then(summaryOf)

export const getCommissionSummary = () => summaryCall({ showErrorToast: true })

/** The same summary for a screen that shows why it has none: rejects with the `Refusal`, or with nothing after a transport failure. */
export const loadCommissionSummary = () => summaryCall({ customError: true })

export const getCommissionRecords: PageFetcher<CommissionRecord> = (pageNo, pageSize, onAbandon) =>
  pageOf(http.get({ url: 'brokerage/list', query: { pageNo, pageSize }, showErrorToast: true, onAbandon }))

export const getWithdrawals: PageFetcher<WithdrawalRecord> = (pageNo, pageSize, onAbandon) =>
  pageOf<WithdrawalRecord>(http.get({ url: 'withdrawals/list', query: { pageNo, pageSize }, showErrorToast: true, onAbandon })).then((page) =>
    mapRows(page, (row) => ({ ...row, status: numberOf(row.status) ?? 0 })),
  )

export const applyWithdrawal = (request: WithdrawalRequest, onAbandon: OnAbandon) =>
  http.post({ url: 'withdrawals/apply', data: request, showErrorToast: true, onAbandon }).then(ignoreReply)

/** The cards that are records; rejects with the `Refusal`, or with nothing after a transport failure. */
export const getBankCards = () => http.get({ url: 'bank/list', customError: true }).then(({ data }) => listOf<BankCardSummary>(data))

export const removeBankCard = (id: Id, onAbandon: OnAbandon) =>
  http.delete({ url: 'bank/remove', query: { id }, showErrorToast: true, onAbandon }).then(ignoreReply)

/** The card with every field the server sent; an empty card when the reply carries no record. */
export const getBankCard = (id: string): Promise<BankCard> =>
  http.get({ url: 'bank/info', query: { id }, showErrorToast: true }).then(({ data }) => (isRecord<BankCard>(data) ? data : emptyCard()))

/** Adds a card, or edits the one whose `id` the record holds; rejects on a refusal or a transport failure. */
export const saveBankCard = (card: BankCard, mode: 'add' | 'edit') =>
  (mode === 'add'
    ? http.post({ url: 'bank/add', data: card, customError: true })
    : http.put({ url: 'bank/edit', data: card, customError: true })
  ).then(ignoreReply)
