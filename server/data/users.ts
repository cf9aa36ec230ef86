import { createHash } from 'node:crypto'
import { fail, seed, type Call, type Reply } from '../core'

/** Passwords are kept as the app sends them: the SHA-256 of the typed text, in lower-case hex. */
export const digest = (text: string) => createHash('sha256').update(text).digest('hex')

export interface User {
  id: number
  mobile: string
  password: string
  avatar: string
  nickname: string
  wechatNickName: string
  wechat: string
  address: string
  isVIP: number
  terminusTime: number
  getGift: boolean
  isGardener: number
  balance: number
  isBindWechat: number
  isFirstLogin: boolean
  gardrenId: number
}

const DAY = 86400000

function user(id: number, mobile: string, more: Partial<User>): User {
  return {
    id,
    mobile,
    password: digest('123456'),
    avatar: '',
    nickname: '',
    wechatNickName: '',
    wechat: '',
    address: '',
    isVIP: 0,
    terminusTime: 0,
    getGift: true,
    isGardener: 0,
    balance: 0,
    isBindWechat: 0,
    isFirstLogin: false,
    gardrenId: 0,
    ...more,
  }
}

export let users: User[] = []
/** Sign-in tokens; the seeded ones let tests start signed in as a known user. */
export const sessions = new Map<string, number>()

seed(() => {
  users = [
    user(1, '13800000001', {
      nickname: '星星妈妈',
      isVIP: 1,
      terminusTime: Date.parse('2027-12-31T00:00:00+08:00'),
    }),
    user(2, '13800000002', { nickname: '小树爸爸', getGift: false }),
    user(3, '13800000003', { nickname: '园长王老师', isGardener: 1, balance: 1288.5, isVIP: 1, terminusTime: Date.now() + 200 * DAY }),
    user(4, '13800000004', { isFirstLogin: true, getGift: false }),
    user(5, '13800000005', { nickname: '小鱼妈妈', wechat: 'wx-bound', wechatNickName: '小鱼妈妈', isBindWechat: 1 }),
  ]
  sessions.clear()
  sessions.set('token-member', 1)
  sessions.set('token-plain', 2)
  sessions.set('token-gardener', 3)
  sessions.set('token-first', 4)
})

/** A new account: a first-time user until the profile is completed. */
export function createUser(mobile: string, more: Partial<User>): User {
  const created = user(Math.max(0, ...users.map((u) => u.id)) + 1, mobile, { isFirstLogin: true, getGift: false, ...more })
  users.push(created)
  return created
}

export function currentUser(call: Call): User | undefined {
  const id = sessions.get(call.token)
  return users.find((u) => u.id === id)
}

/** Runs the handler for the signed-in user; anyone else is refused with -2 and `refusal`. */
export const signedIn =
  (handler: (user: User, call: Call) => Reply, refusal = '未登录'): ((call: Call) => Reply) =>
  (call) => {
    const user = currentUser(call)
    return user ? handler(user, call) : fail(refusal, -2)
  }

export function signIn(u: User): { token: string; isFirstLogin: boolean } {
  const token = `token-${u.id}-${Math.random().toString(36).slice(2)}`
  sessions.set(token, u.id)
  return { token, isFirstLogin: u.isFirstLogin }
}

export function userInfo(u: User) {
  const { password: _password, wechat: _wechat, isFirstLogin: _first, ...info } = u
  return info
}
