import { toFixed, type Amount } from './index'

/**
 * An amount of yuan with exactly two decimals, further decimals cut, never rounded
 * (8 → "8.00", 12.5 → "12.50", 12.345 → "12.34"). A missing amount (nothing or an empty text) is "0.00".
 */
export const setMoney = (amount: Amount): string => toFixed(amount)

/** The balance text of the personal tab: the same two-decimal cut. */
export const fixedTwo = setMoney
