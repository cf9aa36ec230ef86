import { fail, ok, route } from '../core'
import { currentUser, userInfo } from '../data/users'
import { awaitingCounts } from '../data/orders'
import { unreadCount } from '../data/personal'

// The counts come from the messages and orders themselves, so they follow every change to them.
route('GET', 'security/getUserInfo', (call) => {
  const u = currentUser(call)
  return u ? ok({ ...userInfo(u), notReadCount: unreadCount(u.id), ...awaitingCounts(u.id) }) : fail('未登录', -2)
})
