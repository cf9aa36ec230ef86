/*
 * Handles membership plans and purchases, a user's commission and withdrawals, and bank cards.
 * Apart from the plan list, each call goes through signedIn and works on records kept under that
 * user's id. A purchase ends in grantMembership, either directly for WeChat and Alipay or after a
 * receipt check for iOS. A withdrawal ties the parts together: it needs one of the user's cards,
 * lowers the balance and adds a row to the history.
 */
import { randomBytes } from 'node:crypto'
import { fail, isMobile, ok, page, route, serverAddress, type Call, type Reply } from '../core'
import { signedIn, type User } from '../data/users'
import {
  cards,
  commissions,
  creditedTransactions,
  dealCounts,
  grantMembership,
  maskCard,
  membershipOrders,
  newCardId,
  planById,
  plans,
  withdrawals,
  type StoredCard,
} from '../data/membership'

/**
 * Numbers are accepted as well as texts, so an amount may be sent as 12.5 or "12.5". Any other
 * value becomes an empty text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')
/**
 * Amounts are compared and subtracted in whole cents, as fractions are inexact: 19.99 * 100 gives
 * 1998.9999999999998, which rounds to 1999.
 */
const cents = (yuan: number | string) => Math.round(Number(yuan) * 100)

// ---- membership plans and purchases

route('GET', 'vip/list', () => ok(plans))

// The demo has no payment provider to hear back from, so a payment order counts as paid once made.
function paymentOrder(call: Call, build: () => unknown): Reply {
  // signedIn returns a handler, which is called at once with this call. build is a function so
  // that the payment data is made only after the user and the plan are found.
  return signedIn((user) => {
    const plan = planById(call.body.id)
    if (!plan) return fail('会员套餐不存在')
    grantMembership(user, plan)
    return ok({ response: build() })
  })(call)
}

route('POST', 'pay/vip/wechat', (call) =>
  paymentOrder(call, () => ({
    appid: 'wx-demo-app',
    nonceStr: randomBytes(8).toString('hex'),
    packages: 'Sign=WXPay',
    mchId: '1900000109',
    prepayId: `wx${Date.now()}`,
    timestamp: Math.floor(Date.now() / 1000),
    sign: randomBytes(16).toString('hex'),
  })),
)

route('POST', 'pay/vip/alipay', (call) => paymentOrder(call, () => `app_id=demo&biz_content=vip&sign=${randomBytes(16).toString('hex')}`))

/** The stand-in store's receipt: base64 of the JSON of its product and transaction. */
function readReceipt(payload: unknown): { productId?: unknown; transactionId?: unknown } | null {
  // Text that does not decode to JSON makes JSON.parse throw; that case and a bare value both give
  // null, which the caller reports as an invalid receipt.
  try {
    const parsed: unknown = JSON.parse(Buffer.from(String(payload), 'base64').toString('utf8'))
    return parsed && typeof parsed === 'object' ? parsed : null
  } catch {
    return null
  }
}

route(
  'POST',
  'pay/vip/ios',
  signedIn((user, call) => {
    const { vipRuleId, transactionId, payload } = call.body
    const plan = planById(vipRuleId)
    if (!plan) return fail('会员套餐不存在')
    const receipt = readReceipt(payload)
    // The receipt must name the same transaction as the call and the product of the chosen plan,
    // so a receipt for one plan cannot be used for another.
    if (!receipt || receipt.transactionId !== transactionId || receipt.productId !== plan.iosId) return fail('支付凭证无效')
    const key = String(transactionId)
    // A receipt sent again (after a lost answer) is accepted without a second credit.
    if (!creditedTransactions.has(key)) {
      // Nothing is awaited between the check and this line, so two calls with the same receipt
      // cannot both be credited.
      creditedTransactions.add(key)
      grantMembership(user, plan)
    }
    return ok()
  }),
)

route(
  'GET',
  'vip/order/list',
  signedIn((user, call) => {
    // This one list gives its further-pages flag as isHasPre, as the product's server does.
    const { isHasNext, ...rest } = page(membershipOrders.get(user.id) ?? [], call.query)
    // Only the flag's name changes; its value still says whether a further page follows.
    return ok({ ...rest, isHasPre: isHasNext })
  }),
)

// ---- a principal's commission

route(
  'GET',
  'brokerage/gardener/balance',
  signedIn((user) => ok({ balance: user.balance, count: dealCounts.get(user.id) ?? 0 })),
)

