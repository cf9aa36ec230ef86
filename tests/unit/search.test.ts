/*
 * Covers keyword search in two halves: splitting a name into matching and plain segments, and
 * running a search once typing has paused. The highlight cases flatten segments into bracketed
 * text, and one mounts the component to check the rendered result. The search cases use fake
 * timers, so each advance states exactly how much time passes between key changes, searches and
 * closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { mount } from '@vue/test-utils'
import { keySegments } from '@/utils/highlight'
import KeywordText from '@/components/KeywordText.vue'
import { useKeySearch } from '@/composables/useKeySearch'

/** The segments written as text, each occurrence of the key in brackets. */
const marked = (name: unknown, key: string) =>
  keySegments(name, key)
    .map((segment) => (segment.key ? `[${segment.text}]` : segment.text))
    .join('')

describe('keyword highlight', () => {
  // Matching ignores case, takes the key literally rather than as a pattern, and does not overlap:
  // `aaa` by `aa` marks the first two letters and leaves the third plain. An empty key marks
  // nothing, a number is searched as its digits, and null or undefined gives no text.
  it.each([
    ['小熊找月亮', '小熊', '[小熊]找月亮'],
    ['Hello hello HELLO', 'hello', '[Hello] [hello] [HELLO]'],
    ['aaaa', 'aa', '[aa][aa]'],
    ['aaa', 'aa', '[aa]a'],
    ['绘本(精装).套装', '(', '绘本[(]精装).套装'],
    ['v1.2 版', '.', 'v1[.]2 版'],
    ['故事[上]', '[上]', '故事[[上]]'],
    ['a+b*c', '.*', 'a+b*c'],
    ['$1 and $&', '$&', '$1 and [$&]'],
    ['no match', 'xyz', 'no match'],
    ['anything', '', 'anything'],
    [12345, '23', '1[23]45'],
    [null, 'a', ''],
    [undefined, 'a', ''],
  ])('%j by %j', (name, key, expected) => {
    expect(marked(name, key)).toBe(expected)
  })

  it('draws a name holding markup as text, with its matches in the accent', () => {
    const name = '小号<img src=x onerror="alert(1)">画板 & \'笔\''
    const wrapper = mount(KeywordText, { props: { text: name, keyword: '画' } })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.text()).toBe(name)
    expect(wrapper.findAll('.key-color').map((span) => span.text())).toEqual(['画'])
  })
})

describe('debounced key search', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The effect scope stands in for a mounted screen, and stopping it plays the part of closing
  // that screen. Each run keeps its `isCurrent`, so a test can ask later whether that search's
  // reply would still apply.
  function searchScreen() {
    const scope = effectScope()
    const runs: { key: string; isCurrent: () => boolean }[] = []
    const { key } = scope.run(() => useKeySearch((k, isCurrent) => runs.push({ key: k, isCurrent })))!
    return { key, runs, close: () => scope.stop() }
  }

  it('searches once for a key typed within 500 ms, 500 ms after the last change', () => {
    const { key, runs } = searchScreen()
    for (const typed of ['小', '小熊', '小熊找']) {
      key.value = typed
      // Stops one millisecond short of the delay after every change. About 1.5 seconds pass in
      // total without a search, which shows that each change restarts the wait.
      vi.advanceTimersByTime(499)
    }
    expect(runs).toEqual([])
    vi.advanceTimersByTime(1)
    expect(runs.map((r) => r.key)).toEqual(['小熊找'])
  })

  it('counts a start keyword as a change and searches a cleared key too', () => {
    const { key, runs } = searchScreen()
    key.value = '画'
    vi.advanceTimersByTime(500)
    key.value = ''
    vi.advanceTimersByTime(500)
    expect(runs.map((r) => r.key)).toEqual(['画', ''])
  })

  it('keeps a reply current while a new key waits, and drops it once the next search has started', () => {
    const { key, runs } = searchScreen()
    key.value = 'a'
    vi.advanceTimersByTime(500)
    key.value = 'ab'
    vi.advanceTimersByTime(499)
    // The waiting key does not outdate the earlier search; only the start of the next one does, a
    // millisecond later.
    expect(runs[0].isCurrent()).toBe(true)
    vi.advanceTimersByTime(1)
    expect(runs[0].isCurrent()).toBe(false)
    expect(runs[1].isCurrent()).toBe(true)
  })

  it('neither searches nor applies a reply after the screen has closed', () => {
    const { key, runs, close } = searchScreen()
    key.value = 'a'
    vi.advanceTimersByTime(500)
    key.value = 'ab'
    close()
    vi.advanceTimersByTime(1000)
    expect(runs.map((r) => r.key)).toEqual(['a'])
    // A change after closing must not start a new wait either, so the count stays at one.
    key.value = 'abc'
    vi.advanceTimersByTime(1000)
    expect(runs).toHaveLength(1)
  })
})
