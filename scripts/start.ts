import { spawn, type ChildProcess } from 'node:child_process'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
// Left alone by whatever ran it, this script ends too, and so its children after it.
import './endWithParent.ts'
import { startRefusal } from './startChecks.ts'

/**
 * The demo server and the Vite dev server together, on the ports of API_PORT and APP_PORT
 * (3000 and 5173 by default). When either ends, the other is stopped; Ctrl-C stops both.
 */
const apiPort = process.env.API_PORT ?? '3000'
const appPort = process.env.APP_PORT ?? '5173'
const apiDomain = process.env.VITE_API_DOMAIN ?? `http://127.0.0.1:${apiPort}/api/`

const require = createRequire(import.meta.url)
const vite = join(dirname(require.resolve('vite/package.json')), 'bin/vite.js')
const watchParent = new URL('./endWithParent.ts', import.meta.url).pathname

// Node itself, not npx, so that a stop signal reaches the process that holds the port.
function run(name: string, args: string[], env: Record<string, string>): [string, ChildProcess] {
  const child = spawn(process.execPath, ['--import', 'tsx', '--import', watchParent, ...args], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  })
  return [name, child]
}

const refusal = await startRefusal(process.cwd(), { API_PORT: apiPort, APP_PORT: appPort })
if (refusal) {
  console.error(refusal)
  process.exit(1)
}

const children = [
  run('demo server', ['server/index.ts'], { DEMO_PORT: apiPort }),
  run('app', [vite, '--port', appPort, '--strictPort'], { VITE_API_DOMAIN: apiDomain }),
]

let stopping = false
function stop(): void {
  stopping = true
  for (const [, child] of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM')
}

process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const [name, child] of children) {
  child.on('exit', (code, signal) => {
    if (!stopping) console.error(`${name} ended (${signal ?? `code ${code}`}); stopping the rest`)
    if (!stopping) process.exitCode = code || 1
    stop()
  })
}
