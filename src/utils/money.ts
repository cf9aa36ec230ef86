import type { Amount } from './index'

/**
 * An amount of yuan with exactly two decimals, further decimals cut, never rounded
 * (8 → "8.00", 12.5 → "12.50", 12.345 → "12.34"). A missing amount (nothing or an empty text) is "0.00".
 */
export function setMoney(amount: Amount): string {
  if (amount === null || amount === undefined || amount === '') return '0.00'
  const text = String(amount)
  const dot = text.indexOf('.')
  if (dot < 0) return `${text}.00`
  return `${text.slice(0, dot)}.${(text.slice(dot + 1) + '00').slice(0, 2)}`
}

/** The balance text of the personal tab: the same two-decimal cut. */
export const fixedTwo = setMoney
