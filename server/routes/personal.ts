/*
 * Serves a signed-in user's account and personal records: sign-out, WeChat binding, nickname,
 * region and avatar changes, and paged message and history reads. `signedIn` hands each of those
 * handlers the user and the call. Edits are assigned straight onto that user object, after every
 * check has passed, so a refused call leaves the user as it was.
 */
import { fail, ok, page, route } from '../core'
import { sessions, signedIn, users } from '../data/users'
import { regionAddress } from '../data/regions'
import { aboutContent, callCenter, giftBanner, historyOf, messagesOf } from '../data/personal'

const NICKNAME_MAX = 20
/** About 2 MB of picture, as a data URL. */
const AVATAR_MAX_CHARS = 2_800_000

/**
 * A missing or non-text field becomes empty text, so it meets the same emptiness check as a blank
 * one.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '')

route('GET', 'home/give/vip', () => ok(giftBanner))

route(
  'POST',
  'security/logout',
  signedIn((_user, call) => {
    sessions.delete(call.token)
    return ok(undefined, '退出成功')
  }),
)

route(
  'PUT',
  'security/change',
  signedIn((user, call) => {
    const wechat = text(call.body.wechat)
    if (!wechat) return fail('微信授权失败')
    // The user is left out of the comparison, so binding the same account again is accepted.
    if (users.some((other) => other !== user && other.wechat === wechat)) return fail('该微信已绑定其他账号')
    Object.assign(user, { wechat, wechatNickName: text(call.body.wechatNickName), isBindWechat: 1 })
    return ok()
  }),
)

route(
  'PUT',
  'security/modify',
  signedIn((user, call) => {
    const { nickname, provinceId, cityId, areaId } = call.body
    // A body with a nickname changes only the nickname; region ids sent beside it are ignored. A
    // null nickname still enters here and is refused as empty.
    if (nickname !== undefined) {
      const name = text(nickname).trim()
      if (!name) return fail('昵称不能为空')
      if (name.length > NICKNAME_MAX) return fail(`昵称不能超过${NICKNAME_MAX}个字`)
      user.nickname = name
      return ok()
    }
    const address = regionAddress(provinceId, cityId, areaId)
    if (!address) return fail('请选择正确的地区')
    user.address = address
    return ok()
  }),
)

route(
  'POST',
  'upload/avatar',
  signedIn((user, call) => {
    let dataUrl: unknown
    try {
      // The field holds JSON text inside the JSON body, hence the second parse. Text that fails to
      // parse ends in the picture refusal below.
      dataUrl = JSON.parse(text(call.body.data))
    } catch {
      dataUrl = undefined
    }
    if (typeof dataUrl !== 'string' || !/^data:image\/(png|jpeg|gif|webp|svg\+xml);base64,/.test(dataUrl)) return fail('请上传图片文件')
    if (dataUrl.length > AVATAR_MAX_CHARS) return fail('图片不能超过2M')
    user.avatar = dataUrl
    return ok(dataUrl, '上传成功')
  }),
)

// ---- messages, history and information

route(
  'GET',
  'message/list',
  signedIn((user, call) =>
    ok(
      page(
        messagesOf(user.id).map(({ id, title, portion, sendTime }) => ({ id, title, portion, sendTime })),
        call.query,
      ),
    ),
  ),
)

route(
  'GET',
  'message/info',
  signedIn((user, call) => {
    // Query values are text, so the id is compared as text.
    const message = messagesOf(user.id).find((m) => String(m.id) === call.query.id)
    if (!message) return fail('消息不存在')
    const { id, title, sendTime, content } = message
    return ok({ id, title, sendTime, content })
  }),
)

route(
  'GET',
  'browsing/list',
  signedIn((user, call) => ok(page(historyOf(user.id, Number(call.query.type)), call.query))),
)

route('GET', 'aboutus/info', () => ok({ content: aboutContent }))

route('GET', 'call/center/info', () => ok(callCenter))
