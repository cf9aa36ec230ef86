import { fail, ok, route } from '../core'
import { currentUser, userInfo } from '../data/users'

route('GET', 'security/getUserInfo', (call) => {
  const u = currentUser(call)
  return u ? ok(userInfo(u)) : fail('未登录', -2)
})
