import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { highlight } from '@/utils/highlight'
import { useKeySearch } from '@/composables/useKeySearch'

const mark = (text: string) => `<span class="key-color">${text}</span>`

describe('keyword highlight', () => {
  it.each([
    ['小熊找月亮', '小熊', `${mark('小熊')}找月亮`],
    ['Hello hello HELLO', 'hello', `${mark('Hello')} ${mark('hello')} ${mark('HELLO')}`],
    ['aaaa', 'aa', `${mark('aa')}${mark('aa')}`],
    ['aaa', 'aa', `${mark('aa')}a`],
    ['绘本(精装).套装', '(', `绘本${mark('(')}精装).套装`],
    ['v1.2 版', '.', `v1${mark('.')}2 版`],
    ['故事[上]', '[上]', `故事${mark('[上]')}`],
    ['a+b*c', '.*', 'a+b*c'],
    ['$1 and $&', '$&', `$1 and ${mark('$&amp;')}`],
    ['no match', 'xyz', 'no match'],
    ['anything', '', 'anything'],
  ])('%j by %j', (name, key, markup) => {
    expect(highlight(name, key)).toBe(markup)
  })

  it('shows a name holding markup as text, with its matches still wrapped', () => {
    const markup = highlight('小号<img src=x onerror="alert(1)">画板 & \'笔\'', '画')
    expect(markup).toBe(`小号&lt;img src=x onerror=&quot;alert(1)&quot;&gt;${mark('画')}板 &amp; &#39;笔&#39;`)
    const box = document.createElement('div')
    box.innerHTML = markup
    expect(box.querySelector('img')).toBeNull()
    expect(box.textContent).toBe('小号<img src=x onerror="alert(1)">画板 & \'笔\'')
  })

  it('escapes a key that is markup inside its wrapping', () => {
    expect(highlight('a <b> c', '<b>')).toBe(`a ${mark('&lt;b&gt;')} c`)
  })

  it.each([
    [12345, '23', `1${mark('23')}45`],
    [null, 'a', ''],
    [undefined, 'a', ''],
  ])('takes the name %j as text', (name, key, markup) => {
    expect(highlight(name, key)).toBe(markup)
  })
})

describe('debounced key search', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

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
    key.value = 'abc'
    vi.advanceTimersByTime(1000)
    expect(runs).toHaveLength(1)
  })
})
