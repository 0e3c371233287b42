/*
 * Runs the client map page against in-memory collaborators and a fake clock, and checks its state
 * and the calls it makes. Each test builds its own harness, which records queries, opened forms
 * and a text log of the other actions, and lets a test replace single collaborators. Most tests
 * load the page first, since rows, markers and cards exist only after a fix, a configuration and a
 * client query have succeeded in that order. Time moves only when a test advances it, which is how
 * the throttle window and the delayed selection are checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { createClientMapPage, type AddFormParams, type ClientMapDeps, type Position } from './clientMapPage'
import { deferred } from '@/core/utils/deferred.fixture'

/**
 * is_add is the text '1', so the loading test also shows it arriving in the state as the number 1.
 */
const CONFIG = { config_info: { page_title: '我的客户', table_info: { alias: 'customer' }, name_info: { field: 'name' }, mobile_info: { field: 'mobile' }, is_add: '1' } }
/**
 * The latitude asked for is written into the rows, so a marker's latitude tells which query it
 * came from. Client 3 has empty coordinates: it belongs in the list but gets no marker.
 */
const rowsAt = (lat: number) => [
  { aid: 1, name: '甲', mobile: '13800000001', lat, lng: 121.4, tag_group_strs: 'A' },
  { aid: 2, name: '乙', mobile: ' ', lat: lat + 0.01, lng: 121.41, tag_group_strs: '' },
  { aid: 3, name: '丙', mobile: '', lat: '', lng: '', tag_group_strs: '' },
]
const HERE: Position = { latitude: 31.2, longitude: 121.4 }

/**
 * Overrides are spread last and replace whole members, so a test that passes api must supply both
 * config and clients, and its queries are then not recorded.
 */
function harness(o: Partial<ClientMapDeps> = {}) {
  const log: string[] = []
  const queries: { lat: number; lng: number }[] = []
  const forms: AddFormParams[] = []
  // moveTo changes only what mapCenter will answer next; nothing is queried until the test calls
  // onRegionChange.
  let centre: Position = HERE
  const deps: ClientMapDeps = {
    api: {
      config: async () => ({ code: 1, data: CONFIG }),
      clients: async (c) => (queries.push(c), { code: 1, data: rowsAt(c.lat) }),
    },
    locate: async () => HERE,
    mapCenter: async () => centre,
    markerIcon: '/static/location.png',
    isInstalled: () => true,
    openURL: async (url) => void log.push(`open ${url}`),
    dial: async (n) => void log.push(`dial ${n}`),
    openPage: (url) => void log.push(`page ${url}`),
    openForm: (p) => void forms.push(p),
    chooseApp: async () => 0,
    toast: (t) => void log.push(`toast ${t}`),
    appVersionStatus: () => 1,
    // Both clock functions look up the global when called, so they follow the fake timers
    // installed before each test.
    now: () => Date.now(),
    setTimeout: (fn, ms) => void setTimeout(fn, ms),
    ...o,
  }
  const page = createClientMapPage(deps)
  return { page, state: page.state, log, queries, forms, moveTo: (p: Position) => (centre = p) }
}

