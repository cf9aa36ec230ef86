import { spawn } from 'node:child_process'

// The demo server and the Vite dev server together; Ctrl-C stops both.
const children = [
  spawn('npx', ['tsx', 'server/index.ts'], { stdio: 'inherit', env: { ...process.env, DEMO_PORT: '3000' } }),
  spawn('npx', ['vite'], { stdio: 'inherit', env: { ...process.env, VITE_API_DOMAIN: process.env.VITE_API_DOMAIN ?? 'http://127.0.0.1:3000/api/' } }),
]
const stop = () => children.forEach((c) => c.kill('SIGTERM'))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
children.forEach((c) => c.on('exit', (code) => (stop(), (process.exitCode ||= code ?? 0))))
