/*
 * Pins down how the http client builds its requests and how a reply or a failure reaches the
 * caller: resolved, rejected or left pending for good. The kit module is replaced by four mocks,
 * so a test first sets the stored token and the answer, then makes the call and reads what the
 * mocks recorded. Uploads go through the same mocked request, with the file reading mocked too.
 * The mocks are shared by all tests and reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestAnswer, RequestOptions } from '@/kit'
import http, { api_domain, type GetOptions } from '@/api/http'

/**
 * vi.mock is hoisted above the imports, so the functions its factory returns have to be made in
 * vi.hoisted; an ordinary const would not be initialised yet when the client loads the kit.
 */
const kit = vi.hoisted(() => ({
  request: vi.fn<(options: RequestOptions) => Promise<RequestAnswer>>(),
  getStorageSync: vi.fn<(key: string) => unknown>(),
  toastText: vi.fn<(text: string) => void>(),
  readFileAsDataURL: vi.fn<(path: string) => Promise<string>>(),
}))
// The mocked module consists of these four functions alone, so a client that starts to use another
// kit function needs it added above.
vi.mock('@/kit', () => kit)

const FAILURE = '服务器请求出错了'

type Outcome = 'resolved' | 'rejected' | 'never'

/** Lets every answer that the test has given be handled. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** Where a call stands once every answer the test gave has been handled. */
async function outcomeOf(promise: Promise<unknown>): Promise<{ outcome: Outcome; value?: unknown }> {
  // Stays 'never' unless one of the two handlers below runs, which is how a promise that is still
  // pending gets reported.
  let seen: { outcome: Outcome; value?: unknown } = { outcome: 'never' }
  promise.then(
    (value) => (seen = { outcome: 'resolved', value }),
    (value: unknown) => (seen = { outcome: 'rejected', value }),
  )
  // A timer callback runs after the queued promise callbacks, so a chain of already answered
  // promises has run to its end by then.
  await settle()
  return seen
}

