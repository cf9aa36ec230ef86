import { readdirSync, readFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { join } from 'node:path'

/** A dev server of this checkout that is running, as Vite records it. */
interface RunningApp {
  pid: number
  /** Its address, once it listens. */
  url?: string
}

const isAlive = (pid: number) => {
  try {
    process.kill(pid, 0)
    return true
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM'
  }
}

/** What Vite writes of a running server, read loosely: the file belongs to another tool. */
interface LockRecord {
  command?: unknown
  root?: unknown
  pid?: unknown
  urls?: { local?: unknown } | null
}

function readRecord(file: string): LockRecord {
  try {
    const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'))
    return typeof parsed === 'object' && parsed !== null ? parsed : {}
  } catch {
    return {}
  }
}

/**
 * Vite records each dev server of a checkout in its cache and refuses a second one with a stack
 * trace; reading those records lets the start script say so in one line before it starts anything.
 */
export function runningApp(root: string): RunningApp | null {
  const dir = join(root, 'node_modules/.vite/lock')
  let files: string[]
  try {
    files = readdirSync(dir).filter((name) => name.endsWith('.json'))
  } catch {
    return null
  }
  for (const file of files) {
    const record = readRecord(join(dir, file))
    if (record.command !== 'dev' || record.root !== root || typeof record.pid !== 'number' || !isAlive(record.pid)) continue
    const local = record.urls?.local
    return { pid: record.pid, url: Array.isArray(local) && typeof local[0] === 'string' ? local[0] : undefined }
  }
  return null
}

/** Why a port on 127.0.0.1 cannot be listened on, or null when it is free. */
export function portProblem(port: number): Promise<string | null> {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', (error: NodeJS.ErrnoException) => resolve(error.code === 'EADDRINUSE' ? 'is taken' : `cannot be used (${error.code})`))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(null)))
  })
}

/** The one line that says why `npm start` cannot start, or null when it can. */
export async function startRefusal(root: string, ports: Record<string, string>): Promise<string | null> {
  const running = runningApp(root)
  if (running) return `This checkout already runs its app${running.url ? ` at ${running.url}` : ''} (pid ${running.pid}): stop that one first.`
  for (const [name, port] of Object.entries(ports)) {
    const problem = await portProblem(Number(port))
    if (problem) return `Port ${port} (${name}) ${problem}: stop what listens there, or start on another port (${name}=… npm start).`
  }
  return null
}
