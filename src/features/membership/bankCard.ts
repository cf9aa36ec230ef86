import type { Id } from '@/api/http'
import type { BankCard } from './api'

/** The part of a masked number after its last "*"; a number without "*" is all tail. */
export function cardTail(card: string): string {
  return card.slice(card.lastIndexOf('*') + 1)
}

const CANONICAL_INTEGER = /^(0|-?[1-9][0-9]*)$/

/**
 * The card id as the edit sends it: a number when its text is a safe integer, so the server sees
 * the same id it sent; any other id goes back exactly as it was received.
 */
export function cardIdForSend(received: Id): Id {
  const text = String(received)
  if (!CANONICAL_INTEGER.test(text)) return received
  const value = Number(text)
  return Number.isSafeInteger(value) ? value : received
}

/** The fields the form shows and requires; the branch and its region are optional. */
const REQUIRED: (keyof BankCard)[] = ['name', 'mobile', 'bankName', 'card']

/** Whether every required field the form shows is filled; fields the form does not show never count. */
export function cardComplete(card: BankCard): boolean {
  return REQUIRED.every((field) => Boolean(card[field]))
}

/** The record of a card being added: the seven fields the form edits, in order, all empty. */
export const emptyCard = (): BankCard => ({ name: '', mobile: '', bankName: '', card: '', province: '', city: '', branch: '' })
