import { getStorageSync, readFileAsDataURL, request, toastText, type RequestAnswer, type RequestOptions } from '@/kit'
import { callPath, type QueryValue } from './query'
import { FAILURE_TEXT, refusalText } from './refusal'
import { isRecord } from '@/utils/isRecord'
import { SIGN_IN_KEY } from './signInKey'
import { DEFAULT_API_DOMAIN } from './domain'

export type { QueryValue }

/** Base address of the server interface; ends with "/api/". */
export const api_domain: string = import.meta.env.VITE_API_DOMAIN ?? DEFAULT_API_DOMAIN

/** An identifier as the server sends it: a number, or the same number as text. */
export type Id = number | string

/** Told when a call will never settle, so that the caller can end what waits for it. */
export type OnAbandon = () => void

/** The envelope of every server answer: success exactly when `result` is the number 1. */
export interface ServerReply<T = unknown> {
  result: unknown
  msg?: string
  data?: T
}

/** The `data` of a paged call. */
export interface ResultPage<T> {
  result?: T[]
  isHasNext?: boolean
  /** The membership purchase records give their further-pages flag under this key instead. */
  isHasPre?: boolean
  totalPages?: number
  totalCount?: number
}

/**
 * A reply whose `result` is not 1, as a call made with `customError` rejects with it. A transport
 * failure rejects with nothing instead, so the two never mix.
 */
export class Refusal {
  readonly result: unknown
  readonly msg: string | undefined
  readonly data: unknown

  constructor(reply: ServerReply) {
    this.result = reply.result
    this.msg = typeof reply.msg === 'string' ? reply.msg : undefined
    this.data = reply.data
  }

  /** What the user reads of it: its own message, or the general failure text. */
  get text(): string {
    return refusalText(this)
  }
}

export const isRefusal = (error: unknown): error is Refusal => error instanceof Refusal

export interface CallOptions {
  /** Path relative to `api_domain`, without a query. */
  url: string
  /** Query values, percent-encoded by the client. */
  query?: Record<string, QueryValue>
  /** The JSON body; a GET call has none. */
  data?: object
  /** A failing reply rejects with its `Refusal`; a transport failure rejects with undefined. */
  customError?: boolean
  /** A failing reply toasts its `msg` and the call never settles. */
  showErrorToast?: boolean
  /** Called whenever the call will never settle, so the caller can end what waits for it. */
  onAbandon?: OnAbandon
}

/** How a call's failures reach its caller. */
export type FailureOptions = Pick<CallOptions, 'customError' | 'showErrorToast' | 'onAbandon'>

/** Ends a call's chain for a caller that reads nothing of the reply but its outcome: `.then(ignoreReply)`. */
export const ignoreReply = (): void => {}

export interface UploadOptions {
  url: string
  tempFilePaths: string[]
  showErrorToast?: boolean
  onAbandon?: OnAbandon
}

type Method = RequestOptions['method']

interface SignInRecord {
  token?: unknown
}

/** The token of the stored sign-in record, read afresh so a sign-in or sign-out counts at once. */
function getToken(): string {
  const record = getStorageSync<SignInRecord>(SIGN_IN_KEY)
  return typeof record === 'object' && record !== null && typeof record.token === 'string' ? record.token : ''
}

/** A call that will never settle: the caller's continuation does not run. */
function abandon<T>(options: { onAbandon?: OnAbandon }): Promise<T> {
  options.onAbandon?.()
  return new Promise<T>(() => {})
}

function asReply<T>(body: unknown): ServerReply<T> {
  return isRecord<ServerReply<T>>(body) ? body : { result: undefined }
}

async function send<T>(method: Method, options: CallOptions, headers: Record<string, string>): Promise<ServerReply<T>> {
  const body = options.data === undefined ? undefined : JSON.stringify(options.data)
  let answer: RequestAnswer
  try {
    answer = await request({ url: api_domain + callPath(options.url, options.query), method, headers, body })
  } catch {
    toastText(FAILURE_TEXT)
    return options.customError ? Promise.reject(undefined) : abandon(options)
  }
  const reply = asReply<T>(answer.data)
  if (reply.result === 1) return reply
  if (options.customError) return Promise.reject(new Refusal(reply))
  if (!options.showErrorToast) return reply
  toastText(refusalText(reply))
  return abandon(options)
}

const tokenHeaders = () => ({ Authorization: getToken() })

const jsonHeaders = () => ({
  'content-type': 'application/json',
  // The server reads this misspelt name too.
  'conatent-type': 'application/json',
  Authorization: getToken(),
})

/** A GET call sends its values in the query: a body would be dropped, so the type refuses one. */
export type GetOptions = Omit<CallOptions, 'data'> & { data?: never }

const get = <T = unknown>(options: GetOptions) => send<T>('GET', options, tokenHeaders())
const post = <T = unknown>(options: CallOptions) => send<T>('POST', options, jsonHeaders())
const put = <T = unknown>(options: CallOptions) => send<T>('PUT', options, jsonHeaders())
const remove = <T = unknown>(options: CallOptions) => send<T>('DELETE', options, tokenHeaders())

/**
 * Posts each picked picture in turn as a data URL; the next file is read only after the previous
 * post has completed. Completes with the replies' `data` in the order of the paths.
 */
async function uploadImg<T = unknown>(options: UploadOptions): Promise<(T | undefined)[]> {
  const results: (T | undefined)[] = []
  for (const path of options.tempFilePaths) {
    let dataUrl: string
    try {
      dataUrl = await readFileAsDataURL(path)
    } catch (error) {
      toastText(`Resolve file URL failed: ${error instanceof Error ? error.message : String(error)}`)
      return abandon(options)
    }
    const reply = await post<T>({
      url: options.url,
      data: { data: JSON.stringify(dataUrl) },
      showErrorToast: options.showErrorToast,
      onAbandon: options.onAbandon,
    })
    results.push(reply.data)
  }
  return results
}

const http = { get, post, put, delete: remove, uploadImg, getToken, api_domain }

export default http
