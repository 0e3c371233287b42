/*
 * Opens real routes in a page stack built from the app's own route table and window defaults, and
 * checks that the options of each route reach the opened page. Each case builds its own stack, so
 * no page is left over from another.
 */
import { describe, expect, it } from 'vitest'
import { createPageStack } from '@/platform/pages'
import { windowDefaults } from '@/core/config/routeTable'
import { routeTable } from './routes'

describe('window options of the route table in the page stack', () => {
  it.each([
    { path: '/pages/template/table/index', refreshes: true },
    { path: '/pages/setting/index/index', refreshes: false },
  ])('pull-down refresh on $path: $refreshes', async ({ path, refreshes }) => {
    const stack = createPageStack({ routes: routeTable, windowDefaults })
    await stack.reLaunch({ url: path })
    const seen: string[] = []
    // The handler records its call, so the case checks both the returned flag and that a refused
    // refresh never reaches the page.
    stack.register(stack.pages[0]!, 'pullDownRefresh', () => void seen.push(path))
    expect(stack.startPullDownRefresh()).toBe(refreshes)
    expect(seen).toEqual(refreshes ? [path] : [])
    // the list page compiles with everything it draws
  }, 60_000)

  it('gives the entry page the quit mark and white status-bar text', async () => {
    const stack = createPageStack({ routes: routeTable, windowDefaults })
    await stack.reLaunch({ url: '/pages/entry/index' })
    expect(stack.pages[0]!.def.isQuit).toBe(true)
    expect(stack.pages[0]!.window.navigationBarTextStyle).toBe('white')
  })
})
