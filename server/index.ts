import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { fail, findHandler, reseed, type Reply } from './core'
import { addFault, clearFaults, holdUntilReleased, release, takeFault, type Fault } from './faults'
import './routes'

const port = Number(process.env.DEMO_PORT ?? 3000)
/**
 * The trailing slash matters: serveMedia tests paths against this prefix, and without the slash a
 * sibling folder such as "media2" would pass as well.
 */
const mediaDir = fileURLToPath(new URL('./media/', import.meta.url))
const mediaTypes: Record<string, string> = { '.wav': 'audio/wav', '.mp3': 'audio/mpeg', '.svg': 'image/svg+xml', '.png': 'image/png' }
// The classroom's course videos.
mediaTypes['.webm'] = 'video/webm'
mediaTypes['.mp4'] = 'video/mp4'

const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, conatent-type',
}

/**
 * A string body goes out exactly as it stands, which is how a fault's raw text reaches the client
 * unparsed. Anything else is turned into JSON.
 */
function send(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { ...cors, 'Content-Type': 'application/json; charset=utf-8' })
  res.end(typeof body === 'string' ? body : JSON.stringify(body))
}

/**
 * An empty body, malformed JSON and a bare value such as 5 or null all come back as {}, so
 * handlers can read keys at once. The values stay unknown and each handler has to check them. An
 * array passes through as an object.
 */
async function readBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  if (!chunks.length) return {}
  try {
    // The chunks are joined before decoding because a multi-byte character may be split between
    // two of them.
    const parsed: unknown = JSON.parse(Buffer.concat(chunks).toString('utf8'))
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** The byte range a "bytes=start-end" header asks for, within a file of `size` bytes. */
function byteRange(header: string | undefined, size: number): [number, number] | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header ?? '')
  if (!match || (!match[1] && !match[2])) return null
  // Without a start, the number counts from the end of the file: "bytes=-500" on 2000 bytes gives
  // 1500 to 1999. Math.max keeps the start at 0 when more is asked for than the file holds.
  const start = match[1] ? Number(match[1]) : Math.max(0, size - Number(match[2]))
  const end = match[1] && match[2] ? Math.min(Number(match[2]), size - 1) : size - 1
  // A start past the end gives null, and so does any range on an empty file; serveMedia then sends
  // the whole file with status 200.
  return start <= end ? [start, end] : null
}

// Audio elements seek through range requests, so media answers them.
async function serveMedia(req: IncomingMessage, res: ServerResponse, name: string): Promise<void> {
  // The ".." parts are resolved before the prefix test, so "a/../../index.ts" is seen as lying
  // outside the media folder and gets a 404.
  const file = normalize(join(mediaDir, name))
  if (!file.startsWith(mediaDir)) return send(res, 404, fail('not found'))
  let bytes: Buffer
  try {
    bytes = await readFile(file)
  } catch {
    return send(res, 404, fail('not found'))
  }
  const headers = { ...cors, 'Content-Type': mediaTypes[extname(file)] ?? 'application/octet-stream', 'Accept-Ranges': 'bytes' }
  const range = byteRange(req.headers.range, bytes.length)
  if (!range) {
    res.writeHead(200, headers)
    return void res.end(bytes)
  }
  const [start, end] = range
  res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${bytes.length}` })
  // The end of a range is inclusive but that of subarray is not: "bytes=0-99" needs subarray(0,
  // 100) to give 100 bytes.
  res.end(bytes.subarray(start, end + 1))
}

async function control(req: IncomingMessage, res: ServerResponse, action: string): Promise<void> {
  if (action === 'reset') {
    clearFaults()
    reseed()
  } else if (action === 'fault') {
    addFault((await readBody(req)) as unknown as Fault)
  } else if (action === 'clear-faults') {
    clearFaults()
  } else if (action === 'release') {
    release(String((await readBody(req)).hold))
  } else return send(res, 404, fail('unknown control'))
  send(res, 200, { ok: true })
}

async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1')
  const method = req.method ?? 'GET'
  // Preflight requests are answered before takeFault runs, so they never use up a fault's `times`.
  if (method === 'OPTIONS') return send(res, 204, '')
  if (url.pathname.startsWith('/__control/')) return control(req, res, url.pathname.slice('/__control/'.length))
  if (url.pathname.startsWith('/media/')) return serveMedia(req, res, decodeURIComponent(url.pathname.slice('/media/'.length)))
  if (!url.pathname.startsWith('/api/')) return send(res, 404, fail('not found'))

  const path = url.pathname.slice('/api/'.length)
  // The fault is counted when the call arrives, before any waiting. With times: 1, a second call
  // that comes while the first is held already gets the normal answer.
  const fault = takeFault(method, path)
  // The parts of a fault combine in this order: delay, hold, then drop, raw or reply. A fault with
  // only a delay or a hold goes on to the real handler, and its status is applied to that
  // handler's reply.
  if (fault?.delayMs) await sleep(fault.delayMs)
  if (fault?.hold) await holdUntilReleased(fault.hold)
  if (fault?.drop) return void req.socket.destroy()
  if (fault?.raw !== undefined) return send(res, fault.status ?? 200, fault.raw)
  if (fault?.reply !== undefined) return send(res, fault.status ?? 200, fault.reply)

  const handler = findHandler(method, path)
  // Failures of the API travel in the reply body while the HTTP status stays 200.
  if (!handler) return send(res, 200, fail(`没有这个接口：${method} ${path}`))
  const body = method === 'GET' ? {} : await readBody(req)
  const query = Object.fromEntries(url.searchParams)
  const token = String(req.headers.authorization ?? '')
  let reply: Reply
  try {
    reply = await handler({ method, path, query, body, headers: req.headers, token })
  } catch (error) {
    console.error(error)
    reply = fail('服务器内部错误')
  }
  send(res, fault?.status ?? 200, reply)
}

// A client that goes away in the middle of its request must not take the server down with it.
const server = createServer((req, res) => void answer(req, res).catch(() => res.destroy()))

// A port that cannot be had is said in one line rather than a stack trace.
server.on('error', (error: NodeJS.ErrnoException) => {
  const why = error.code === 'EADDRINUSE' ? 'is taken' : `cannot be used (${error.code ?? error.message})`
  console.error(`demo server: port ${port} on 127.0.0.1 ${why}`)
  process.exit(1)
})
server.listen(port, '127.0.0.1', () => console.log(`demo server on http://127.0.0.1:${port}/api/`))
