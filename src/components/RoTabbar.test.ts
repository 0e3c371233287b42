// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { TabbarItem } from '@/core/store/types'
import { OSS_STATIC_PATH } from '@/core/config/addresses'
import RoTabbar from './RoTabbar.vue'
import { moduleTabbarList } from './RoTabbar'
import { closePages, openAsPage } from '@/platform/pages/openAsPage.fixture'

/**
 * Opens RoTabbar inside a page built by `areaPage` and reads its background, the lit tab and what
 * a tap does, then calls `moduleTabbarList` as a plain function. The list here mixes a font glyph
 * tab with a picture tab, so both ways of drawing an icon are covered. The route a page is opened
 * at matters: without `currPagePath` it decides which tab is lit. Pages are closed after each
 * case.
 */
const TABS: TabbarItem[] = [
  { pagePath: 'pages/train/home/index', text: '培训', iconPath: 'icon-px', selectedIconPath: 'icon-px-on', color: '#999', selectedColor: '#0052c7' },
  { pagePath: 'pages/train/my/index', text: '我的', iconPath: 'https://cdn/my.png', selectedIconPath: 'https://cdn/my-on.png', isImgIcon: true, color: '#999', selectedColor: '#0052c7' },
]

/**
 * The props are spread after the default list, so a case can also pass a `tabbarList` of its own.
 */
function areaPage(props: Record<string, unknown>) {
  return defineComponent({ render: () => h(RoTabbar, { tabbarList: TABS, ...props }) })
}

afterEach(() => closePages())

describe('RoTabbar', () => {
  it.each([
    [{}, 'rgba(255, 255, 255, 0.95)'],
    [{ tabbarOpacity: 2 }, 'rgba(255, 255, 255, 1)'],
    [{ tabbarOpacity: 1 }, 'rgba(255, 255, 255, 1)'],
  ])('with %j draws its white background as %s', async (props, background) => {
    const { wrapper } = await openAsPage(areaPage(props), { route: '/pages/train/home/index' })
    // `tabbarBackground` falls back to 0.95 for a value that is no finite number and cuts 2 down
    // to 1.
    expect(wrapper.find('.ro-tabbar').attributes('style')).toContain(`--van-tabbar-background: ${background}`)
  })

  it('without a current path selects the item of its own route', async () => {
    const { wrapper } = await openAsPage(areaPage({ width: '26px', height: '26px' }), { route: '/pages/train/my/index' })
    const img = wrapper.find('.ro-tabbar img')
    // `selectedPath` strips the slash from the route, which then equals the second tab's
    // `pagePath`, so its selected picture is drawn.
    expect(img.attributes('src')).toBe('https://cdn/my-on.png')
    expect(img.attributes('style')).toContain('width: 26px')
    const glyph = wrapper.find('.ro-tabbar i')
    expect(glyph.classes()).toEqual(expect.arrayContaining(['iconfont', 'icon-px']))
    expect(wrapper.findAll('.ro-tabbar__text').map((t) => t.attributes('style'))).toEqual(['color: #999;', 'color: #0052c7;'])
  })

  it('a tap replaces the page by the item, without a query', async () => {
    const { wrapper, stack } = await openAsPage(areaPage({ currPagePath: 'pages/train/home/index' }), { route: '/pages/train/home/index' })
    // The spy is set after the page has opened, so it records only what the tap causes.
    const redirect = vi.spyOn(stack, 'redirectTo')
    await wrapper.findAll('.ro-tabbar .van-tabbar-item')[1]!.trigger('click')
    // The tab's path has no leading slash but the address does, and comparing the full string
    // rules out a query.
    expect(redirect.mock.calls[0]![0]).toMatchObject({ url: '/pages/train/my/index' })
  })

  it('a tap on a tab whose path the route table lacks opens nothing', async () => {
    // The second tab is copied before its path is changed, which leaves the shared `TABS` intact
    // for the other cases.
    const list = [TABS[0]!, { ...TABS[1]!, pagePath: 'pages/train/nowhere/index' }]
    const { wrapper, stack } = await openAsPage(areaPage({ tabbarList: list }), { route: '/pages/train/home/index' })
    const redirect = vi.spyOn(stack, 'redirectTo')
    await wrapper.findAll('.ro-tabbar .van-tabbar-item')[1]!.trigger('click')
    expect(redirect).not.toHaveBeenCalled()
  })

  it('two tabs of one page: only the first lights up', async () => {
    // The first two entries have the same path; `selectedIndex` stops at the first match, so index
    // 0 lights up and index 1 stays grey.
    const twice = [TABS[0]!, { ...TABS[0]!, text: '课程' }, TABS[1]!]
    const { wrapper } = await openAsPage(areaPage({ tabbarList: twice }), { route: '/pages/train/home/index' })
    expect(wrapper.findAll('.ro-tabbar__text').map((t) => t.attributes('style'))).toEqual(['color: #0052c7;', 'color: #999;', 'color: #999;'])
    // Three tabs but only two glyphs, because the last one is drawn as a picture.
    expect(wrapper.findAll('.ro-tabbar i').map((i) => i.classes().includes('icon-px-on'))).toEqual([true, false])
  })
})

describe('moduleTabbarList', () => {
  // The names start with a slash, as the resolver and the name are joined without a separator.
  const rows = [{ pagePath: 'pages/a/index', text: 'A', iconPath: '/i/a.png', selectedIconPath: '/i/a-on.png' }]
  it.each([
    [undefined, `${OSS_STATIC_PATH}/i/a.png`, `${OSS_STATIC_PATH}/i/a-on.png`],
    [(name: string) => `pkg${name}`, 'pkg/i/a.png', 'pkg/i/a-on.png'],
  ])('gives picture icons through the icon resolver (%s)', (icon, iconPath, selectedIconPath) => {
    // A given `icon` function replaces the static-asset base instead of being added to it:
    // '/i/a.png' becomes 'pkg/i/a.png'. The colours are copied to each item from the shared look.
    expect(moduleTabbarList(rows, { color: '#666666', selectedColor: '#4981FA', icon })).toEqual([
      { pagePath: 'pages/a/index', text: 'A', iconPath, selectedIconPath, color: '#666666', selectedColor: '#4981FA', isImgIcon: true },
    ])
  })
})
