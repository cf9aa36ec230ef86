import { hideLoading, toastLoading, toastSuccess, toastText, type LoadingOptions } from '@/kit'
import { safeDecode } from '@/kit/frame/route'
import http, { type OnAbandon } from '@/api/http'
import { numberOf } from '@/api/values'
import { isRecord } from './isRecord'

/** Base address of the web version's pages that shared links open; ends with "/#". */
export const shareDomain: string = import.meta.env.VITE_SHARE_DOMAIN ?? 'http://127.0.0.1:5173/#'

/** The user record of "security/getUserInfo". */
export interface UserInfo {
  id?: number | string
  avatar?: string
  nickname?: string
  wechatNickName?: string
  mobile?: string
  address?: string
  /** 0 for a non-member. */
  isVIP?: number
  /** End of the membership, in milliseconds. */
  terminusTime?: number
  getGift?: boolean
  /** 1 for a kindergarten principal. */
  isGardener?: number
  balance?: number
  notReadCount?: number
  count1?: number
  count2?: number
  count3?: number
  count4?: number
  isBindWechat?: number
}

/** The name the personal screens show for the user: the WeChat nickname, the nickname, or the mobile number. */
export const nameOf = (user: UserInfo): string => user.wechatNickName || user.nickname || user.mobile || ''

export interface CheckLoginResult {
  isLogin: boolean
  userinfo: UserInfo | Record<string, never>
}

/** A money amount as the server or a form gives it. */
export type Amount = number | string | null | undefined

// ---- formatting

const PLAIN_DECIMAL = /^-?\d+(?:\.\d+)?$/

/**
 * The amount as a plain decimal text: a text that is one as it is written, any other number
 * written out without an exponent (1e-7 is "0.0000001"); an empty text when it is no number.
 */
function decimalText(amount: number | string): string {
  if (typeof amount === 'string' && PLAIN_DECIMAL.test(amount)) return amount
  const value = Number(amount)
  if (!Number.isFinite(value)) return ''
  const { units, scale } = toDecimal(value)
  const digits = (units < 0n ? -units : units).toString().padStart(scale + 1, '0')
  const sign = units < 0n ? '-' : ''
  return scale ? `${sign}${digits.slice(0, -scale)}.${digits.slice(-scale)}` : sign + digits
}

/**
 * The amount with `places` decimals, further decimals cut off, as written; a whole amount always
 * gets ".00", and nothing, zero or a text that is no number gives "0.00".
 */
export function toFixed(amount: Amount, places = 2): string {
  const text = amount ? decimalText(amount) : ''
  if (!text) return '0.00'
  const dot = text.indexOf('.')
  if (dot < 0) return `${text}.00`
  return `${text.slice(0, dot)}.${(text.slice(dot + 1) + '00').slice(0, places)}`
}

/** The integer part and the two decimals of `toFixed`. */
export function splitNumber(amount: Amount): [string, string] {
  const text = toFixed(amount)
  const dot = text.indexOf('.')
  return [text.slice(0, dot), text.slice(dot + 1)]
}

/** A count of 1000 or more in tens of thousands ("0.1w"); a smaller count as it is. */
export function toTenThousand(count: number | null | undefined): string {
  if (count == null) return ''
  return count >= 1000 ? `${toFixed(div(count, 10000), 1)}w` : String(count)
}

/** Two digits: a leading zero below 10, only the last two digits from 100 on. */
export const twoDigits = (n: number) => String(n).padStart(2, '0').slice(-2)

/** Milliseconds as "hh:mm:ss"; hours are not wrapped at 24. */
export function duration(ms: number | null | undefined): string {
  const seconds = Number.isFinite(ms) ? Math.trunc(Number(ms) / 1000) : 0
  const hours = Math.trunc(seconds / 3600)
  const minutes = Math.trunc(seconds / 60) % 60
  return [hours, minutes, seconds % 60].map(twoDigits).join(':')
}

/** The number's text, with a leading "0" when it is one character long. */
export function formatNumber(n: number): string {
  const text = String(n)
  return text.length === 1 ? `0${text}` : text
}

/** A time as the server sends it: milliseconds since the epoch, as a number or as its text. */
export type TimeValue = number | string | null | undefined

/**
 * Fills "yyyy", "MM", "dd", "hh" (00 to 23), "mm" and "ss" of the pattern in local time; a value
 * that is no time gives an empty text.
 */
export function formatDate(time: TimeValue, pattern: string): string {
  // A numeric text counts as its number, as identifiers do; anything else is no time.
  const date = new Date(numberOf(time) ?? Number.NaN)
  if (Number.isNaN(date.getTime())) return ''
  const fields: Record<string, string> = {
    yyyy: String(date.getFullYear()).padStart(4, '0'),
    MM: formatNumber(date.getMonth() + 1),
    dd: formatNumber(date.getDate()),
    hh: formatNumber(date.getHours()),
    mm: formatNumber(date.getMinutes()),
    ss: formatNumber(date.getSeconds()),
  }
  return pattern.replace(/yyyy|MM|dd|hh|mm|ss/g, (field) => fields[field])
}

// ---- input checks

export function verifyPhone(text: string): boolean {
  return /^1[3-9][0-9]{9}$/.test(text)
}

export function verifyMobile(text: string): boolean {
  if (text.length !== 11) {
    toast('请输入11位手机号码')
    return false
  }
  if (!verifyPhone(text)) {
    toast('该手机号码不正确，请重新输入')
    return false
  }
  return true
}

