import { Refusal, type ResultPage, type ServerReply } from './http'
import { countOf, numberOf } from './values'
import { isRecord } from '@/utils/isRecord'
import { listOf } from '@/utils/contentRows'

/** One page of a paged call, as the lists use it: rows that are records, and counts that are numbers. */
export interface Page<T> {
  rows: T[]
  isHasNext: boolean
  /** 0 for an empty list. */
  totalPages: number
  /** Comment lists only: the number of comments. */
  totalCount?: number
}

export interface PageRules {
  /** A refused reply that carries `data` is a page like any other; one without `data` still fails. */
  refusedPages?: boolean
  /** The list gives its further-pages flag as `isHasPre` (and `isHasNext` only when that is missing). */
  flagIsHasPre?: boolean
}

/** The page in a reply's `data`, or null when the data is no page. */
export function readPage<T>(data: unknown, rules: PageRules = {}): Page<T> | null {
  if (!isRecord<ResultPage<unknown>>(data)) return null
  const next = rules.flagIsHasPre ? (data.isHasPre ?? data.isHasNext) : data.isHasNext
  const page: Page<T> = { rows: listOf<T>(data.result), isHasNext: Boolean(next), totalPages: countOf(data.totalPages) }
  const totalCount = numberOf(data.totalCount)
  return totalCount === undefined ? page : { ...page, totalCount }
}

/**
 * The page of a call's reply. A reply that is no page rejects with its `Refusal`, so the list shows
 * its failure; a call that rejects or never settles does the same as the call.
 */
export async function pageOf<T>(call: Promise<ServerReply<unknown>>, rules: PageRules = {}): Promise<Page<T>> {
  const reply = await call
  const page = reply.result === 1 || rules.refusedPages ? readPage<T>(reply.data, rules) : null
  if (!page) throw new Refusal(reply)
  return page
}

/** The page with each of its rows read by `read`, for a list whose rows the api normalises. */
export const mapRows = <T, U>(page: Page<T>, read: (row: T) => U): Page<U> => ({ ...page, rows: page.rows.map(read) })
