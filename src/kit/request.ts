import { appConfig } from './config'

export interface RequestOptions {
  url: string
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  headers: Record<string, string>
  body?: string
}

export interface RequestAnswer {
  status: number
  /** The body parsed as JSON, or undefined when it is not JSON. */
  data: unknown
}

/** Any HTTP answer resolves; a transport failure or the time-out rejects. */
export async function request(options: RequestOptions): Promise<RequestAnswer> {
  // A timer of our own that ends with the request: a timeout signal would live on, with what it holds, for the whole time-out.
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(new DOMException('The request timed out', 'TimeoutError')), appConfig().networkTimeout)
  let text: string
  let status: number
  try {
    const response = await fetch(options.url, { method: options.method, headers: options.headers, body: options.body, signal: controller.signal })
    status = response.status
    text = await response.text()
  } finally {
    clearTimeout(timer)
  }
  let data: unknown
  try {
    data = JSON.parse(text)
  } catch {
    data = undefined
  }
  return { status, data }
}
