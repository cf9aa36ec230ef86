import { ok, route } from '../core'
import { signedIn, userInfo } from '../data/users'
import { awaitingCounts } from '../data/orders'
import { unreadCount } from '../data/personal'

// The counts come from the messages and orders themselves, so they follow every change to them.
route(
  'GET',
  'security/getUserInfo',
  signedIn((u) => ok({ ...userInfo(u), notReadCount: unreadCount(u.id), ...awaitingCounts(u.id) })),
)
