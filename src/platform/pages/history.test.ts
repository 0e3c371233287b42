import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createPageStack } from './stack'
import { syncHistory } from './history'

/** A browser history of one document: entries with states, and popstate on go(). */
function fakeWindow() {
  const entries: { state: unknown; url: string }[] = [{ state: null, url: '' }]
  let index = 0
  let onPop: ((e: { state: unknown }) => void) | null = null
  const win = {
    history: {
      get state() {
        return entries[index]!.state
      },
      pushState(state: unknown, _: string, url = '') {
        entries.splice(index + 1)
        entries.push({ state, url })
        index++
      },
      replaceState(state: unknown, _: string, url = '') {
        entries[index] = { state, url }
      },
      go(delta: number) {
        index = Math.max(0, Math.min(entries.length - 1, index + delta))
        queueMicrotask(() => onPop?.({ state: entries[index]!.state }))
      },
    },
    addEventListener(_: 'popstate', fn: (e: { state: unknown }) => void) {
      onPop = fn
    },
    back() {
      win.history.go(-1)
    },
    get url() {
      return entries[index]!.url
    },
  }
  return win
}

const flush = () => new Promise((r) => setTimeout(r, 0))

describe('browser history', () => {
  it('maps the back button to a back navigation and programmatic backs to history', async () => {
    const Blank = defineComponent({ render: () => null })
    const stack = createPageStack({ routes: ['/a', '/b', '/c'].map((path) => ({ path, component: async () => Blank })) })
    const win = fakeWindow()
    syncHistory(stack, win)
    await stack.reLaunch({ url: '/a' })
    await stack.navigateTo({ url: '/b?x=1' })
    await stack.navigateTo({ url: '/c' })
    expect(win.url).toBe('#/c')

    win.back()
    await flush()
    expect(stack.pages.map((p) => p.path)).toEqual(['/a', '/b'])
    expect(win.url).toBe('#/b?x=1')

    await stack.navigateTo({ url: '/c' })
    await stack.navigateBack({ delta: 2 })
    await flush()
    expect(stack.pages.map((p) => p.path)).toEqual(['/a'])
    expect(win.url).toBe('#/a')
  })
})
