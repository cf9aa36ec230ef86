// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process'
import { connect } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { freePort } from './support/ports'

let server: ChildProcess
let base = ''

beforeAll(async () => {
  const port = await freePort()
  base = `http://127.0.0.1:${port}`
  server = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], { env: { ...process.env, DEMO_PORT: String(port) } })
  await new Promise<void>((resolve) => server.stdout?.on('data', (chunk) => String(chunk).includes('demo server on') && resolve()))
}, 20000)

afterAll(() => {
  server.kill()
})

interface Reply<T> {
  result: unknown
  msg?: string
  data: T
}

/** Calls the demo server as the app does, signed in with a seeded token unless it is empty. */
async function ask<T = unknown>(method: string, path: string, token: string, body?: object): Promise<Reply<T>> {
  const headers = { Authorization: token, 'Content-Type': 'application/json' }
  const res = await fetch(`${base}/api/${path}`, { method, headers, body: body && JSON.stringify(body) })
  return (await res.json()) as Reply<T>
}

const reset = () => fetch(`${base}/__control/reset`, { method: 'POST' })

/** Sends the head of a POST and half its body, then hangs up. */
function abandonPost(port: number): Promise<void> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.write('POST /api/security/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"a":')
      setTimeout(() => (socket.destroy(), resolve()), 100)
    })
  })
}

describe('demo server', () => {
  it('keeps answering after a client hangs up in the middle of its request', async () => {
    await abandonPost(Number(new URL(base).port))
    await new Promise((r) => setTimeout(r, 200))
    const reply = await fetch(`${base}/api/security/getUserInfo`).then((r) => r.json())
    expect(reply).toHaveProperty('result')
  })

  it.each([
    ['bytes=100-199', 206, 100],
    ['bytes=-10', 206, 10],
    ['bytes=0-', 206, null],
    ['', 200, null],
  ])('answers the media range %j as a player seeking expects', async (range, status, length) => {
    const whole = (await fetch(`${base}/media/tone-1.wav`).then((r) => r.arrayBuffer())).byteLength
    const res = await fetch(`${base}/media/tone-1.wav`, { headers: range ? { Range: range } : {} })
    expect(res.status).toBe(status)
    expect(res.headers.get('accept-ranges')).toBe('bytes')
    expect((await res.arrayBuffer()).byteLength).toBe(length ?? whole)
  })
})

describe('comments', () => {
  it.each([
    [1, { storyMin: { id: 2 } }, 'story/comment/list?id=2'],
    [2, { videoCourse: { id: 2 } }, 'course/comment/list?id=2'],
  ])('a comment of type %i goes to the list of its content', async (type, subject, list) => {
    await reset()
    expect(await ask('POST', 'comment/comment', 'token-member', { type, content: '好听又好看', ...subject })).toMatchObject({ result: 1 })
    const rows = (await ask<{ result: { content: string }[] }>('GET', `${list}&pageNo=1&pageSize=1`, '')).data.result
    expect(rows[0]).toMatchObject({ content: '好听又好看' })
  })
})
