import { createServer, type Server } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.wav': 'audio/wav',
}
const compressible = new Set(['.html', '.js', '.css', '.svg', '.json'])

/**
 * Serves a built app as a static host does: gzip for text, hashed assets cached for good, the
 * page itself revalidated, and every path without a file extension answered with index.html so
 * the app's own addresses open it.
 */
export function serveBuild(root: string, port: number): Promise<Server> {
  const cache = new Map<string, Buffer>()

  async function body(file: string): Promise<Buffer> {
    let bytes = cache.get(file)
    if (!bytes) {
      const raw = await readFile(file)
      bytes = compressible.has(extname(file)) ? gzipSync(raw, { level: 9 }) : raw
      cache.set(file, bytes)
    }
    return bytes
  }

  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname)
    const wanted = extname(path) ? path : '/index.html'
    const file = normalize(join(root, wanted))
    if (!file.startsWith(root + sep)) return void res.writeHead(404).end()
    body(file).then(
      (bytes) => {
        const ext = extname(file)
        res.writeHead(200, {
          'Content-Type': types[ext] ?? 'application/octet-stream',
          'Content-Length': bytes.length,
          'Cache-Control': path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
          ...(compressible.has(ext) ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
        })
        res.end(bytes)
      },
      () => res.writeHead(404).end(),
    )
  })
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)))
}
