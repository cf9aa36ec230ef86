/*
 * Mounts the web view with different addresses and reads the sandbox its iframe gets, which
 * depends on whether the page shares the app's origin.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from '@/kit/WebView.vue'

const sandboxOf = (src: string) => mount(WebView, { props: { src } }).find('iframe').attributes('sandbox')

describe('web view sandbox', () => {
  it('lets an outer page keep its own origin', () => {
    expect(sandboxOf('https://example.org/activity')).toContain('allow-same-origin')
  })

  // With both permissions, a same-origin page could reach its own iframe element and remove the
  // sandbox. The relative path resolves to the app's origin too.
  it.each([`${location.origin}/static/x.html`, '/pages/tabBar/home/home'])(
    'never gives a page of the app origin both scripts and same-origin: %s',
    (src) => {
      const sandbox = sandboxOf(src)
      expect(sandbox).toContain('allow-scripts')
      expect(sandbox).not.toContain('allow-same-origin')
    },
  )
})