function deferred<T>() {
  let resolve!: (value: T) => void
  // The executor runs synchronously, so resolve is assigned before the function returns.
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const answer = (data: unknown, status = 200): RequestAnswer => ({ status, data })
const answerWith = (data: unknown, status = 200) => kit.request.mockResolvedValue(answer(data, status))
const dropConnection = () => kit.request.mockRejectedValue(new TypeError('Failed to fetch'))
/**
 * Gives the stored object for loginToken only; other keys read as the empty text, as in the
 * signed-out state.
 */
const signedInAs = (token: string) => kit.getStorageSync.mockImplementation((key) => (key === 'loginToken' ? { token, isFirstLogin: false } : ''))

beforeEach(() => {
  // The reset drops implementations along with recorded calls, so the signed-out default has to be
  // set after it.
  vi.resetAllMocks()
  kit.getStorageSync.mockReturnValue('')
})

describe('outcome of a call', () => {
  const success = { result: 1, data: { id: 3 } }
  const failing = { result: -1, msg: '库存不足' }

  // After the label, the columns are reply, options, outcome, value and toast; the reply 'drop'
  // stands for a lost connection. For a failing reply, showErrorToast alone shows 库存不足 and leaves
  // the call pending, while adding customError rejects with the reply and shows nothing. A lost
  // connection shows a toast in all four rows, and customError then decides between rejected and
  // pending.
  it.each<[string, unknown, Omit<GetOptions, 'url'>, Outcome, unknown, string | null]>([
    ['success, no option', success, {}, 'resolved', success, null],
    ['success, customError', success, { customError: true }, 'resolved', success, null],
    ['success, showErrorToast', success, { showErrorToast: true }, 'resolved', success, null],
    ['failing reply, no option', failing, {}, 'resolved', failing, null],
    ['failing reply, customError', failing, { customError: true }, 'rejected', failing, null],
    ['failing reply, both options', failing, { customError: true, showErrorToast: true }, 'rejected', failing, null],
    ['failing reply, showErrorToast', failing, { showErrorToast: true }, 'never', undefined, '库存不足'],
    ['failing reply without msg, showErrorToast', { result: 0 }, { showErrorToast: true }, 'never', undefined, FAILURE],
    ['no reply, no option', 'drop', {}, 'never', undefined, FAILURE],
    ['no reply, customError', 'drop', { customError: true }, 'rejected', undefined, FAILURE],
    ['no reply, showErrorToast', 'drop', { showErrorToast: true }, 'never', undefined, FAILURE],
    ['no reply, both options', 'drop', { customError: true, showErrorToast: true }, 'rejected', undefined, FAILURE],
  ])('%s', async (_, reply, options, outcome, value, toast) => {
    if (reply === 'drop') dropConnection()
    else answerWith(reply)
    const onAbandon = vi.fn()

    // toEqual treats a missing value like an undefined one, so a pending call matches a row whose
    // value is undefined.
    expect(await outcomeOf(http.get({ url: 'x', ...options, onAbandon }))).toEqual({ outcome, value })
    expect(kit.toastText.mock.calls).toEqual(toast ? [[toast]] : [])
    // A pending promise tells its caller nothing, so onAbandon has to fire exactly once there, and
    // not at all when the promise settles.
    expect(onAbandon).toHaveBeenCalledTimes(outcome === 'never' ? 1 : 0)
  })
})

describe('what counts as success', () => {
  // The number 1 in the body's result decides, not the HTTP status: 500 with result 1 resolves,
  // while 200 with the text "1" rejects.
  it.each([
    ['result 1 under HTTP 500', { result: 1, data: 'ok' }, 500, true],
    ['result 1 without data', { result: 1 }, 200, true],
    ['result -1 under HTTP 200', { result: -1 }, 200, false],
    ['result 0', { result: 0 }, 200, false],
    ['result as the text "1"', { result: '1' }, 200, false],
    ['a JSON list', [1], 200, false],
    ['JSON null', null, 200, false],
  ])('%s', async (_, body, status, succeeds) => {
    answerWith(body, status)
    const { outcome } = await outcomeOf(http.post({ url: 'x', customError: true }))
    expect(outcome).toBe(succeeds ? 'resolved' : 'rejected')
  })

  it('treats a body that is not JSON as a failed reply without msg', async () => {
    answerWith(undefined, 502)
    // The rejection carries an object here, whereas a lost connection rejects with undefined, so a
    // caller can tell the two apart.
    expect(await outcomeOf(http.get({ url: 'x', customError: true }))).toEqual({ outcome: 'rejected', value: { result: undefined } })

    await outcomeOf(http.get({ url: 'x', showErrorToast: true }))
    expect(kit.toastText).toHaveBeenCalledWith(FAILURE)
  })
})

describe('request', () => {
  const json = { 'content-type': 'application/json', 'conatent-type': 'application/json', Authorization: 'tok-1' }

  // The calls are wrapped in functions so that they run only after the token and the answer are
  // set. Post and put carry the JSON headers; get and delete carry Authorization alone, even when
  // delete has a body.
  it.each([
    ['get', () => http.get({ url: 'story/detail?id=3' }), 'GET', 'story/detail?id=3', { Authorization: 'tok-1' }, undefined],
    ['post', () => http.post({ url: 'cart/add', data: { id: 3, number: 2 } }), 'POST', 'cart/add', json, '{"id":3,"number":2}'],
    ['put', () => http.put({ url: 'address/edit', data: { id: 1 } }), 'PUT', 'address/edit', json, '{"id":1}'],
    ['delete with data', () => http.delete({ url: 'cart/del', data: { ids: [1] } }), 'DELETE', 'cart/del', { Authorization: 'tok-1' }, '{"ids":[1]}'],
    ['delete without data', () => http.delete({ url: 'address/del?id=1' }), 'DELETE', 'address/del?id=1', { Authorization: 'tok-1' }, undefined],
  ])('%s', async (_, call, method, path, headers, body) => {
    signedInAs('tok-1')
    answerWith({ result: 1 })
    await call()
    expect(kit.request).toHaveBeenCalledWith({ url: api_domain + path, method, headers, body })
  })

  it('sends an empty Authorization when signed out', async () => {
    answerWith({ result: 1 })
    await http.get({ url: 'x' })
    await http.post({ url: 'x', data: {} })
    expect(kit.request.mock.calls.map(([options]) => options.headers.Authorization)).toEqual(['', ''])
  })

  it('reads the token afresh for each call', async () => {
    answerWith({ result: 1 })
    await http.get({ url: 'x' })
    signedInAs('tok-2')
    await http.get({ url: 'x' })
    // A client that kept the token from its first call would send the empty text twice here.
    expect(kit.request.mock.calls.map(([options]) => options.headers.Authorization)).toEqual(['', 'tok-2'])
    expect(http.getToken()).toBe('tok-2')
  })
})

describe('uploadImg', () => {
  // Encodes the path itself, so the body of a request shows which file it came from.
  const dataUrl = (path: string) => `data:image/png;base64,${btoa(path)}`

  // Runs after the outer beforeEach, whose reset would otherwise wipe this implementation.
  beforeEach(() => {
    kit.readFileAsDataURL.mockImplementation(async (path) => dataUrl(path))
  })

  it('posts one picture after the other and completes with the replies’ data', async () => {
    // Both replies are held back by hand, so the test can look between them and see that the
    // second file is not even read before the first reply arrives.
    const replies = [deferred<RequestAnswer>(), deferred<RequestAnswer>()]
    kit.request.mockReturnValueOnce(replies[0].promise).mockReturnValueOnce(replies[1].promise)

    const upload = http.uploadImg({ url: 'upload/image', tempFilePaths: ['blob:a', 'blob:b'] })
    await settle()
    expect(kit.readFileAsDataURL.mock.calls).toEqual([['blob:a']])
    expect(kit.request).toHaveBeenCalledTimes(1)

    replies[0].resolve(answer({ result: 1, data: 'u/a.png' }))
    await settle()
    expect(kit.readFileAsDataURL.mock.calls).toEqual([['blob:a'], ['blob:b']])
    replies[1].resolve(answer({ result: 1, data: 'u/b.png' }))

    expect(await upload).toEqual(['u/a.png', 'u/b.png'])
    const first = kit.request.mock.calls[0][0]
    expect(first).toMatchObject({ url: api_domain + 'upload/image', method: 'POST' })
    // The picture is encoded twice: the data URL becomes a JSON text with its own quotes, and that
    // text is the data member of the JSON body.
    expect(JSON.parse(first.body ?? '')).toEqual({ data: JSON.stringify(dataUrl('blob:a')) })
  })

  it('completes at once with an empty list', async () => {
    expect(await http.uploadImg({ url: 'upload/image', tempFilePaths: [] })).toEqual([])
    expect(kit.request).not.toHaveBeenCalled()
  })

  it('stops at a failing reply under showErrorToast, never completing', async () => {
    answerWith({ result: 0, msg: '图片过大' })
    const onAbandon = vi.fn()
    const upload = http.uploadImg({ url: 'upload/image', tempFilePaths: ['blob:a', 'blob:b'], showErrorToast: true, onAbandon })

    expect((await outcomeOf(upload)).outcome).toBe('never')
    expect(kit.toastText).toHaveBeenCalledWith('图片过大')
    // One read for two paths shows that the loop never reached blob:b.
    expect(kit.readFileAsDataURL).toHaveBeenCalledTimes(1)
    expect(onAbandon).toHaveBeenCalledTimes(1)
  })

  it('goes on past a failing reply without showErrorToast, keeping its data', async () => {
    // Without showErrorToast a failing reply resolves, as in the outcome table, so its absent data
    // takes the first place and the results still line up with the paths.
    kit.request.mockResolvedValueOnce(answer({ result: 0 })).mockResolvedValueOnce(answer({ result: 1, data: 'u/b.png' }))
    expect(await http.uploadImg({ url: 'upload/image', tempFilePaths: ['blob:a', 'blob:b'] })).toEqual([undefined, 'u/b.png'])
  })

  // Neither row passes an option, yet both leave the upload pending after a single toast. The
  // arranging is done by a function because the reset before each test would undo anything set up
  // here.
  it.each([
    ['no reply', () => dropConnection(), FAILURE],
    [
      'a file that cannot be opened',
      () => kit.readFileAsDataURL.mockRejectedValue(new Error('Failed to fetch')),
      'Resolve file URL failed: Failed to fetch',
    ],
  ])('stops at %s, never completing', async (_, arrange, toast) => {
    arrange()
    const onAbandon = vi.fn()
    const upload = http.uploadImg({ url: 'upload/avatar', tempFilePaths: ['blob:a', 'blob:b'], onAbandon })

    expect((await outcomeOf(upload)).outcome).toBe('never')
    expect(kit.toastText.mock.calls).toEqual([[toast]])
    expect(kit.readFileAsDataURL).toHaveBeenCalledTimes(1)
    expect(onAbandon).toHaveBeenCalledTimes(1)
  })
})