beforeEach(() => {
  // A fixed start makes the throttle's time differences depend on nothing but the advances in the
  // test.
  vi.useFakeTimers({ now: 1_700_000_000_000 })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('loading', () => {
  it('centres on the fix, takes the configuration and shows the clients with positions as markers', async () => {
    const h = harness()
    await h.page.onLoad({ diyShowTabbar: '1' })
    expect(h.state).toMatchObject({ title: '我的客户', addAlias: 'customer', isAdd: 1, diyShowTabbar: '1', centre: { lat: 31.2, lng: 121.4 } })
    // One query exactly: the first fix sets the centre, and the clients are asked for once the
    // configuration is there.
    expect(h.queries).toEqual([{ lat: 31.2, lng: 121.4 }])
    expect(h.state.rows).toHaveLength(3)
    expect(h.state.markers.map((m) => m.id)).toEqual([1, 2])
  })

  // The two cases stop the load at different steps: without a fix the configuration isn't
  // requested, and with a refused configuration the centre is known but no client query follows.
  // Both end with the default title.
  it.each<[string, Partial<ClientMapDeps>, number]>([
    ['a failed fix', { locate: async () => Promise.reject(new Error('denied')) }, 0],
    ['a refused configuration', { api: { config: async () => ({ code: 0, msg: 'no' }), clients: async () => ({ code: 1, data: [] }) } }, 0],
  ])('%s leaves the page empty', async (_name, o) => {
    const h = harness(o)
    await h.page.onLoad()
    expect([h.state.rows, h.state.markers, h.state.title]).toEqual([[], [], '客户地图'])
  })

  it('a failed fix is said, and a retry once the position is allowed centres the map and loads the clients', async () => {
    // The deferred fix holds the first retry open, so the second relocate call surely arrives
    // while the page is still locating.
    const fix = deferred<Position>()
    let allowed = false
    let asked = 0
    const h = harness({ locate: async () => (asked++, allowed ? fix.promise : Promise.reject(new Error('getLocation:fail auth deny'))) })
    await h.page.onLoad()
    expect([h.state.locateFailed, h.state.centre, h.queries]).toEqual([true, null, []])
    allowed = true
    // Not awaited, because the failure notice has to vanish as soon as the retry starts, before
    // the position arrives.
    const retry = h.page.relocate()
    expect(h.state.locateFailed).toBe(false)
    // a second tap while the first retry locates asks nothing more
    await h.page.relocate()
    fix.resolve(HERE)
    await retry
    // Two requests are the failed one from onLoad and the first retry; the second tap returned
    // without asking.
    expect(asked).toBe(2)
    expect([h.state.locateFailed, h.state.centre, h.queries]).toEqual([false, { lat: 31.2, lng: 121.4 }, [{ lat: 31.2, lng: 121.4 }]])
    expect(h.state.markers.map((m) => m.id)).toEqual([1, 2])
  })

  // A missing table_info falls back to the default table, whereas one that is present with an
  // empty alias stays empty, and adding then gives a message instead of a form.
  it.each<[string, Record<string, unknown>, string]>([
    ['without table_info', { is_add: 1 }, 'freekehuguanli'],
    ['with an empty alias', { table_info: { alias: '' }, is_add: 1 }, ''],
  ])('a configuration %s adds to %j', async (_name, config, alias) => {
    const h = harness({ api: { config: async () => ({ code: 1, data: { config_info: config } }), clients: async () => ({ code: 1, data: [] }) } })
    await h.page.onLoad()
    h.page.add()
    if (alias) expect(h.forms).toEqual([{ alias, type: 'addOrEdit', customTitle: '新增', uniEventsName: 'addTableDataSuccess' }])
    else expect([h.forms, h.log]).toEqual([[], ['toast 未获取到表名']])
  })
})

describe('moving the map', () => {
  // In the last case the window opens at 0, the change at 2000 is dropped and the one at 3500
  // passes. Had the dropped change restarted the window, 3500 would be only 1500 ms later and
  // would be dropped too.
  it.each<[string, number[], number[]]>([
    // ms after the first change → the centres queried
    ['two changes within 3000 ms query the first centre only', [0, 2999], [31.3]],
    ['a change 3000 ms after the last query goes through', [0, 3000], [31.3, 31.4]],
    ['a dropped change does not hold the window open', [0, 2000, 3500], [31.3, 31.5]],
  ])('%s', async (_name, times, queried) => {
    const h = harness()
    await h.page.onLoad()
    let elapsed = 0
    for (const [i, at] of times.entries()) {
      // The times count from the first change, so only the gap is advanced: for 0, 2000, 3500 the
      // steps are 0, 2000 and 1500.
      await vi.advanceTimersByTimeAsync(at - elapsed)
      elapsed = at
      h.moveTo({ latitude: 31.3 + i * 0.1, longitude: 121.5 })
      await h.page.onRegionChange()
    }
    // The first query belongs to onLoad and is cut off. Rounding to one decimal removes the
    // floating-point remainder of sums such as 31.3 + 0.1.
    expect(h.queries.slice(1).map((q) => Math.round(q.lat * 10) / 10)).toEqual(queried)
  })

  it('only the newest query sets the rows, and a failed one keeps them and the selection', async () => {
    const slow = deferred<ApiResponse>()
    let calls = 0
    const h = harness({
      api: {
        config: async () => ({ code: 1, data: CONFIG }),
        // By number of call: 1 is the load, 2 hangs on the deferred reply, 3 answers for latitude
        // 41 and 4 is rejected.
        clients: async (c) => (++calls === 2 ? slow.promise : calls === 4 ? Promise.reject(new Error('offline')) : { code: 1, data: rowsAt(c.lat) }),
      },
    })
    await h.page.onLoad()
    h.moveTo({ latitude: 40, longitude: 121 })
    void h.page.onRegionChange()
    // Lets the throttle window of the move to 40 run out; otherwise the move to 41 would be
    // dropped and call 3 would never happen.
    await vi.advanceTimersByTimeAsync(3000)
    h.moveTo({ latitude: 41, longitude: 121 })
    await h.page.onRegionChange()
    // The older reply for 40 arrives after the newer one for 41 and must not replace its markers.
    slow.resolve({ code: 1, data: rowsAt(40) })
    // Advancing by 0 moves no time but lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0)
    expect(h.state.markers[0]!.latitude).toBe(41)
    h.page.onMarkerTap(1)
    // The selection takes effect after 400 ms, so it is in place before the failing query that
    // must not disturb it.
    await vi.advanceTimersByTimeAsync(400)
    await vi.advanceTimersByTimeAsync(3000)
    await h.page.onRegionChange()
    expect([h.state.markers[0]!.latitude, h.state.selectedId]).toEqual([41, 1])
  })
})

describe('markers and list', () => {
  it('a tap hides the card and shows the tapped client 400 ms later; the selected one again does nothing', async () => {
    const h = harness()
    await h.page.onLoad()
    h.page.onMarkerTap(1)
    expect(h.state.cardShown).toBe(false)
    await vi.advanceTimersByTimeAsync(399)
    expect(h.state.selectedId).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect([h.state.selectedId, h.state.selected?.name, h.state.cardShown]).toEqual([1, '甲', true])
    // A repeated tap must return before the card is hidden; otherwise cardShown would be false
    // here.
    h.page.onMarkerTap(1)
    expect(h.state.cardShown).toBe(true)
  })

  it('with the list shown a tap selects at once and scrolls to the item 400 ms later; the toggle scrolls after 500 ms', async () => {
    const h = harness()
    await h.page.onLoad()
    h.page.toggleList()
    // Nothing is selected yet, so the scroll after the toggle has no target and the text stays
    // empty.
    await vi.advanceTimersByTimeAsync(500)
    expect(h.state.scrollInto).toBe('')
    h.page.onMarkerTap(2)
    expect(h.state.selectedId).toBe(2)
    await vi.advanceTimersByTimeAsync(399)
    expect(h.state.scrollInto).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(h.state.scrollInto).toBe('id-2')
    h.page.close()
    expect([h.state.listShown, h.state.cardShown]).toEqual([false, false])
  })
})

describe('card actions', () => {
  const info = (h: ReturnType<typeof harness>, id: number) => h.state.rows.find((r) => r.aid === id)!.client_map_info

  // Client 1 lies at the same latitude and longitude as the user's position, which is why both
  // ends of each expected route read 31.2 and 121.4. The choice is the index in the sheet, with -1
  // for a dismissed one.
  it.each<[string, number, Partial<ClientMapDeps>, string[]]>([
    ['AMap', 0, {}, ['open androidamap://route?sourceApplication=yourAppName&slat=31.2&slon=121.4&dlat=31.2&dlon=121.4&dev=0&t=0']],
    ['Baidu', 1, {}, ['open baidumap://map/direction?origin=name:起点|latlng:31.2,121.4&destination=name:终点|latlng:31.2,121.4&mode=driving']],
    ['AMap not installed', 0, { isInstalled: () => false }, ['toast 未安装高德地图，请安装后再试']],
    ['Baidu not installed', 1, { isInstalled: () => false }, ['toast 未安装百度地图，请安装后再试']],
    ['a dismissed sheet', -1, {}, []],
    ['an address nothing opens', 0, { openURL: async () => Promise.reject(new Error('no app')) }, []],
  ])('navigation by %s', async (_name, choice, o, log) => {
    const h = harness({ chooseApp: async () => choice, ...o })
    await h.page.onLoad()
    // Fills in the user's own position, which navigation prefers as the start over the map's
    // centre.
    await h.page.onShow()
    await h.page.navigate(info(h, 1))
    expect(h.log).toEqual(log)
  })

  // Counting the sheets shows that the position is checked before the user is asked to choose an
  // app.
  it('a client without a position gets no sheet', async () => {
    let sheets = 0
    const h = harness({ chooseApp: async () => (sheets++, 0) })
    await h.page.onLoad()
    await h.page.navigate(info(h, 3))
    expect([h.log, sheets]).toEqual([['toast 无效的地址，无法调起导航'], 0])
  })

  // No load is needed here, since a call works on the number it is given and reads no page state.
  it.each<[string, unknown, Partial<ClientMapDeps>, string[]]>([
    ['a number', '13800000001', {}, ['dial 13800000001']],
    ['an empty one', '', {}, ['toast 手机号码不能为空']],
    ['blanks', '  ', {}, ['toast 手机号码不能为空']],
    ['a failed dial', '13800000001', { dial: async () => Promise.reject(new Error('no phone')) }, ['toast 拨号失败']],
  ])('a call to %s', async (_name, mobile, o, log) => {
    const h = harness(o)
    await h.page.call(mobile)
    expect(h.log).toEqual(log)
  })

  // The change is laid over client 1's card, so an empty alias or a missing id can be tried
  // without another set of rows. Neither may open a page.
  it.each<[string, unknown, Record<string, unknown>, string[]]>([
    ['the newer detail', 1, {}, ['page /pages/template/table-detail/index_new?alias=customer&aid=1']],
    ['the older detail', 0, {}, ['page /pages/template/table-detail/index?alias=customer&aid=1']],
    ['no alias', 1, { alias: '' }, []],
    ['no id', 1, { id: undefined }, []],
  ])('%s', async (_name, status, change, log) => {
    const h = harness({ appVersionStatus: () => status })
    await h.page.onLoad()
    h.page.detail({ ...info(h, 1), ...change })
    expect(h.log).toEqual(log)
  })
})
