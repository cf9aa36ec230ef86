/*
 * Drives the region picker through province, city and area against a hand-answered server. The
 * mocked `get` queues each request in the order it was made, so `server[0]`, `server[1]` and so on
 * are request numbers, not levels of the walk. Tests alternate between tapping a row and settling
 * a queued request, which lets them hold a reply back, deliver it late or fail it. Each test
 * mounts its own picker, and results are read from the rows shown, the queued URLs and the emitted
 * `onCity` events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { mockedHttp } from './support/server'
import { callPath } from '@/api/query'
import City from '@/features/accounts/components/city.vue'
import type { Region } from '@/features/accounts/api'

// Vitest hoists this call above the imports, so the picker is loaded with the mocked client. Only
// `get` exists on it.
vi.mock('@/api/http', () => ({ default: { get: vi.fn() } }))

interface Pending {
  url: string
  answer: (rows: Region[]) => Promise<void>
  fail: () => Promise<void>
}

/** Requests of the picker, answered by the test in any order. */
function fakeServer() {
  const pending: Pending[] = []
  // The promise stays open until the test settles it, which keeps the picker in its loading state
  // for as long as a test needs. Call this before `open`, since opening already sends the province
  // request.
  mockedHttp().get.mockImplementation(
    (options) =>
      new Promise((resolve) => {
        // The query is folded into the URL, so one string comparison covers both the endpoint and
        // the parent key sent to it.
        pending.push({
          url: callPath(options.url, options.query),
          answer: async (rows) => {
            resolve({ result: 1, data: { result: rows } })
            await flushPromises()
          },
          // A failure is signalled through `onAbandon` alone; the promise is neither resolved nor
          // rejected and stays pending.
          fail: async () => {
            options.onAbandon?.()
            await flushPromises()
          },
        })
      }),
  )
  return pending
}

/**
 * Each `id` differs from the key beside it (44 against `440000`), so a request built from the
 * wrong field shows up in the URL assertions. The area is the last level and carries no key for a
 * further request.
 */
const province: Region = { id: 44, name: '广东省', provinceId: '440000' }
const otherProvince: Region = { id: 33, name: '浙江省', provinceId: '330000' }
const city: Region = { id: 4401, name: '广州市', cityId: '440100' }
const area: Region = { id: 440106, name: '天河区' }

function mountPicker() {
  const wrapper = mount(City)
  const rows = () => wrapper.findAll('.city__row')
  // Finds the row by its exact text and throws when no such row is rendered, so a tap also proves
  // that the row is on screen. The flush lets the resulting request or event happen before the
  // test goes on.
  const tap = async (name: string) => {
    await rows()
      .find((row) => row.text() === name)!
      .trigger('click')
    await flushPromises()
  }
  const open = async () => {
    ;(wrapper.vm as unknown as { open: () => void }).open()
    await flushPromises()
  }
  const cancel = () => wrapper.find('.city__cancel').trigger('click')
  return { wrapper, rows, tap, open, cancel }
}

afterEach(() => vi.clearAllMocks())

describe('region picker', () => {
  it('walks province, city and area by their keys and reports the three entries once', async () => {
    const server = fakeServer()
    const { wrapper, tap, open } = mountPicker()
    await open()
    expect(wrapper.find('.city').isVisible()).toBe(true)
    await server[0].answer([province, otherProvince])
    await tap('广东省')
    await server[1].answer([city])
    await tap('广州市')
    await server[2].answer([area])
    await tap('天河区')
    expect(server.map((p) => p.url)).toEqual(['china/queryProvince', 'china/queryCity?provinceId=440000', 'china/queryArea?cityId=440100'])
    // The nesting reads from outside in: one emission, its one argument, and the three entries
    // inside that argument. A second emission would add another outer element and fail the
    // comparison.
    expect(wrapper.emitted('onCity')).toEqual([[[province, city, area]]])
    expect(wrapper.find('.city').attributes('style')).toContain('display: none')
  })

  it('lists only the entries of a level that are records', async () => {
    const server = fakeServer()
    const { rows, tap, open } = mountPicker()
    await open()
    await server[0].answer([null, province, 'x', otherProvince] as unknown as Region[])
    expect(rows().map((row) => row.text())).toEqual(['广东省', '浙江省'])
    await tap('浙江省')
    expect(server[1].url).toBe('china/queryCity?provinceId=330000')
  })

  it('drops the late reply of a walk cancelled while its list loaded', async () => {
    const server = fakeServer()
    const { rows, tap, open, cancel } = mountPicker()
    await open()
    await server[0].answer([province])
    await tap('广东省')
    await cancel()
    // Reopening sends a new province request as `server[2]`, while the city request `server[1]`
    // from the cancelled walk is still unanswered.
    await open()
    await server[1].answer([city])
    // Had the late city reply been applied, 广州市 would be listed here under the new walk.
    expect(rows()).toHaveLength(0)
    await server[2].answer([province, otherProvince])
    expect(rows().map((r) => r.text())).toEqual(['广东省', '浙江省'])
  })

  it('waits while a list loads, so a second tap cannot mix two provinces', async () => {
    const server = fakeServer()
    const { wrapper, tap, open } = mountPicker()
    await open()
    await server[0].answer([province, otherProvince])
    await tap('广东省')
    // The province rows are still rendered while the cities load, so this tap lands on a real row;
    // the count of two requests shows that it was ignored.
    await tap('浙江省')
    expect(server).toHaveLength(2)
    await server[1].answer([city])
    await tap('广州市')
    await server[2].answer([area])
    await tap('天河区')
    expect(wrapper.emitted('onCity')).toEqual([[[province, city, area]]])
  })

  it('after a failed city list, a tap on another province asks for its cities instead', async () => {
    const server = fakeServer()
    const { wrapper, tap, open } = mountPicker()
    await open()
    await server[0].answer([province, otherProvince])
    await tap('广东省')
    await server[1].fail()
    // The failure has to end the loading state and leave the provinces listed, otherwise this tap
    // would find no row or send nothing.
    await tap('浙江省')
    expect(server[2].url).toBe('china/queryCity?provinceId=330000')
    const hangzhou = { id: 3301, name: '杭州市', cityId: '330100' }
    await server[2].answer([hangzhou])
    await tap('杭州市')
    await server[3].answer([area])
    await tap('天河区')
    expect(wrapper.emitted('onCity')).toEqual([[[otherProvince, hangzhou, area]]])
  })

  it('starts again at the provinces after a completed walk', async () => {
    const server = fakeServer()
    const { tap, open } = mountPicker()
    await open()
    await server[0].answer([province])
    await tap('广东省')
    await server[1].answer([city])
    await tap('广州市')
    await server[2].answer([area])
    await tap('天河区')
    await open()
    expect(server[3].url).toBe('china/queryProvince')
  })
})
