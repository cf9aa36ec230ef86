import { spawn } from 'node:child_process'
import { chromiumPath } from './chromium'

/**
 * Everything CI runs but the install: type-check, lint, unit tests, the build for the browser tests
 * with the home route's size budget, and the browser tests. Each step says its name as it starts and
 * its time as it ends; the last line is "N passed, M failed" over both runners.
 */
const testApi = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 3100}/api/`
// The browser tests serve the build from here (playwright.config.ts reads the same setting).
const dist = process.env.E2E_DIST ?? 'dist'

/** Runs a command with its output shown as it comes, and keeps that output for the counts. */
function run(cmd: string, args: string[], env: Record<string, string> = {}): Promise<{ ok: boolean; out: string }> {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] })
    let out = ''
    const tee = (to: NodeJS.WriteStream) => (chunk: Buffer) => {
      to.write(chunk)
      out += chunk.toString()
    }
    child.stdout.on('data', tee(process.stdout))
    child.stderr.on('data', tee(process.stderr))
    child.on('error', (error) => resolve({ ok: false, out: error.message }))
    child.on('close', (code) => resolve({ ok: code === 0, out }))
  })
}

const succeeds = async (cmd: string, args: string[], env?: Record<string, string>) => (await run(cmd, args, env)).ok

function count(out: string, pattern: RegExp): number {
  const match = out.replace(/\x1b\[[0-9;]*m/g, '').match(pattern)
  return match ? Number(match[1]) : 0
}

try {
  chromiumPath()
} catch (error) {
  console.error((error as Error).message)
  console.log('0 passed, 1 failed')
  process.exit(1)
}

let passed = 0
let failed = 0

interface Step {
  name: string
  run: () => Promise<boolean>
  /** The steps after it need what it makes. */
  needed?: boolean
}

async function typeCheck(): Promise<boolean> {
  for (const part of ['app', 'node', 'tests']) if (!(await succeeds('npx', ['vue-tsc', '--noEmit', '-p', `tsconfig.${part}.json`]))) return false
  return true
}

async function unitTests(): Promise<boolean> {
  const r = await run('npx', ['vitest', 'run'])
  passed += count(r.out, /Tests\s+(?:\d+ failed \| )?(\d+) passed/)
  failed += count(r.out, /Tests\s+(\d+) failed/)
  return r.ok
}

async function browserTests(): Promise<boolean> {
  const r = await run('npx', ['playwright', 'test'])
  passed += count(r.out, /(\d+) passed/)
  failed += count(r.out, /(\d+) failed/)
  return r.ok
}

const steps: Step[] = [
  { name: 'type-check', run: typeCheck },
  { name: 'lint', run: async () => (await succeeds('npx', ['eslint', '.'])) && (await succeeds('npx', ['prettier', '--check', '.'])) },
  { name: 'unit tests', run: unitTests },
  {
    name: 'build',
    run: () => succeeds('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], { VITE_API_DOMAIN: testApi }),
    needed: true,
  },
  { name: 'size budget', run: () => succeeds('npx', ['tsx', 'scripts/size.ts', dist]) },
  { name: 'browser tests', run: browserTests },
]

const seconds = (since: number) => `${((performance.now() - since) / 1000).toFixed(1)} s`
const times: string[] = []
let ok = true
for (const step of steps) {
  console.log(`\n== ${step.name}`)
  const began = performance.now()
  const failedBefore = failed
  const stepOk = await step.run()
  times.push(`${step.name} ${seconds(began)}`)
  console.log(`== ${step.name} ${stepOk ? 'passed' : 'failed'} in ${seconds(began)}`)
  if (stepOk) continue
  ok = false
  // A runner counts its own failed tests; a step that counted none is one failure itself.
  if (failed === failedBefore) failed++
  if (step.needed) break
}
console.log(`\n${times.join(', ')}`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(ok ? 0 : 1)
