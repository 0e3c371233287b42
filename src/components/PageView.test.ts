// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import PageView from './PageView.vue'
import { currTabbarPath, pageViewStyle, showTabbar, stickyOffsetTop } from './pageView'
import { closePages, openAsPage } from '@/platform/pages/openAsPage.fixture'
import { useAppStore } from '@/core/store/app'

/**
 * Tests the page shell in two layers: helpers from `./pageView` are called with plain values, then
 * PageView is opened as a page through `openAsPage` and read from the DOM. The component cases
 * share one `props` object and one `slots` object, which `open` fills and `afterEach` empties.
 * `open` mounts the page first and sets the tab list afterwards, so the shell has to follow the
 * store. `flush` waits one timer turn, so that what a click started can finish before the page
 * stack is counted.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('page shell values', () => {
  it.each([
    ['pages/tab/index', '/pages/other/index', 'pages/tab/index'],
    [undefined, '/pages/other/index', 'pages/other/index'],
    ['', 'pages/other/index', 'pages/other/index'],
    [undefined, undefined, ''],
  ])('currTabbarPath(%s, %s) is %s', (given, route, path) => {
    // A given path wins, but an empty string counts as not given. The route then steps in without
    // its leading slash, and with neither the result is ''.
    expect(currTabbarPath(given, route)).toBe(path)
  })

  it.each([
    [[{ pagePath: 'pages/a' }, { pagePath: 'pages/b' }], 'pages/b', true, true],
    [[{ pagePath: 'pages/a' }], 'pages/b', true, false],
    [[{ pagePath: 'pages/b' }], 'pages/b', false, false],
    [[], '', true, false],
  ])('showTabbar over %j for %s (allowed %s) is %s', (list, path, allow, shown) => {
    // Being in the list is not enough: the third row has its path listed and still gets false
    // because the bar is disallowed.
    expect(showTabbar(list, path, allow)).toBe(shown)
  })

  it('puts the sticky area under the bar and the status bar, and ends the style with the background', () => {
    // A status bar of 24 gives 70, so the bar itself accounts for the other 46.
    expect(stickyOffsetTop(24)).toBe('70px')
    // The parts are joined as they are, so the first two must bring their own closing semicolon or
    // the declarations would run together.
    expect(pageViewStyle('--mrvStatusBar:24;--themeColor: #4981FA;', '--tarvoStatusBar:24px;', '#f5f5f5')).toBe(
      '--mrvStatusBar:24;--themeColor: #4981FA;--tarvoStatusBar:24px;background:#f5f5f5',
    )
    // An empty colour still leaves the `background:` property at the end of the style.
    expect(pageViewStyle('a:1;', 'b:2;', '')).toMatch(/background:$/)
  })
})

describe('page shell', () => {
  // Reactive, so a case can change a prop on the open page and have `Shell` render again, as the
  // back-to-top case does.
  const props = reactive<Record<string, unknown>>({})
  const slots: Record<string, () => unknown> = {}
  // `slots` is spread after the default one and is not reactive, so it has to be filled before the
  // page is mounted.
  const Shell = defineComponent({ render: () => h(PageView, { ...props }, { default: () => h('p', { class: 'content' }, 'content'), ...slots }) })
  const ROUTE = '/pages/shell/index'

  afterEach(() => {
    // Cleared key by key because `Shell` holds on to this very object; anything left over would
    // leak into the next case.
    for (const k of Object.keys(props)) delete props[k]
    for (const k of Object.keys(slots)) delete slots[k]
    closePages()
  })

  // Fills the shared props and slots before mounting, then returns what `openAsPage` gives plus
  // `page`, the element of this route.
  async function open(p: Record<string, unknown>, tabs: string[] = [], slot?: Record<string, () => unknown>) {
    Object.assign(props, p)
    Object.assign(slots, slot)
    const opened = await openAsPage(Shell, { route: ROUTE, attachTo: document.body })
    useAppStore().setTabbarList(tabs.map((pagePath) => ({ pagePath })))
    // The tab list has just changed, and the shell shows it only after this tick.
    await nextTick()
    // Searches are narrowed to the page under test, whose `data-route` is written without the
    // leading slash.
    const page = opened.wrapper.find(`[data-route="${ROUTE.slice(1)}"]`)
    return { ...opened, page }
  }

  it.each([
    { name: 'no title, left title or slot: no bar', p: {}, bars: 0, own: false },
    { name: 'a title: the built-in bar', p: { title: '列表' }, bars: 1, own: false },
    { name: 'a left title alone: the built-in bar', p: { leftTitle: '返回' }, bars: 1, own: false },
    { name: 'a filled navbar slot: only that bar', p: { title: '列表' }, slot: { navbar: () => h('div', { class: 'own-bar' }) }, bars: 0, own: true },
  ])('$name', async ({ p, slot, bars, own }) => {
    const { page } = await open(p, [], slot)
    expect(page.findAll('.van-nav-bar')).toHaveLength(bars)
    expect(page.find('.own-bar').exists()).toBe(own)
  })

  it.each([
    { name: 'a tab page has no arrow and stays', p: { leftTitle: '首页' }, tabs: ['pages/shell/index'], arrow: false, depth: 2 },
    { name: 'a tab page that disallows the tab bar goes back', p: { leftTitle: '首页', allowShowTabbar: false }, tabs: ['pages/shell/index'], arrow: true, depth: 1 },
    { name: 'currentPagePath counts in place of the route', p: { leftTitle: '首页', currentPagePath: 'pages/tab/index' }, tabs: ['pages/tab/index'], arrow: false, depth: 2 },
    { name: 'another page goes back', p: { leftTitle: '详情' }, tabs: ['pages/tab/index'], arrow: true, depth: 1 },
  ])('$name', async ({ p, tabs, arrow, depth }) => {
    const { page, stack } = await open(p, tabs)
    expect(page.find('.van-nav-bar__arrow').exists()).toBe(arrow)
    await page.find('.van-nav-bar__left').trigger('click')
    await flush()
    // The stack starts with two pages: a depth of 2 means the tap did nothing, 1 means it went
    // back.
    expect(stack.pages).toHaveLength(depth)
  })

  it('turns into the tab-page bar when the tab list arrives after the page opened', async () => {
    const { page } = await open({ title: '工作台' })
    // With no tabs known yet the page counts as an ordinary one and gets its arrow.
    expect(page.find('.van-nav-bar__arrow').exists()).toBe(true)
    useAppStore().setTabbarList([{ pagePath: 'pages/shell/index' }])
    await nextTick()
    expect(page.find('.van-nav-bar__arrow').exists()).toBe(false)
  })

  it.each([
    { status: 'nodata', loading: false, empty: true, more: null, layer: false },
    { status: 'nomore', loading: false, empty: false, more: '没有更多了', layer: false },
    { status: 'loading', loading: false, empty: false, more: '正在加载...', layer: false },
    { status: '', loading: false, empty: false, more: null, layer: false },
    { status: 'nodata', loading: true, empty: true, more: null, layer: true },
  ])('status "$status" with loading $loading', async ({ status, loading, empty, more, layer }) => {
    const { page } = await open({ status, loading, emptyIcon: '/static/empty.png' })
    const block = page.find('.page-view__empty')
    expect(block.exists()).toBe(empty)
    if (empty) {
      expect(block.find('img').attributes('src')).toBe('/static/empty.png')
      // The block holds the given picture and no text of its own.
      expect(block.text()).toBe('')
    }
    const line = page.find('.page-view__load-more')
    expect(line.exists() ? line.text() : null).toBe(more)
    expect(page.find('.page-view__loading').exists()).toBe(layer)
    // The content stays mounted in every row, under the loading layer as well as beside the empty
    // block.
    expect(page.find('.content').exists()).toBe(true)
  })

  it('shows back-to-top only past the offset', async () => {
    const { page } = await open({ backTop: 50 })
    // Looked up once and checked twice: the button has to stay in the DOM and only be hidden. The
    // threshold is crossed somewhere between 50 and 600.
    const button = page.find('.page-view__back-top')
    expect(button.isVisible()).toBe(false)
    props.backTop = 600
    await nextTick()
    expect(button.isVisible()).toBe(true)
  })
})
