// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process'
import { connect } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { freePort } from './support/ports'

/**
 * One server process and its address serve all the tests here, so records written by one test stay
 * until `reset` is called.
 */
let server: ChildProcess
let base = ''

beforeAll(async () => {
  const port = await freePort()
  base = `http://127.0.0.1:${port}`
  // The script path is relative, so the tests must run from the project root. Spreading
  // `process.env` keeps the inherited environment, which `env` would otherwise replace.
  server = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], { env: { ...process.env, DEMO_PORT: String(port) } })
  // The startup text is the ready signal: if the server prints something else, this promise stays
  // pending until the hook's 20000 ms run out.
  await new Promise<void>((resolve) => server.stdout?.on('data', (chunk) => String(chunk).includes('demo server on') && resolve()))
}, 20000)

afterAll(() => {
  server.kill()
})

/**
 * The tests expect `result` to be 1 for success, 0 for a refusal explained in `msg`, and -2 for a
 * call that needs a signed-in user.
 */
interface Reply<T> {
  result: unknown
  msg?: string
  data: T
}

/** Calls the demo server as the app does, signed in with a seeded token unless it is empty. */
async function ask<T = unknown>(method: string, path: string, token: string, body?: object): Promise<Reply<T>> {
  const headers = { Authorization: token, 'Content-Type': 'application/json' }
  // Without a body the expression stays undefined, which GET needs because `fetch` rejects a GET
  // that carries one.
  const res = await fetch(`${base}/api/${path}`, { method, headers, body: body && JSON.stringify(body) })
  // The cast checks nothing at run time; `T` is the caller's claim, and the assertions do the
  // checking.
  return (await res.json()) as Reply<T>
}

const reset = () => fetch(`${base}/__control/reset`, { method: 'POST' })

/** Sends the head of a POST and half its body, then hangs up. */
function abandonPost(port: number): Promise<void> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => {
      // The head promises 100 bytes but only the 5 bytes of `{"a":` follow, so the server is still
      // waiting for 95 when the connection goes.
      socket.write('POST /api/security/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"a":')
      // The 100 ms give the partial request time to arrive before the socket is destroyed.
      setTimeout(() => (socket.destroy(), resolve()), 100)
    })
  })
}

