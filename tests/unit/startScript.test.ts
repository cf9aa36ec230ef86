// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { freePort } from './support/ports'

const answers = (port: number) =>
  fetch(`http://127.0.0.1:${port}/`).then(
    () => true,
    () => false,
  )

/** What the started scripts printed, for the message of a failed wait. */
let printed = ''

async function until(condition: () => Promise<boolean> | boolean, timeout = 40000): Promise<void> {
  const end = Date.now() + timeout
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`timed out; the start script printed:\n${printed}`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

function childrenOf(pid: number): number[] {
  try {
    return execFileSync('ps', ['-o', 'pid=', '--ppid', String(pid)], { encoding: 'utf8' })
      .split('\n')
      .map(Number)
      .filter(Boolean)
  } catch {
    return [] // ps finds none
  }
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0)
    return true
  } catch {
    return false
  }
}

const started: ChildProcess[] = []

function start(apiPort: number, appPort: number): ChildProcess {
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
    env: { ...process.env, API_PORT: String(apiPort), APP_PORT: String(appPort) },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  child.stdout?.on('data', (chunk: Buffer) => (printed += chunk.toString()))
  child.stderr?.on('data', (chunk: Buffer) => (printed += chunk.toString()))
  started.push(child)
  return child
}

// Stopped as a user would, so that the dev server gives up its lock before the next start.
afterEach(async () => {
  printed = ''
  for (const child of started.splice(0)) {
    const pids = [...childrenOf(child.pid!), child.pid!]
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM')
    await until(() => pids.every((pid) => !alive(pid)))
  }
})

describe('npm start', () => {
  it('serves on the ports of its settings, and a second start after a crash finds them free', async () => {
    const [apiPort, appPort] = [await freePort(), await freePort()]
    const first = start(apiPort, appPort)
    await until(async () => (await answers(apiPort)) && (await answers(appPort)))
    const servers = childrenOf(first.pid!)

    first.kill('SIGKILL')
    await until(() => servers.every((pid) => !alive(pid)))

    start(apiPort, appPort)
    await until(async () => (await answers(apiPort)) && (await answers(appPort)))
  }, 120000)

  it('stops the app when the demo server ends, and ends itself', async () => {
    const [apiPort, appPort] = [await freePort(), await freePort()]
    const script = start(apiPort, appPort)
    await until(async () => (await answers(apiPort)) && (await answers(appPort)))
    const exited = new Promise<number | null>((resolve) => script.on('exit', resolve))
    const [demoServer] = childrenOf(script.pid!).filter((pid) =>
      execFileSync('ps', ['-o', 'args=', '-p', String(pid)], { encoding: 'utf8' }).includes('server/index.ts'),
    )

    process.kill(demoServer, 'SIGKILL')
    expect(await exited).not.toBe(0)
    await until(async () => !(await answers(appPort)))
  }, 120000)
})
