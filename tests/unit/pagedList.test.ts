import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { request, screenKey, type RequestAnswer } from '@/kit'
import { createEntry } from '@/kit/frame/entry'
import { usePagedList, type PageFetcher } from '@/composables/usePagedList'
import http, { type ResultPage, type ServerReply } from '@/api/http'
import { pageOf, readPage } from '@/api/page'

vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), request: vi.fn(), toastText: vi.fn() }))

interface Row {
  n: number
}

type Reply = ServerReply<ResultPage<Row>>

const rows = (...ns: number[]): Row[] => ns.map((n) => ({ n }))

interface Call {
  pageNo: number
  pageSize: number
  resolve: (reply: Reply) => void
  reject: (reason?: unknown) => void
  abandon: () => void
}

/** A fetcher whose calls the test answers by hand. */
function fakeServer() {
  const calls: Call[] = []
  const fetch: PageFetcher<Row> = (pageNo, pageSize, onAbandon) =>
    pageOf(new Promise<Reply>((resolve, reject) => calls.push({ pageNo, pageSize, resolve, reject, abandon: onAbandon })))
  return { calls, fetch }
}

const page = (ns: number[], isHasNext: boolean, totalPages = 3): Reply => ({
  result: 1,
  data: { result: rows(...ns), isHasNext, totalPages },
})

const settle = () => new Promise((resolve) => setTimeout(resolve))

/** Runs the composable inside a screen, so that it can stop the screen's refresh indicator. */
function inScreen(fetch: PageFetcher<Row>, loading?: boolean) {
  const entry = createEntry('pages/tabBar/home/home', '', {})
  let paged!: ReturnType<typeof usePagedList<Row>>
  const Screen = defineComponent({
    setup() {
      paged = usePagedList({ pageSize: 10, fetch, loading })
      return () => h('div')
    },
  })
  mount(Screen, { global: { provide: { [screenKey as symbol]: entry } } })
  return { ...paged, entry }
}

describe('paged list', () => {
  it('starts fresh, loading unless the screen says otherwise', () => {
    const { fetch } = fakeServer()
    expect(usePagedList({ pageSize: 20, fetch }).state).toEqual({
      list: [],
      pageNo: 1,
      pageSize: 20,
      totalPages: '',
      loading: true,
      isHasNext: true,
      failed: false,
    })
    expect(usePagedList({ pageSize: 20, fetch, loading: false }).state.loading).toBe(false)
  })

  it('sends no second request while one is outstanding, then asks for the following page', async () => {
    const server = fakeServer()
    const { state, load } = usePagedList({ pageSize: 10, fetch: server.fetch })
    load()
    load()
    expect(server.calls.map((c) => [c.pageNo, c.pageSize])).toEqual([[1, 10]])
    expect(state.loading).toBe(true)

    server.calls[0].resolve(page([1, 2], true))
    await settle()
    expect(state).toMatchObject({ list: rows(1, 2), pageNo: 2, totalPages: 3, loading: false, isHasNext: true })

    load()
    expect(server.calls.map((c) => c.pageNo)).toEqual([1, 2])
  })

  it.each([
    ['the call is abandoned', (c: Call) => c.abandon()],
    ['the call rejects with a reply', (c: Call) => c.reject({ result: 0, msg: 'no' })],
    ['the call rejects with nothing', (c: Call) => c.reject(undefined)],
    ['the reply has no data', (c: Call) => c.resolve({ result: 1 })],
  ])('keeps rows and page when %s, shows the failure, and asks for the same page again', async (_, fail) => {
    const server = fakeServer()
    const { state, load } = usePagedList({ pageSize: 10, fetch: server.fetch })
    load()
    server.calls[0].resolve(page([1, 2], true))
    await settle()

    load()
    fail(server.calls[1])
    await settle()
    expect(state).toMatchObject({ list: rows(1, 2), pageNo: 2, totalPages: 3, isHasNext: true, loading: false, failed: true })

    load()
    expect(server.calls.map((c) => c.pageNo)).toEqual([1, 2, 2])
    expect(state).toMatchObject({ loading: true, failed: false })
  })

  it('drops rows that are not objects', async () => {
    const server = fakeServer()
    const { state, load } = usePagedList({ pageSize: 10, fetch: server.fetch })
    load()
    server.calls[0].resolve({ result: 1, data: { result: [null, { n: 1 }, 'x', 3, [4], { n: 2 }] as unknown as Row[], isHasNext: false } })
    await settle()
    expect(state.list).toEqual(rows(1, 2))
  })

  it('applies a late answer of an abandoned call no more', async () => {
    const server = fakeServer()
    const { state, load } = usePagedList({ pageSize: 10, fetch: server.fetch })
    load()
    server.calls[0].abandon()
    load()
    server.calls[0].resolve(page([7], true))
    server.calls[1].resolve(page([1], true))
    await settle()
    expect(state.list).toEqual(rows(1))
    expect(state.pageNo).toBe(2)
  })

  it.each([
    ['0', { result: [], isHasNext: false, totalPages: 0 }],
    ['missing', { isHasNext: false }],
  ])('counts a list whose totalPages is %s as empty', async (_, data) => {
    const server = fakeServer()
    const { state, load } = usePagedList<Row>({ pageSize: 10, fetch: server.fetch })
    load()
    server.calls[0].resolve({ result: 1, data })
    await settle()
    expect(state).toMatchObject({ list: [], totalPages: 0, loading: false, isHasNext: false })
  })

  it('asks for nothing once the last page has come', async () => {
    const server = fakeServer()
    const { load } = usePagedList({ pageSize: 10, fetch: server.fetch })
    load()
    server.calls[0].resolve(page([1], false, 1))
    await settle()
    load()
    expect(server.calls).toHaveLength(1)
  })

  it('drops the reply of a list replaced by a reset, and the new list still has its request', async () => {
    const server = fakeServer()
    const { state, load, reset } = usePagedList({ pageSize: 10, fetch: server.fetch })
    load()
    server.calls[0].resolve(page([1, 2], true))
    await settle()
    load()
    reset()
    expect(server.calls.map((c) => c.pageNo)).toEqual([1, 2, 1])
    expect(state).toMatchObject({ list: [], pageNo: 1, totalPages: '', loading: true })

    server.calls[1].resolve(page([3, 4], true))
    await settle()
    expect(state.list).toEqual([])
    load()
    expect(server.calls).toHaveLength(3)

    server.calls[2].resolve(page([5], false, 1))
    await settle()
    expect(state).toMatchObject({ list: rows(5), pageNo: 2, totalPages: 1, isHasNext: false })
  })

  it.each([
    ['a reply', (c: Call) => c.resolve(page([1], true))],
    ['a failure', (c: Call) => c.abandon()],
  ])("stops the screen's refresh indicator after %s", async (_, answer) => {
    const server = fakeServer()
    const { reset, entry } = inScreen(server.fetch)
    entry.refreshing.value = true
    reset()
    answer(server.calls[0])
    await settle()
    expect(entry.refreshing.value).toBe(false)
  })

  it("leaves the refresh indicator of the new list alone when an old list's reply arrives", async () => {
    const server = fakeServer()
    const { load, reset, entry } = inScreen(server.fetch)
    load()
    entry.refreshing.value = true
    reset()
    server.calls[0].resolve(page([1], true))
    await settle()
    expect(entry.refreshing.value).toBe(true)
  })
})

