import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE, resolveWindow, routeData, routeTitle } from './routeTable'

const resolved = routeData.map((r) => ({ route: r, window: resolveWindow(r) }))

const count = (pick: (w: Record<string, unknown>) => unknown, value: unknown) =>
  resolved.filter(({ window }) => pick(window) === value).length
const named = (option: string, value: unknown) => routeData.filter((r) => r.style?.[option] === value).length

describe('route table', () => {
  it('holds 140 unique paths with the entry page first and the only one that quits', () => {
    const paths = routeData.map((r) => r.path)
    expect(paths).toHaveLength(140)
    expect(new Set(paths).size).toBe(140)
    expect(paths[0]).toBe(ENTRY_PAGE)
    expect(routeData.filter((r) => r.isQuit).map((r) => r.path)).toEqual([ENTRY_PAGE])
    expect(routeData.filter((r) => r.native).map((r) => r.path)).toEqual([
      '/pages/app-model/index',
      '/pages/map/index',
      '/pages/locus/index',
    ])
  })

  it.each([
    ['text style white, resolved', count((w) => w.navigationBarTextStyle, 'white'), 9],
    ['text style white, named', named('navigationBarTextStyle', 'white'), 5],
    ['text style black', count((w) => w.navigationBarTextStyle, 'black'), 131],
    ['pull-down refresh on', count((w) => w.enablePullDownRefresh, true), 18],
    ['pull-down refresh named off', named('enablePullDownRefresh', false), 10],
    ['pullToRefresh support', count((w) => (w.pullToRefresh as { support?: boolean }).support, true), 3],
    ['titleNView off', named('titleNView', false), 12],
    ['bounce none, named', named('bounce', 'none'), 12],
    ['slide-in-right', named('animationType', 'slide-in-right'), 9],
    ['transparentTitle', named('transparentTitle', 'always'), 11],
    ['titlePenetrate', named('titlePenetrate', 'YES'), 8],
    ['allowsBounceVertical', named('allowsBounceVertical', 'YES'), 21],
    ['background #ffffff, named', named('navigationBarBackgroundColor', '#ffffff'), 3],
    ['background #FFFFFF, named', named('navigationBarBackgroundColor', '#FFFFFF'), 3],
    ['background #0052c7', named('navigationBarBackgroundColor', '#0052c7'), 1],
    ['softinputMode', named('softinputMode', 'adjustPan'), 1],
    ['non-empty titles', resolved.filter(({ window }) => window.navigationBarTitleText).length, 36],
    ['custom navigation, resolved', count((w) => w.navigationStyle, 'custom'), 140],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected)
  })

  it('gives a route that names no text style the default white, and keeps the refresh colours', () => {
    const play = routeData.find((r) => r.path === '/pages/play-video/play-video')!
    expect(play.style?.navigationBarTextStyle).toBeUndefined()
    expect(resolveWindow(play).navigationBarTextStyle).toBe('white')
    const home = routeData.find((r) => r.path === '/pages/template/home/index')!
    expect(resolveWindow(home).pullToRefresh).toEqual({ color: '#0052c7', style: 'circle', support: true })
  })

  it('titles a route by its own title, else by the app name', () => {
    expect(routeTitle('/pages/setting/index/index')).toBe('设置')
    expect(routeTitle('sub_pages/empStatistics/index')).toBe('员工排行榜')
    expect(routeTitle('/pages/template/table/index')).toBe('芮杉智枢')
    expect(routeTitle('/pages/nowhere')).toBe('芮杉智枢')
  })
})