describe('demo server', () => {
  it('keeps answering after a client hangs up in the middle of its request', async () => {
    await abandonPost(Number(new URL(base).port))
    // The server gets time to notice the hang-up. Had it crashed on it, the next fetch would fail.
    await new Promise((r) => setTimeout(r, 200))
    const reply = await fetch(`${base}/api/security/getUserInfo`).then((r) => r.json())
    expect(reply).toHaveProperty('result')
  })

  // Both ends of a range count, so 100-199 is 100 bytes, while -10 means the last ten. A null
  // length stands for the whole file: "bytes=0-" still answers 206, and only a request without the
  // header answers 200.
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

/** The detail replies that report a favourite: the name sits in the record, under `gather` or under `product`. */
interface Detail {
  collectStatus: boolean
  name?: string
  gather?: { name: string }
  product?: { name: string }
}

interface FavouriteRow {
  id: number
  type: number
  name: string
}

/**
 * The first name present wins, which lets one assertion compare list rows with all three shapes of
 * detail.
 */
const nameOf = (detail: Detail) => detail.name ?? detail.gather?.name ?? detail.product?.name

describe('favourites', () => {
  // Pairs each favourite type number with the endpoint that reports its `collectStatus`. A new
  // kind needs a row here to be covered by the three parameterised tests below.
  const kinds = [
    { type: 1, id: 102, detail: 'story/info' },
    { type: 2, id: 40, detail: 'course/course/info' },
    { type: 3, id: 20, detail: 'nursery/school/info' },
    { type: 4, id: 10, detail: 'interest/class/info' },
    { type: 5, id: 105, detail: 'product/info' },
  ]
  // After a reset this account is expected to have no favourites, so exact list comparisons work.
  // The tests use "token-member" where seeded favourites are needed.
  const PLAIN = 'token-plain'

  beforeEach(async () => {
    await reset()
  })

  // The page size of 100 is meant to bring the whole list in one page; a longer list would be cut
  // and the exact comparisons would no longer cover it.
  const listOf = async (type: number, token = PLAIN) =>
    (await ask<{ result: FavouriteRow[] }>('GET', `collect/list?type=${type}&pageNo=1&pageSize=100`, token)).data.result
  const detailOf = async (path: string, id: number, token = PLAIN) => (await ask<Detail>('GET', `${path}?id=${id}`, token)).data

  it.each(kinds)('a favourite of type $type is listed and shown on its detail until it is removed', async ({ type, id, detail }) => {
    expect(await ask('POST', 'collect/add', PLAIN, { id, type })).toMatchObject({ result: 1 })
    const shown = await detailOf(detail, id)
    expect(shown.collectStatus).toBe(true)
    // Comparing the whole array also proves that nothing else was added under this type.
    expect(await listOf(type)).toEqual([expect.objectContaining({ id, type, name: nameOf(shown) })])

    expect(await ask('DELETE', `collect/remove?id=${id}&type=${type}`, PLAIN)).toMatchObject({ result: 1 })
    expect((await detailOf(detail, id)).collectStatus).toBe(false)
    expect(await listOf(type)).toEqual([])
  })

  it.each(kinds)('removing what is no favourite of type $type succeeds and changes nothing', async ({ type, id }) => {
    // Removal is idempotent: it reports success even when there is nothing to remove.
    expect(await ask('DELETE', `collect/remove?id=${id}&type=${type}`, PLAIN)).toMatchObject({ result: 1 })
    expect(await listOf(type)).toEqual([])
  })

  it.each(kinds)('the seeded favourites of type $type are the ones their details report', async ({ type, detail }) => {
    const rows = await listOf(type, 'token-member')
    // An empty list would skip the loop and let the test pass without checking a detail.
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) expect(await detailOf(detail, row.id, 'token-member')).toMatchObject({ collectStatus: true })
  })

  it('lists the latest favourite first, and adding one again moves it to the top', async () => {
    // Each add is awaited before the next, because the order of arrival is what is tested. Adding
    // 3, 1, 2 gives 2, 1, 3 from the top; adding 3 again moves it up without a duplicate, giving
    // 3, 2, 1.
    for (const id of [3, 1, 2, 3]) await ask('POST', 'collect/add', PLAIN, { id, type: 2 })
    expect((await listOf(2)).map((row) => row.id)).toEqual([3, 2, 1])
  })

  it.each([
    ['no such content', 'POST', 'collect/add', { id: 9999, type: 2 }, PLAIN, { result: 0, msg: '课程不存在' }],
    ['no such kind', 'POST', 'collect/add', { id: 1, type: 9 }, PLAIN, { result: 0, msg: '暂不支持该收藏' }],
    ['a signed-out removal', 'DELETE', 'collect/remove?id=1&type=2', undefined, '', { result: -2 }],
    ['a signed-out list', 'GET', 'collect/list?type=1', undefined, '', { result: -2 }],
    ['a list of no kind', 'GET', 'collect/list?type=0', undefined, PLAIN, { result: 0, msg: '暂不支持该收藏' }],
  ])('refuses %s', async (_case, method, path, body, token, refusal) => {
    expect(await ask(method, path, token, body)).toMatchObject(refusal)
  })
})

describe('one catalogue per kind', () => {
  it('the home screen shows its courses and products as their details do', async () => {
    const home = await ask<{ courses: { id: number; name: string; duration: number }[] }>('GET', 'home/other', '')
    // The course from the home screen is the expected subset, so each field it shows must equal
    // the detail's, while the detail may hold more.
    for (const course of home.data.courses) {
      expect((await ask('GET', `course/course/info?id=${course.id}`, '')).data).toMatchObject(course)
    }
    const products = await ask<{ result: { id: number; name: string; referencePrice: number }[] }>('GET', 'home/product?pageNo=1&pageSize=100', '')
    // Fixes the number of products, so the loop below can't pass on an empty or shortened list.
    expect(products.data.result).toHaveLength(25)
    for (const { id, name, referencePrice } of products.data.result) {
      expect((await ask('GET', `product/info?id=${id}`, '')).data).toMatchObject({ product: { id, name, referencePrice } })
    }
  })

  it.each([
    [1, { storyMin: { id: 2 } }, 'story/comment/list?id=2'],
    [2, { videoCourse: { id: 2 } }, 'course/comment/list?id=2'],
  ])('a comment of type %i goes to the list of its content', async (type, subject, list) => {
    await reset()
    expect(await ask('POST', 'comment/comment', 'token-member', { type, content: '好听又好看', ...subject })).toMatchObject({ result: 1 })
    // With a page size of 1, the new comment is found only if the list puts the latest first.
    const rows = (await ask<{ result: { content: string }[] }>('GET', `${list}&pageNo=1&pageSize=1`, '')).data.result
    expect(rows[0]).toMatchObject({ content: '好听又好看' })
  })

  // The type decides which key names the content: type 2 looks for `videoCourse`, so an id under
  // `storyMin` ends as a course that does not exist. A text of two spaces counts as empty.
  it.each([
    ['no such kind', { type: 3, content: '好', videoCourse: { id: 2 } }, '暂不支持该评论'],
    ['no such course', { type: 2, content: '好', videoCourse: { id: 9999 } }, '课程不存在'],
    ['a course named as a story', { type: 2, content: '好', storyMin: { id: 2 } }, '课程不存在'],
    ['an empty text', { type: 1, content: '  ', storyMin: { id: 2 } }, '请输入内容'],
  ])('refuses a comment of %s', async (_case, body, msg) => {
    expect(await ask('POST', 'comment/comment', 'token-member', body)).toEqual({ result: 0, msg })
  })
})

describe('the user record', () => {
  interface Counts {
    count1: number
    count2: number
    count3: number
    count4: number
  }
  const countsOf = async (token: string) => (await ask<Counts>('GET', 'security/getUserInfo', token)).data
  const ordersInTab = async (status: number, token: string) =>
    (await ask<{ result: { id: number }[] }>('GET', `order/list?status=${status}&pageNo=1&pageSize=100`, token)).data.result

  it.each(['token-member', 'token-plain', 'token-gardener'])('counts the orders of each order tab of %s', async (token) => {
    await reset()
    const counts = await countsOf(token)
    // `as const` keeps the literal numbers, so that `count${status}` is typed as a key of
    // `Counts`.
    for (const status of [1, 2, 3, 4] as const) {
      expect(counts[`count${status}`], `status ${status}`).toBe((await ordersInTab(status, token)).length)
    }
  })

  it('follows a payment from the unpaid count to the unshipped one', async () => {
    await reset()
    const before = await countsOf('token-member')
    // Relies on the seeded member having at least one unpaid order, the content of tab 1.
    const [unpaid] = await ordersInTab(1, 'token-member')
    expect(await ask('POST', 'pay/product/alipay', 'token-member', { orders: [{ id: unpaid.id }] })).toMatchObject({ result: 1 })
    // One order moves from tab 1 to tab 2, so the two counts shift by one in opposite directions.
    expect(await countsOf('token-member')).toMatchObject({ count1: before.count1 - 1, count2: before.count2 + 1 })
  })
})
