import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createPageStack, type PageStack } from './stack'
import type { PageEntry, PageHookName } from './types'

const Blank = defineComponent({ render: () => null })
const paths = ['/a', '/b', '/c', '/d', '/e']
const log: string[] = []

/** Every page records its events as "<name>:<event>". */
function makeStack(extra: { isQuit?: boolean; onQuitRequest?: () => void } = {}): PageStack {
  const stack = createPageStack({
    routes: paths.map((path) => ({ path, component: async () => Blank, isQuit: path === '/a' && extra.isQuit })),
    onQuitRequest: extra.onQuitRequest,
    renderer: {
      // Handlers go on while the entry is mounting because the stack awaits this promise before it
      // raises load; registered any later, they would miss load, show and ready.
      mounted: async (entry: PageEntry) => {
        for (const hook of ['load', 'show', 'ready', 'hide', 'unload'] as PageHookName[])
          stack.register(entry, hook, () => void log.push(`${entry.route}:${hook}`))
      },
    },
  })
  return stack
}

async function stackOf(routes: string[], extra?: Parameters<typeof makeStack>[0]) {
  const stack = makeStack(extra)
  // Relaunching first gives a one-page stack whatever came before, and awaiting each further step
  // puts the routes in the given order, the last one on top.
  await stack.reLaunch({ url: routes[0]! })
  for (const r of routes.slice(1)) await stack.navigateTo({ url: r })
  // Emptied in place because the handlers hold this same array; the load, show, ready and hide
  // events of the setup would otherwise precede the expected ones.
  log.length = 0
  return stack
}

const names = (s: PageStack) => s.pages.map((p) => p.path)