route(
  'GET',
  'brokerage/list',
  signedIn((user, call) => {
    // The picture address depends on the call, so it is added to copies of the rows and not
    // stored.
    const rows = (commissions.get(user.id) ?? []).map((row) => ({ ...row, product_image: `${serverAddress(call)}/media/activity.svg` }))
    return ok(page(rows, call.query))
  }),
)

route(
  'GET',
  'withdrawals/list',
  signedIn((user, call) => ok(page(withdrawals.get(user.id) ?? [], call.query))),
)

route(
  'POST',
  'withdrawals/apply',
  signedIn((user, call) => {
    const card = ownCard(user, call.body.bid)
    if (!card) return fail('请选择银行卡')
    const money = text(call.body.money)
    // The pattern takes up to two decimals: "12.5" passes, ".5" and "1.234" do not. Zero fits the
    // pattern, so it is refused by the second test.
    if (!/^\d+(\.\d{1,2})?$/.test(money) || cents(money) <= 0) return fail('请输入正确的提现金额')
    if (cents(money) > cents(user.balance)) return fail('提现金额不能大于可提现金额')
    // Worked in cents: 100.10 less 19.99 is 10010 - 1999 = 8011, stored as 80.11. This must come
    // after the check above, which keeps the balance from going below zero.
    user.balance = (cents(user.balance) - cents(money)) / 100
    const rows = withdrawals.get(user.id) ?? []
    // The new row goes first, so the list runs from newest to oldest. The history keeps only the
    // masked card number.
    withdrawals.set(user.id, [
      { create_time: Date.now(), status: 3, bank_name: card.bankName, card: maskCard(card.card), note: '', money: Number(money) },
      ...rows,
    ])
    return ok()
  }),
)

// ---- bank cards

function ownCard(user: User, id: unknown): StoredCard | undefined {
  // The owner is part of the search, so another user's card looks the same as one that does not
  // exist. Ids are compared as texts because they come as a number in a body and as text in a
  // query.
  return cards.find((c) => c.userId === user.id && String(c.id) === String(id ?? ''))
}

const EDITABLE = ['name', 'mobile', 'bankName', 'card', 'province', 'city', 'branch'] as const

/**
 * Returns the fields, or a message when they are refused; callers tell the two apart by typeof.
 */
function cardFields(body: Record<string, unknown>): Pick<StoredCard, (typeof EDITABLE)[number]> | string {
  // Only the EDITABLE keys are copied, so a body cannot change a card's id or owner.
  const fields = Object.fromEntries(EDITABLE.map((key) => [key, text(body[key])])) as Record<(typeof EDITABLE)[number], string>
  // Province, city and branch may stay empty.
  if (!fields.name || !fields.bankName || !fields.card) return '请填写完整的银行卡信息'
  if (!isMobile(fields.mobile)) return '手机号码格式错误'
  if (!/^\d{12,19}$/.test(fields.card)) return '银行卡号格式错误'
  return fields
}

route(
  'GET',
  'bank/list',
  signedIn((user) => ok(cards.filter((c) => c.userId === user.id).map((c) => ({ id: c.id, bank_name: c.bankName, card: maskCard(c.card) })))),
)

route(
  'GET',
  'bank/info',
  signedIn((user, call) => {
    const card = ownCard(user, call.query.id)
    if (!card) return fail('银行卡不存在')
    const { userId: _owner, ...shown } = card
    return ok(shown)
  }),
)

route(
  'POST',
  'bank/add',
  signedIn((user, call) => {
    const fields = cardFields(call.body)
    if (typeof fields === 'string') return fail(fields)
    cards.push({ ...fields, id: newCardId(), userId: user.id, remark: '' })
    return ok()
  }),
)

route(
  'PUT',
  'bank/edit',
  signedIn((user, call) => {
    if (typeof call.body.id !== 'number') return fail('银行卡不存在')
    const card = ownCard(user, call.body.id)
    if (!card) return fail('银行卡不存在')
    const fields = cardFields(call.body)
    if (typeof fields === 'string') return fail(fields)
    // Reached only when all fields passed, so a refused edit leaves the card as it was. ownCard
    // returns the stored object, so this changes the list itself.
    Object.assign(card, fields)
    return ok()
  }),
)

route(
  'DELETE',
  'bank/remove',
  signedIn((user, call) => {
    const card = ownCard(user, call.query.id)
    if (!card) return fail('银行卡不存在')
    // The list is shared with the data module, so the card is cut out in place.
    cards.splice(cards.indexOf(card), 1)
    return ok()
  }),
)
