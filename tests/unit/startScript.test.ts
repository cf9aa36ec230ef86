// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { createServer, type AddressInfo, type Server } from 'node:net'
import { freePort } from './support/ports'

/**
 * Any HTTP reply counts, even an error status, since fetch rejects only when no response arrives.
 */
const answers = (port: number) =>
  fetch(`http://127.0.0.1:${port}/`).then(
    () => true,
    () => false,
  )

/** What the started scripts printed, for the message of a failed wait. */
let printed = ''

/**
 * Polls every 100 ms. The condition is tried before the deadline is looked at, so it runs at least
 * once.
 */
async function until(condition: () => Promise<boolean> | boolean, timeout = 40000): Promise<void> {
  const end = Date.now() + timeout
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`timed out; the start script printed:\n${printed}`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

function childrenOf(pid: number): number[] {
  try {
    // Number ignores the padding ps puts before each pid, and the blank last line becomes 0, which
    // filter(Boolean) removes.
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
    // Signal 0 delivers nothing; the call only throws if the process cannot be signalled, as when
    // it no longer exists.
    process.kill(pid, 0)
    return true
  } catch {
    return false
  }
}

interface Script {
  process: ChildProcess
  /** What this script printed, both streams. */
  output: () => string
  /** Its exit code once it has ended. */
  ended: Promise<number | null>
}

const started: ChildProcess[] = []
const held: Server[] = []

function run(args: string[], env: Record<string, string>): Script {
  const child = spawn(process.execPath, ['--import', 'tsx', ...args], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] })
  let output = ''
  const keep = (chunk: Buffer) => {
    output += chunk.toString()
    printed += chunk.toString()
  }
  child.stdout?.on('data', keep)
  child.stderr?.on('data', keep)
  started.push(child)
  // The exit code is null if a signal ended the process.
  return { process: child, output: () => output, ended: new Promise((resolve) => child.on('exit', resolve)) }
}

const start = (apiPort: number, appPort: number) => run(['scripts/start.ts'], { API_PORT: String(apiPort), APP_PORT: String(appPort) })

/** A port that something else listens on. */
function takenPort(): Promise<number> {
  // Listening on port 0 lets the system pick a free port. The server stays in held, keeping the
  // port occupied until afterEach closes it.
  const server = createServer()
  held.push(server)
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)))
}

const lines = (text: string) => text.trim().split('\n')

// Stopped as a user would, so that the dev server gives up its lock before the next start.
afterEach(async () => {
  printed = ''
  for (const server of held.splice(0)) server.close()
  for (const child of started.splice(0)) {
    // The children must be listed before the kill: once their parent has ended they belong to
    // another process, and ps would no longer find them by its pid.
    const pids = [...childrenOf(child.pid!), child.pid!]
    // Both codes are null only while the process still runs.
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM')
    await until(() => pids.every((pid) => !alive(pid)))
  }
})

describe('npm start', () => {
  it('serves on the ports of its settings, and a second start after a crash finds them free', async () => {
    const [apiPort, appPort] = [await freePort(), await freePort()]
    const first = start(apiPort, appPort)
    await until(async () => (await answers(apiPort)) && (await answers(appPort)))
    const servers = childrenOf(first.process.pid!)

    // SIGKILL cannot be caught, so the script has no chance to stop its servers. They have to
    // notice its end and exit by themselves, or the second start would find the ports taken.
    first.process.kill('SIGKILL')
    await until(() => servers.every((pid) => !alive(pid)))

    start(apiPort, appPort)
    await until(async () => (await answers(apiPort)) && (await answers(appPort)))
  }, 120000)

  it('stops the app when the demo server ends, and ends itself', async () => {
    const [apiPort, appPort] = [await freePort(), await freePort()]
    const script = start(apiPort, appPort)
    await until(async () => (await answers(apiPort)) && (await answers(appPort)))
    // The script has several children; the command line tells which one is the demo server.
    const [demoServer] = childrenOf(script.process.pid!).filter((pid) =>
      execFileSync('ps', ['-o', 'args=', '-p', String(pid)], { encoding: 'utf8' }).includes('server/index.ts'),
    )

    process.kill(demoServer, 'SIGKILL')
    expect(await script.ended).not.toBe(0)
    await until(async () => !(await answers(appPort)))
  }, 120000)
})

describe('a start that cannot go ahead says why in one line and ends', () => {
  it.each(['API_PORT', 'APP_PORT'])(
    'the port of %s is taken',
    async (setting) => {
      const [taken, free] = [await takenPort(), await freePort()]
      const script = setting === 'API_PORT' ? start(taken, free) : start(free, taken)
      expect(await script.ended).toBe(1)
      // Comparing the whole list of lines also proves that nothing else was printed, on either
      // stream.
      expect(lines(script.output())).toEqual([
        `Port ${taken} (${setting}) is taken: stop what listens there, or start on another port (${setting}=… npm start).`,
      ])
      // Nothing was started on the other port.
      expect(await answers(free)).toBe(false)
    },
    60000,
  )

  it('this checkout already runs, on other ports', async () => {
    const [apiPort, appPort] = [await freePort(), await freePort()]
    start(apiPort, appPort)
    await until(async () => (await answers(apiPort)) && (await answers(appPort)))

    // Two fresh ports, so the refusal can only come from the running checkout and not from a taken
    // port.
    const second = start(await freePort(), await freePort())
    expect(await second.ended).toBe(1)
    expect(lines(second.output())).toEqual([
      expect.stringMatching(
        new RegExp(`^This checkout already runs its app at http://127\\.0\\.0\\.1:${appPort}/ \\(pid \\d+\\): stop that one first\\.$`),
      ),
    ])
    // The refused start must leave the first one running.
    expect(await answers(appPort)).toBe(true)
  }, 120000)

  it('the demo server by itself on a taken port', async () => {
    const taken = await takenPort()
    // Run without the start script, so the server's own check of its port is what answers.
    const server = run(['server/index.ts'], { DEMO_PORT: String(taken) })
    expect(await server.ended).toBe(1)
    expect(lines(server.output())).toEqual([`demo server: port ${taken} on 127.0.0.1 is taken`])
  }, 60000)
})
