import type { Amount } from '@/utils'

/** The amount's exact decimal digits and their scale: 1.005 is 1005 × 10^-3, whatever its float. */
function decimalOf(value: number): { digits: bigint; scale: number } {
  const [, mantissa, exponent = '0'] = /^(-?[\d.]+)(?:e([+-]\d+))?$/.exec(String(value)) ?? ['', '0']
  const [whole, fraction = ''] = mantissa.split('.')
  const scale = fraction.length - Number(exponent)
  const digits = BigInt(whole + fraction)
  return scale >= 0 ? { digits, scale } : { digits: digits * 10n ** BigInt(-scale), scale: 0 }
}

/**
 * The amount with two decimals, rounded half up on its decimal digits (12.346 → "12.35",
 * 1.005 → "1.01"), where `toFixed` of utils would cut. Nothing, zero or no number is "0.00".
 */
export function roundTwo(amount: Amount): string {
  const value = Number(amount)
  if (!amount || !Number.isFinite(value)) return '0.00'
  const { digits, scale } = decimalOf(value)
  const negative = digits < 0n
  const size = negative ? -digits : digits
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
