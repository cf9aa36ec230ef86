/*
 * Handles a signed-in user's orders, reviews, image uploads and delivery addresses. The calls move
 * an order along by its status: confirming takes it from 3 to 4 and reviewing from 4 to 5, while
 * cancelling is possible at 1 and sets a separate flag. Orders and addresses are looked up under
 * the user's own id, so those of others count as not found. Stored objects are changed in place,
 * after the checks have passed.
 */
import { fail, isMobile, ok, page, route, text, type Call, type Reply } from '../core'
import { signedIn as signedInAs, type User } from '../data/users'
import { findOrder, isAwaiting, ordersOf, reviews, storeUpload } from '../data/orders'
import { addAddress, addressesOf, findAddress, type StoredAddress } from '../data/addresses'

/** Orders tell a signed-out caller to sign in first. */
const signedIn = (handler: (user: User, call: Call) => Reply) => signedInAs(handler, '请先登录')

// ---- orders ----

route(
  'GET',
  'order/list',
  signedIn((user, { query }) => {
    // A missing or non-numeric status becomes 0, which lists all of the user's orders.
    const status = Number(query.status) || 0
    const rows = ordersOf(user.id).filter((o) => status === 0 || isAwaiting(o, status))
    return ok(page(rows, query))
  }),
)

route(
  'GET',
  'order/info',
  signedIn((user, { query }) => {
    const order = findOrder(user.id, query.id)
    return order ? ok(order) : fail('订单不存在')
  }),
)

route(
  'PUT',
  'order/confirm',
  signedIn((user, { query }) => {
    const order = findOrder(user.id, query.id)
    if (!order) return fail('订单不存在')
    if (order.is_cancel === 1 || order.status !== 3) return fail('该订单不能确认收货')
    Object.assign(order, { status: 4, finish_time: Date.now() })
    return ok()
  }),
)

route(
  'PUT',
  'order/cancel',
  signedIn((user, { body }) => {
    const order = findOrder(user.id, body.id)
    if (!order) return fail('订单不存在')
    if (order.is_cancel === 1 || order.status !== 1) return fail('该订单不能取消')
    // The status stays at 1 on a cancelled order, so the checks here also look at is_cancel and
    // not at the status alone.
    Object.assign(order, { is_cancel: 1, cancel_time: Date.now() })
    return ok()
  }),
)

interface ReviewBody {
  content?: unknown
  score?: unknown
  orderDetailId?: unknown
  productId?: unknown
  imageStr?: unknown
}

route(
  'POST',
  'order/comment',
  signedIn((user, { body }) => {
    const order = ordersOf(user.id).find((o) => o.order_no === body.orderNo)
    if (!order) return fail('订单不存在')
    if (order.is_cancel === 1 || order.status !== 4) return fail('该订单不能评价')
    if (!Array.isArray(body.comments)) return fail('评价内容不能为空')
    const lines = body.comments as ReviewBody[]
    // The ?. lets a null entry count as one without content. It is refused here, so the next line
    // can read c.score directly.
    if (lines.some((c) => !text(c?.content))) return fail('评价内容不能为空')
    // Written as a negated range so that NaN, from a missing or non-numeric score, is refused too.
    // A score sent as the text "5" passes.
    if (lines.some((c) => !(Number(c.score) >= 1 && Number(c.score) <= 5))) return fail('评分不正确')
    const now = Date.now()
    // Storing starts only after every line has passed, so a refused call leaves no part of its
    // reviews behind. All of them share one time.
    for (const c of lines) {
      reviews.push({
        userId: user.id,
        orderNo: order.order_no,
        createTime: now,
        content: text(c.content),
        score: Number(c.score),
        orderDetailId: text(c.orderDetailId),
        productId: text(c.productId),
        imageStr: text(c.imageStr),
      })
    }
    // With status 5 the order no longer passes the check above, so it cannot be reviewed a second
    // time.
    Object.assign(order, { status: 5 })
    return ok()
  }),
)

route(
  'POST',
  'upload/image',
  signedIn((_user, { body }) => {
    let dataUrl: unknown
    try {
      // The data field holds JSON text, so the image's data URL arrives inside its own quotes and
      // has to be parsed out first.
      dataUrl = JSON.parse(text(body.data))
    } catch {
      return fail('图片格式不正确')
    }
    if (typeof dataUrl !== 'string' || !/^data:image\/[\w.+-]+;base64,/.test(dataUrl)) return fail('图片格式不正确')
    return ok({ name: storeUpload(dataUrl) })
  }),
)

// ---- addresses ----

const ADDRESS_TEXTS = ['consignee', 'consigneePhone', 'consigneeProvince', 'consigneeCity', 'consigneeArea', 'address'] as const

/** The address fields of a form body, or the message that refuses them. */
function addressFields(body: Record<string, unknown>): Omit<StoredAddress, 'id'> | string {
  // Trimmed before the check below, so a field of blanks counts as missing.
  const fields = Object.fromEntries(ADDRESS_TEXTS.map((key) => [key, text(body[key]).trim()])) as Record<(typeof ADDRESS_TEXTS)[number], string>
  if (ADDRESS_TEXTS.some((key) => !fields[key])) return '请填写完整的收货地址'
  if (!isMobile(fields.consigneePhone)) return '手机号码格式错误'
  // Only 1, as a number or a text, marks the default; any other value becomes 0.
  return { ...fields, isDefault: Number(body.isDefault) === 1 ? 1 : 0 }
}

function makeDefault(list: StoredAddress[], chosen: StoredAddress): void {
  // Goes over the whole list so that the chosen address ends as its only default. The comparison
  // is by identity, so chosen must be an element of that list.
  for (const a of list) a.isDefault = a === chosen ? 1 : 0
}

route(
  'GET',
  'consignee/list',
  signedIn((user) => ok(addressesOf(user.id))),
)

route(
  'GET',
  'consignee/info',
  signedIn((user, { query }) => {
    const found = findAddress(user.id, query.id)
    return found ? ok({ consigneeAddress: found }) : fail('地址不存在')
  }),
)

route(
  'POST',
  'consignee/create',
  signedIn((user, { body }) => {
    const fields = addressFields(body)
    if (typeof fields === 'string') return fail(fields)
    return ok({ id: addAddress(user.id, fields).id }, '添加成功')
  }),
)

route(
  'PUT',
  'consignee/edit',
  signedIn((user, { body }) => {
    const found = typeof body.id === 'number' ? findAddress(user.id, body.id) : undefined
    if (!found) return fail('地址不存在')
    const fields = addressFields(body)
    if (typeof fields === 'string') return fail(fields)
    Object.assign(found, fields)
    // The other addresses are touched only when this one becomes the default. Clearing the mark on
    // the current default leaves the user without one.
    if (found.isDefault === 1) makeDefault(addressesOf(user.id), found)
    return ok(undefined, '修改成功')
  }),
)

route(
  'DELETE',
  'consignee/remove',
  signedIn((user, { query }) => {
    const list = addressesOf(user.id)
    // Query ids are texts, hence the String. A missing id matches nothing and is reported as not
    // found.
    const at = list.findIndex((a) => String(a.id) === query.id)
    if (at < 0) return fail('地址不存在')
    list.splice(at, 1)
    return ok()
  }),
)
