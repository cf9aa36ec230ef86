import { spawnSync } from 'node:child_process'
import { chromiumPath } from './chromium'

/**
 * Everything CI runs but the install: type-check, unit tests, the build for the browser tests
 * with the home route's size budget, and the browser tests. Ends with one line "N passed, M failed" over both runners.
 */
const testApi = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 3100}/api/`

function run(cmd: string, args: string[], env: Record<string, string> = {}): { ok: boolean; out: string } {
  const r = spawnSync(cmd, args, {
    env: { ...process.env, ...env },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 64 * 1024 * 1024,
  })
  process.stdout.write(r.stdout ?? '')
  process.stderr.write(r.stderr ?? '')
  return { ok: r.status === 0, out: (r.stdout ?? '') + (r.stderr ?? '') }
}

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
const steps: [string, () => boolean][] = [
  ['type-check', () => ['app', 'node', 'tests'].every((part) => run('npx', ['vue-tsc', '--noEmit', '-p', `tsconfig.${part}.json`]).ok)],
  ['lint', () => run('npx', ['eslint', '.']).ok && run('npx', ['prettier', '--check', '.']).ok],
  [
    'unit tests',
    () => {
      const r = run('npx', ['vitest', 'run'])
      passed += count(r.out, /Tests\s+(?:\d+ failed \| )?(\d+) passed/)
      failed += count(r.out, /Tests\s+(\d+) failed/)
      return r.ok
    },
  ],
  ['build', () => run('npx', ['vite', 'build'], { VITE_API_DOMAIN: testApi }).ok],
  ['size budget', () => run('npx', ['tsx', 'scripts/size.ts']).ok],
  [
    'browser tests',
    () => {
      const r = run('npx', ['playwright', 'test'])
      passed += count(r.out, /(\d+) passed/)
      failed += count(r.out, /(\d+) failed/)
      return r.ok
    },
  ],
]

let ok = true
for (const [name, step] of steps) {
  console.log(`\n== ${name}`)
  if (!step()) {
    ok = false
    console.log(`== ${name} failed`)
    if (name === 'type-check' || name === 'lint' || name === 'build' || name === 'size budget') failed++
    if (name === 'build') break
  }
}
console.log(`${passed} passed, ${failed} failed`)
process.exit(ok ? 0 : 1)
