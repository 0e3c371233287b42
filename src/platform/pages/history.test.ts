import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createPageStack } from './stack'
import { syncHistory } from './history'

/** A browser history of one document: entries with states, and popstate on go(). */
function fakeWindow() {
  // what the browser showed before the app, then the app's first entry
  const entries: { state: unknown; url: string }[] = [{ state: 'before the app', url: '' }, { state: null, url: '' }]
  let index = 1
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
    get index() {
      return index
    },
  }
  return win
}

const flush = () => new Promise((r) => setTimeout(r, 0))

function setup(onQuitRequest?: () => void) {
  const Blank = defineComponent({ render: () => null })
  const stack = createPageStack({
    routes: ['/a', '/b', '/c'].map((path) => ({ path, component: async () => Blank, isQuit: path === '/a' })),
    onQuitRequest,
  })
  const win = fakeWindow()
  const history = syncHistory(stack, win)
  return { stack, win, history }
}

const paths = (stack: ReturnType<typeof setup>['stack']) => stack.pages.map((p) => p.path)

describe('browser history', () => {
  it('maps the back button to a back navigation and programmatic backs to history', async () => {
    const { stack, win } = setup()
    await stack.reLaunch({ url: '/a' })
    await stack.navigateTo({ url: '/b?t=secret-token' })
    await stack.navigateTo({ url: '/c' })
    expect(win.url).toBe('#/c')

    win.back()
    await flush()
    expect(paths(stack)).toEqual(['/a', '/b'])
    expect(win.url).toBe('#/b')
    expect(stack.pages[1]!.query).toEqual({ t: 'secret-token' })

    await stack.navigateTo({ url: '/c' })
    await stack.navigateBack({ delta: 2 })
    await flush()
    expect(paths(stack)).toEqual(['/a'])
    expect(win.url).toBe('#/a')
    expect(win.history.state).toEqual({ depth: 1 })
  })

  it('rewinds history on a relaunch, so the back button cannot reach closed pages', async () => {
    const onQuitRequest = vi.fn()
    const { stack, win } = setup(onQuitRequest)
    await stack.reLaunch({ url: '/a' })
    await stack.navigateTo({ url: '/b' })
    await stack.navigateTo({ url: '/c' })
    await stack.reLaunch({ url: '/b' })
    await flush()
    expect(win.history.state).toEqual({ depth: 1 })
    expect(win.url).toBe('#/b')
    win.back()
    await flush()
    expect(paths(stack)).toEqual(['/b'])
  })

  it('asks for a second press on the entry page, then leaves past the guard entry', async () => {
    const onQuitRequest = vi.fn()
    const { stack, win, history } = setup(onQuitRequest)
    await stack.reLaunch({ url: '/a' })
    win.back()
    await flush()
    expect(onQuitRequest).toHaveBeenCalledOnce()
    expect(paths(stack)).toEqual(['/a'])
    expect(win.history.state).toEqual({ depth: 1 })
    history.leave()
    await flush()
    expect(win.history.state).toBe('before the app')
  })
})
