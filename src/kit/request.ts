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
  const response = await fetch(options.url, {
    method: options.method,
    headers: options.headers,
    body: options.body,
    signal: AbortSignal.timeout(appConfig().networkTimeout),
  })
  const text = await response.text()
  let data: unknown
  try {
    data = JSON.parse(text)
  } catch {
    data = undefined
  }
  return { status: response.status, data }
}
