import { toDecimal, type Amount } from '@/utils'

/**
 * The amount with two decimals, rounded half up on its decimal digits (12.346 → "12.35",
 * 1.005 → "1.01"), where `toFixed` of utils would cut. Nothing, zero or no number is "0.00".
 */
export function roundTwo(amount: Amount): string {
  const value = Number(amount)
  if (!amount || !Number.isFinite(value)) return '0.00'
  const { units, scale } = toDecimal(value)
  const negative = units < 0n
  const size = negative ? -units : units
  let cents: bigint
  if (scale <= 2) cents = size * 10n ** BigInt(2 - scale)
  else {
    const unit = 10n ** BigInt(scale - 2)
    cents = size / unit + (2n * (size % unit) >= unit ? 1n : 0n)
  }
  const text = cents.toString().padStart(3, '0')
  const sign = negative && cents > 0n ? '-' : ''
  return `${sign}${text.slice(0, -2)}.${text.slice(-2)}`
}

/** The rounded amount's integer part and its two decimals. */
export function roundedParts(amount: Amount): [string, string] {
  const [integer, decimals] = roundTwo(amount).split('.')
  return [integer, decimals]
}
