/** Numbers the server may send as a number or as the same number's text (identifiers, amounts, counts). */

const NUMERIC_TEXT = /^\s*-?\d+(?:\.\d+)?\s*$/

/** The value as a number: a finite number as it is, a numeric text as its number, else undefined. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  return typeof value === 'string' && NUMERIC_TEXT.test(value) ? Number(value) : undefined
}

/** A count: its number, or 0 when the server sent none. */
export const countOf = (value: unknown): number => numberOf(value) ?? 0

/** Whether two identifiers name the same thing: a number and the text of its digits are equal. */
export const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b)