/** True when the text holds no common Chinese character. */
export function verifyText(text: string): boolean {
  return !/[\u4e00-\u9fa5]/.test(text)
}

/** False for an empty text, nothing, 0 and false, with a toast of the message when one is given. */
export function verifyEmpty(value: unknown, message?: string): boolean {
  if (value) return true
  if (message) toast(message)
  return false
}

// ---- toasts; each one replaces a loading indicator that is showing

export function toast(text: string): void {
  toastText(text)
}

export function successToast(text = '成功', ms = 1500): void {
  toastSuccess(text, ms)
}

/** A loading indicator; `{ forbidClick: false }` leaves the screen's controls live beneath it. */
export function loadingToast(text = '', options?: LoadingOptions): void {
  toastLoading(text, options)
}

export function clearLoadingToast(): void {
  hideLoading()
}

// ---- sign-in probe

/** The fields of the user record that the screens read as numbers, which the server may send as numeric texts. */
const USER_NUMBERS = ['isVIP', 'isGardener', 'balance', 'notReadCount', 'count1', 'count2', 'count3', 'count4'] as const

/** The user record with its numbers as numbers; a field the server left out stays out. */
function userOf(record: Record<string, unknown>): UserInfo {
  const user: UserInfo = { ...record }
  for (const field of USER_NUMBERS) if (field in record) user[field] = numberOf(record[field])
  return user
}

/** Any reply completes it (a failing one as signed out); without a reply it never completes, and calls `onAbandon`. */
export async function checkLogin(onAbandon?: OnAbandon): Promise<CheckLoginResult> {
  const reply = await http.get({ url: 'security/getUserInfo', onAbandon })
  if (reply.result !== 1) return { isLogin: false, userinfo: {} }
  return { isLogin: true, userinfo: isRecord(reply.data) ? userOf(reply.data) : {} }
}

// ---- money arithmetic, exact on the decimal text

export interface Decimal {
  units: bigint
  /** The value is units × 10^-scale. */
  scale: number
}

/** A finite number's exact decimal digits and their scale: 1.005 is 1005 × 10^-3, whatever its float. */
export function toDecimal(value: number): Decimal {
  const [, mantissa, exponent = '0'] = /^(-?[\d.]+)(?:e([+-]\d+))?$/.exec(String(value)) ?? []
  const [whole, fraction = ''] = mantissa.split('.')
  const scale = fraction.length - Number(exponent)
  const units = BigInt(whole + fraction)
  return scale >= 0 ? { units, scale } : { units: units * 10n ** BigInt(-scale), scale: 0 }
}

const toNumber = ({ units, scale }: Decimal) => Number(`${units}e-${scale}`)
const rescale = (d: Decimal, scale: number) => d.units * 10n ** BigInt(scale - d.scale)

/** Runs an exact operation on finite amounts, plain arithmetic otherwise (NaN, Infinity). */
function exact(a: number | string, b: number | string, op: (x: Decimal, y: Decimal) => number, plain: (x: number, y: number) => number): number {
  const x = Number(a)
  const y = Number(b)
  return Number.isFinite(x) && Number.isFinite(y) ? op(toDecimal(x), toDecimal(y)) : plain(x, y)
}

export function add(a: number | string, b: number | string): number {
  return exact(
    a,
    b,
    (x, y) => {
      const scale = Math.max(x.scale, y.scale)
      return toNumber({ units: rescale(x, scale) + rescale(y, scale), scale })
    },
    (x, y) => x + y,
  )
}

export function mul(a: number | string, b: number | string): number {
  return exact(
    a,
    b,
    (x, y) => toNumber({ units: x.units * y.units, scale: x.scale + y.scale }),
    (x, y) => x * y,
  )
}

/** Decimals tried for an exact quotient before falling back to the nearest double. */
const QUOTIENT_DIGITS = 20

export function div(a: number | string, b: number | string): number {
  return exact(
    a,
    b,
    (x, y) => {
      if (y.units === 0n) return Number(a) / Number(b)
      const scale = Math.max(x.scale, y.scale)
      let numerator = rescale(x, scale)
      const denominator = rescale(y, scale)
      for (let digits = 0; digits <= QUOTIENT_DIGITS; digits++, numerator *= 10n) {
        if (numerator % denominator === 0n) return toNumber({ units: numerator / denominator, scale: digits })
      }
      return Number(a) / Number(b)
    },
    (x, y) => x / y,
  )
}

// ---- links and calendar

/** The query of a link text as a record; values are decoded from percent-encoding, a broken one kept raw. */
export function searchURL(text?: string): Record<string, string> {
  const out: Record<string, string> = {}
  if (!text) return out
  const at = text.indexOf('?')
  for (const pair of (at < 0 ? text : text.slice(at + 1)).split('&')) {
    const eq = pair.indexOf('=')
    if (eq <= 0) continue
    out[pair.slice(0, eq)] = safeDecode(pair.slice(eq + 1))
  }
  return out
}

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0

/** Days of the month (1 to 12) in the Gregorian calendar. */
export function monthToDay(year: number, month: number): number {
  return [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]
}

const utils = {
  toFixed,
  splitNumber,
  toTenThousand,
  duration,
  formatNumber,
  formatDate,
  verifyPhone,
  verifyMobile,
  verifyText,
  verifyEmpty,
  toast,
  successToast,
  loadingToast,
  clearLoadingToast,
  checkLogin,
  add,
  mul,
  div,
  searchURL,
  monthToDay,
  shareDomain,
}

export default utils