describe('page stack transitions', () => {
  // Events use the route without its slash, so "/a" logs as "a:hide". The rows for unknown paths
  // swallow the rejection, as calls without callbacks reject, and expect no events: the path is
  // looked up before the current page is touched.
  const cases: { name: string; from: string[]; run: (s: PageStack) => Promise<unknown>; stack: string[]; events: string[] }[] = [
    { name: 'navigateTo hides the top and opens the new page', from: ['/a'], run: (s) => s.navigateTo({ url: '/b' }), stack: ['/a', '/b'], events: ['a:hide', 'b:load', 'b:show', 'b:ready'] },
    { name: 'redirectTo unloads the top', from: ['/a', '/b'], run: (s) => s.redirectTo({ url: '/c' }), stack: ['/a', '/c'], events: ['b:unload', 'c:load', 'c:show', 'c:ready'] },
    { name: 'reLaunch unloads every page, top first', from: ['/a', '/b', '/c'], run: (s) => s.reLaunch({ url: '/d' }), stack: ['/d'], events: ['c:unload', 'b:unload', 'a:unload', 'd:load', 'd:show', 'd:ready'] },
    { name: 'switchTab starts a new stack', from: ['/a', '/b'], run: (s) => s.switchTab({ url: '/e' }), stack: ['/e'], events: ['b:unload', 'a:unload', 'e:load', 'e:show', 'e:ready'] },
    { name: 'navigateBack shows the page below', from: ['/a', '/b', '/c'], run: (s) => s.navigateBack(), stack: ['/a', '/b'], events: ['c:unload', 'b:show'] },
    { name: 'navigateBack by two', from: ['/a', '/b', '/c'], run: (s) => s.navigateBack({ delta: 2 }), stack: ['/a'], events: ['c:unload', 'b:unload', 'a:show'] },
    { name: 'navigateBack past the bottom stops at the first page', from: ['/a', '/b', '/c'], run: (s) => s.navigateBack({ delta: 9 }), stack: ['/a'], events: ['c:unload', 'b:unload', 'a:show'] },
    { name: 'a path outside the table opens nothing', from: ['/a', '/b'], run: (s) => s.navigateTo({ url: '/x' }).catch(() => undefined), stack: ['/a', '/b'], events: [] },
    { name: 'a relaunch to an unknown path keeps the stack', from: ['/a', '/b'], run: (s) => s.reLaunch({ url: '/x?y=1' }).catch(() => undefined), stack: ['/a', '/b'], events: [] },
  ]
  it.each(cases)('$name', async ({ from, run, stack: expected, events }) => {
    const s = await stackOf(from)
    await run(s)
    expect(names(s)).toEqual(expected)
    expect(log).toEqual(events)
    // Exactly the last entry may be visible: for two expected pages this compares with [false,
    // true].
    expect(s.pages.map((p) => p.view.visible)).toEqual(expected.map((_, i) => i === expected.length - 1))
  })

  it('reports failures through the promise or the fail callback', async () => {
    const s = await stackOf(['/a'])
    await expect(s.navigateTo({ url: '/nowhere' })).rejects.toEqual({ errMsg: 'navigateTo:fail page "/nowhere" is not found' })
    const fail = vi.fn()
    const complete = vi.fn()
    // No rejection to catch here: with callbacks present the promise resolves even on failure, and
    // the error arrives through them.
    await s.redirectTo({ url: '/nowhere', fail, complete })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'redirectTo:fail page "/nowhere" is not found' })
    expect(complete).toHaveBeenCalledOnce()
    await expect(s.navigateBack()).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateBack:fail') })
  })

  it('hands the query over as written, without decoding', async () => {
    const s = await stackOf(['/a'])
    await s.navigateTo({ url: '/b?title=%E5%90%8D&x=a=b&flag' })
    // Each pair splits at its first "=", so "x=a=b" keeps "a=b" as the value, and "flag" without
    // one becomes an empty string.
    expect(s.pages[1]!.query).toEqual({ title: '%E5%90%8D', x: 'a=b', flag: '' })
    expect(s.pages[1]!.route).toBe('b')
    expect(log).toContain('b:load')
  })

  it('runs quick navigations one after another', async () => {
    const s = await stackOf(['/a'])
    // The three calls start without waiting for each other, yet the back step must see /a, /b, /c
    // and remove /c. Run at once, it would find /a alone and fail.
    await Promise.all([s.navigateTo({ url: '/b' }), s.navigateTo({ url: '/c' }), s.navigateBack()])
    expect(names(s)).toEqual(['/a', '/b'])
    expect(log).toEqual(['a:hide', 'b:load', 'b:show', 'b:ready', 'b:hide', 'c:load', 'c:show', 'c:ready', 'c:unload', 'b:show'])
  })

  it('lets a page keep itself on a back press', async () => {
    const s = await stackOf(['/a', '/b'])
    // Vetoes the browser's back button alone; the later plain call reports "navigateBack" as its
    // origin, gets false and closes the page.
    s.register(s.pages[1]!, 'backPress', (e) => (e as { from: string }).from === 'backbutton')
    await expect(s.navigateBack({ from: 'backbutton' })).rejects.toBeTruthy()
    expect(names(s)).toEqual(['/a', '/b'])
    await s.navigateBack()
    expect(names(s)).toEqual(['/a'])
  })

  it('asks to quit on a back press at the entry page', async () => {
    const onQuitRequest = vi.fn()
    const s = await stackOf(['/a'], { isQuit: true, onQuitRequest })
    // The call still rejects after asking to quit, since the stack itself never closes its last
    // page.
    await s.navigateBack({ from: 'backbutton' }).catch(() => undefined)
    expect(onQuitRequest).toHaveBeenCalledOnce()
    expect(names(s)).toEqual(['/a'])
  })

  it('raises pull-down refresh only where the window options enable it', async () => {
    const s = createPageStack({
      routes: [
        { path: '/list', component: async () => Blank, style: { enablePullDownRefresh: true } },
        { path: '/plain', component: async () => Blank },
      ],
    })
    const refreshed: string[] = []
    await s.reLaunch({ url: '/list' })
    // Without a renderer nothing registers hooks during mounting, so the handler is added to the
    // open entry by hand.
    s.register(s.pages[0]!, 'pullDownRefresh', () => void refreshed.push('list'))
    expect(s.startPullDownRefresh()).toBe(true)
    expect(s.pages[0]!.view.refreshing).toBe(true)
    s.stopPullDownRefresh()
    expect(s.pages[0]!.view.refreshing).toBe(false)
    await s.navigateTo({ url: '/plain' })
    s.register(s.pages[1]!, 'pullDownRefresh', () => void refreshed.push('plain'))
    // /plain is now the top page and has no such option, so the call is refused before its handler
    // can run.
    expect(s.startPullDownRefresh()).toBe(false)
    expect(refreshed).toEqual(['list'])
  })
})