describe('a refused page', () => {
  const refusedPage = { result: [{ n: 9 }], isHasNext: false, totalPages: 2 }
  const failed = { list: rows(1, 2), pageNo: 2, isHasNext: true, totalPages: 3, failed: true }
  const applied = { list: rows(1, 2, 9), pageNo: 3, isHasNext: false, totalPages: 2, failed: false }

  // What the transport gives for the second page; the first one is a plain success.
  const answers: Record<string, () => Promise<RequestAnswer>> = {
    'refused with data': async () => ({ status: 200, data: { result: 0, msg: '忙', data: refusedPage } }),
    'refused without data': async () => ({ status: 200, data: { result: 0, msg: '忙' } }),
    'refused with data that is no page': async () => ({ status: 200, data: { result: 0, msg: '忙', data: null } }),
    'not JSON': async () => ({ status: 502, data: undefined }),
    dropped: () => Promise.reject(new TypeError('Failed to fetch')),
  }

  // A list asked with a plain `get`, through the server client, as the screens ask theirs.
  async function secondPage(answer: string, refusedPages: boolean) {
    vi.mocked(request)
      .mockResolvedValueOnce({ status: 200, data: page([1, 2], true) })
      .mockImplementationOnce(answers[answer])
    const { state, load } = usePagedList<Row>({
      pageSize: 10,
      fetch: (pageNo, pageSize, onAbandon) =>
        pageOf(http.get<ResultPage<Row>>({ url: 'x/list', query: { pageNo, pageSize }, onAbandon }), { refusedPages }),
    })
    load()
    await vi.waitFor(() => expect(state.pageNo).toBe(2))
    load()
    await vi.waitFor(() => expect(state.loading).toBe(false))
    return state
  }

  it.each([
    ['refused with data', true, applied],
    ['refused with data', false, failed],
    ['refused without data', true, failed],
    ['refused without data', false, failed],
    ['refused with data that is no page', true, failed],
    ['not JSON', true, failed],
    ['not JSON', false, failed],
    ['dropped', true, failed],
    ['dropped', false, failed],
  ])('%s, on a list that reads refusals as pages: %s', async (answer, refusedPages, expected) => {
    expect(await secondPage(answer, refusedPages)).toMatchObject(expected)
  })
})

describe('reading a page', () => {
  it.each([
    [
      'counts as numbers',
      { result: [{ n: 1 }], isHasNext: true, totalPages: 3, totalCount: 25 },
      { rows: rows(1), isHasNext: true, totalPages: 3, totalCount: 25 },
    ],
    [
      'counts as numeric texts',
      { result: [], isHasNext: false, totalPages: '3', totalCount: '25' },
      { rows: [], isHasNext: false, totalPages: 3, totalCount: 25 },
    ],
    ['counts that are no numbers', { result: [], totalPages: 'many', totalCount: null }, { rows: [], isHasNext: false, totalPages: 0 }],
    ['rows that are no records', { result: [null, 'x', { n: 2 }], totalPages: 1 }, { rows: rows(2), isHasNext: false, totalPages: 1 }],
    ['rows that are no list', { result: { n: 1 }, totalPages: 1 }, { rows: [], isHasNext: false, totalPages: 1 }],
  ])('reads %s', (_, data, expected) => {
    expect(readPage(data)).toEqual(expected)
  })

  it.each([null, [], 'page', 3])('finds no page in %j', (data) => {
    expect(readPage(data)).toBeNull()
  })
})
