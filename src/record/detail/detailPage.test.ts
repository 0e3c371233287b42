/*
 * Exercises the record detail page end to end over fakes: queued answers for the detail request
 * and the sub-table check, an event bus, and logs of toasts, navigation and dialling. A test loads
 * the page, acts through its methods or the bus, then compares the page state with the requests
 * and log entries that resulted. The groups follow a record's life: loading, failed loads,
 * overlapping loads, swipe paging, editing and calling, and reaching the bottom. Order matters
 * throughout, since a payload counts only after a swipe and a reload takes the next queued answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer, customer, deferred, fakeDetail, field, refusal, tab } from './detailPage.fixture'
import { swipeDirection } from './detailRecord'

const FAIL = '请求出现错误，请稍后再试'

/**
 * The flush after `onLoad` lets promise work that the load's own promise may not cover settle
 * before a test asserts.
 */
async function loaded(...args: Parameters<typeof fakeDetail>) {
  const t = fakeDetail(...args)
  await t.page.onLoad()
  await flushPromises()
  return t
}

describe('loading the record', () => {
  it('builds the record item with its values and buttons, asks for the sub-table and chooses the first tab', async () => {
    const t = await loaded()
    expect(t.state.tableDataItem).toMatchObject({ aid: '1', alias: 'customer', kxTableLisstItemLoading: false, name: '杭州示例商贸', qty: 2, amount: 200 })
    expect(t.state.tableDataItem!.btn!.map((b) => b.title)).toEqual(['编辑'])
    expect([t.state.titleField?.name, t.state.mobileField?.name, t.state.selectArrData]).toEqual(['name', 'phone', [{ name: '普通', color: '#4A9DFF' }]])
    // `tab_id` is the text '11' here because the check passes the view tab on as the query gave
    // it; only the detail request turns it into a number.
    expect(t.named('checkTableExists')).toEqual([{ alias: 'customer', menu_id: '102', tab_id: '11' }])
    expect([t.state.navCurrent, t.related.reloads]).toEqual([0, [expect.objectContaining({ key: 'xiangqing' })]])
    expect(t.page.view()).toMatchObject({ showHeader: true, showTabs: true, hideNavs: false })
  })

  it('takes an object of fields as the list of its values', async () => {
    // `listOf` reads such an object through `Object.values`, which keeps insertion order for names
    // that are not integers, so the fields must come out in the order of the array.
    const fields = Object.fromEntries((customer().from_fields as { name: string }[]).map((f) => [f.name, f]))
    const t = await loaded(undefined, { detail: [answer(customer({ from_fields: fields }))] })
    expect(t.state.detail!.from_fields.map((f) => f.name)).toEqual(['name', 'level', 'phone', 'qty', 'amount'])
  })

  // Approval-log mode needs exactly two tabs with `approve_log` among them. The third row has the
  // log too, but its three tabs keep the normal page.
  it.each([
    ['two tabs, one of them the approval log: the log alone', [tab('xiangqing'), tab('approve_log')], true],
    ['two tabs without the approval log', [tab('xiangqing'), tab('caozuojilu')], false],
    ['three tabs, one of them the approval log', [tab('xiangqing'), tab('approve_log'), tab('caozuojilu')], false],
  ])('%s', async (_n, pmList, approvalMode) => {
    const t = await loaded(undefined, { detail: [answer(customer({ pm_list: pmList }))] })
    expect(t.state.approve_log).toBe(approvalMode)
    if (approvalMode) {
      // The log's tab carries the ids its own list needs, with `tabId` as the number 11 rather
      // than the query's text.
      expect(t.state.navs).toEqual([{ ...tab('approve_log'), menuId: '102', tabId: 11, aid: '1' }])
      expect(t.named('checkTableExists')).toEqual([])
      // In this mode the load stops short of the record item, the sub-table check and the related
      // list, so none of them may leave a trace.
      expect([t.state.tableDataItem, t.related.reloads]).toEqual([null, []])
      expect(t.page.view()).toMatchObject({ showHeader: false, showTabs: false })
    } else {
      expect(t.state.navs).toHaveLength(pmList.length)
      expect(t.named('checkTableExists')).toHaveLength(1)
      expect(t.page.view()).toMatchObject({ showHeader: true, showTabs: true })
    }
  })

  it('one xiangqing tab: no header, no tab bar, and the field list keeps the header fields', async () => {
    const t = await loaded(undefined, { detail: [answer(customer({ pm_list: [tab('xiangqing')] }))] })
    expect(t.page.view()).toMatchObject({ showHeader: false, showTabs: false, hideNavs: true })
  })

  it('the older page takes the older answer as it came: every tab in the server order, its own header rule', async () => {
    const older = customer({
      pm_list: [tab('caozuojilu', { sort: 2 }), tab('xiangqing', { sort: 1, is_show: 0 })],
      from_fields: [field('name', 'text', { value: '甲' }), field('level', 'select', { value: 1, extra: [{ aid: 1, name: '普通' }] })],
    })
    const t = await loaded(undefined, { generation: 'old', detail: [answer(older)] })
    // The first tab has the higher `sort` and the second has `is_show: 0`, so this fails if the
    // older page starts sorting or filtering its tabs.
    expect(t.state.navs.map((n) => n.key)).toEqual(['caozuojilu', 'xiangqing'])
    expect([t.state.titleField?.name, t.state.selectArrData.map((c) => c.name)]).toEqual(['name', ['普通']])
    // a title and a chip bring no card on the older page
    expect(t.page.view()).toMatchObject({ showHeader: false, showTabs: true })
  })

  it('a sub-table of type 1 shows the bill; a failing check shows none and says nothing', async () => {
    const bill = { code: 1, msg: '', data: { type: 1, sub_module: 'order_line', sub_name: '明细', main_module: 'order', menu_id: 9 } }
    const t = await loaded(undefined, { check: [bill] })
    expect([t.state.subTableAlias, t.state.subTableName, t.state.mainTableAlias, t.state.subMenuId, t.page.billShown()]).toEqual(['order_line', '明细', 'order', 9, true])
    const failing = await loaded(undefined, { check: [new Error('network')] })
    // The check is secondary to the record: its failure leaves the page without a bill and must
    // not raise the toast that a failed detail load does.
    expect([failing.page.billShown(), failing.toasts]).toEqual([false, []])
  })
})

describe('failed loads', () => {
  beforeEach(() => vi.useFakeTimers())
  // Real timers must come back, or the later groups would run on a clock that nobody advances.
  afterEach(() => vi.useRealTimers())

  it.each([
    ['a stack of two goes back', 2, 'back'],
    ['a page alone relaunches the home page', 1, 'reLaunch /pages/template/home/index'],
  ])('a refusal toasts its msg; after 500 ms %s', async (_n, pages, leave) => {
    const t = await loaded(undefined, { detail: [refusal()], pages })
    // A refusal is not a failed load: `failed` stays false, so the page leaves instead of offering
    // a retry.
    expect([t.toasts, t.state.detail, t.state.failed]).toEqual([['记录不存在'], null, false])
    // 499 ms and then 1 ms pin the delay exactly: leaving any earlier or later than 500 ms fails.
    vi.advanceTimersByTime(499)
    expect(t.log).not.toContain(leave)
    vi.advanceTimersByTime(1)
    expect(t.log).toContain(leave)
  })

  it('a page closed before the 500 ms stays closed', async () => {
    const t = await loaded(undefined, { detail: [refusal()] })
    // Unloading calls `load.stop()`, which has to cancel the pending leave; otherwise a late
    // "back" would act on whichever page is then on top.
    t.page.onUnload()
    vi.advanceTimersByTime(500)
    expect(t.log).not.toContain('back')
  })

  it('a transport failure ends loading: the first load leaves the empty state, a reload keeps the record', async () => {
    const first = await loaded(undefined, { detail: [new Error('network')] })
    expect([first.state.failed, first.toasts]).toEqual([true, [FAIL]])

    const t = await loaded(undefined, { detail: [answer(), new Error('network')] })
    const item = t.state.tableDataItem!
    // The flag is raised by hand so that the failed reload has something to clear; left true, the
    // item would look as if it were loading for good.
    item.kxTableLisstItemLoading = true
    await t.page.updateCurrentData()
    // `failed` stays false because a record is already on show: the empty state is for a first
    // load only, and a reload's failure costs no more than a toast.
    expect([t.state.failed, t.state.tableDataItem, item.kxTableLisstItemLoading, t.toasts]).toEqual([false, item, false, [FAIL]])
    vi.advanceTimersByTime(500)
    expect(t.log).not.toContain('back')
  })

  it('"重新获取" after a failed first load asks once however often it is tapped, and the record shows', async () => {
    const t = await loaded(undefined, { detail: [new Error('network'), new Error('network'), answer()] })
    await Promise.all([t.page.retry(), t.page.retry()])
    // The opening request plus one retry make 2. The second tap came while the first was still
    // running and must not use up the queued success.
    expect([t.named('getTableDetail').length, t.state.failed, t.state.detail]).toEqual([2, true, null])
    await t.page.retry()
    expect([t.named('getTableDetail').length, t.state.failed, t.state.tableDataItem?.name]).toEqual([3, false, '杭州示例商贸'])
    // nothing failed any more: a tap asks nothing
    await t.page.retry()
    expect(t.named('getTableDetail')).toHaveLength(3)
  })
})

describe('overlapping loads', () => {
  it.each([
    ['a success', answer(customer({ from_fields: [field('name', 'text', { is_sidebar: 1, value: '旧' })] }))],
    ['a refusal', refusal('旧的拒绝')],
  ])('%s of an older load that arrives after a newer one is dropped', async (_n, old) => {
    // Two promises settled by hand let the newer load's answer arrive before the older one's.
    const first = deferred<ReturnType<typeof answer>>()
    const second = deferred<ReturnType<typeof answer>>()
    const t = fakeDetail(undefined, { detail: [first.promise, second.promise] })
    // Not awaited, since its answer is still pending. `onLoad` subscribes to the bus before it
    // requests anything, so the payload below is already heard.
    void t.page.onLoad()
    // A payload is ignored unless a swipe is waiting, so this call has to come before the emit.
    t.page.handlePage('next')
    t.bus.$emit('pagePayload', '2')
    second.resolve(answer())
    await flushPromises()
    first.resolve(old)
    await flushPromises()
    expect([t.state.aid, t.state.titleField?.value, t.toasts]).toEqual(['2', '杭州示例商贸', []])
    // Two loads ran, yet the mask opens and closes once: the late answer must not end it a second
    // time.
    expect(t.log.filter((l) => l.startsWith('loading'))).toEqual(['loading 加载中', 'loading end'])
  })
})

describe('swipe paging', () => {
  // Both limits are strict. A dx of -100 does not exceed 100, so nothing pages; 101 against 100
  // still counts as across; 150 against 200 is mostly vertical.
  it.each([
    [-100, 0, null],
    [-101, 50, 'next'],
    [101, 100, 'pre'],
    [150, 200, null],
    [150, 0, 'pre'],
  ] as const)('dx %i, dy %i: %s', (dx, dy, direction) => {
    expect(swipeDirection(dx, dy)).toBe(direction)
  })

  it('asks paginationClick, then homePageClick, and shows the neighbour in place under the mask', async () => {
    const t = await loaded()
    // the opening list answers at once
    t.bus.$on('paginationClick', (aid, direction) => t.bus.$emit('pagePayload', direction === 'next' ? Number(aid) + 1 : Number(aid) - 1))
    t.page.touchStarted(300, 100)
    // dx is 150 - 300 = -150 and dy is 120 - 100 = 20, a leftward swipe and so 'next'.
    t.page.touchEnded(150, 120)
    // The list answers inside the first emit, which may already change `state.aid`. Both events
    // must still name record 1, which is why `handlePage` reads the id before emitting.
    expect(t.log.filter((l) => /Click/.test(l))).toEqual(['paginationClick 1 next', 'homePageClick 1 next'])
    await flushPromises()
    // The bus delivered the number 2, but the request carries it as text like the first id.
    expect(t.named('getTableDetail').map((b) => b.aid)).toEqual(['1', '2'])
    expect([t.state.aid, t.state.navCurrent, t.log.filter((l) => l.startsWith('loading'))]).toEqual(['2', 0, ['loading 加载中', 'loading end']])
  })

  // One row for each condition in `swipes()`. The bill row gives both `sub_module` and
  // `main_module`, since either alone would not block paging.
  it.each([
    ['opened from a message', { alias: 'customer', aid: '1', source: 'msg' }, {}],
    ['with a bill', undefined, { check: [{ code: 1, msg: '', data: { type: 1, sub_module: 's', main_module: 'm' } }] }],
    ['in approval-log mode', undefined, { detail: [answer(customer({ pm_list: [tab('xiangqing'), tab('approve_log')] }))] }],
  ])('no swipe %s', async (_n, query, options) => {
    const t = await loaded(query, options)
    t.page.touchStarted(300, 100)
    // dx is -200 with no vertical movement, which would page to the next record if swiping were
    // allowed.
    t.page.touchEnded(100, 100)
    expect(t.log.filter((l) => /Click/.test(l))).toEqual([])
  })

  it('pagePayload moves only the page on top that swiped, once per swipe', async () => {
    const t = await loaded()
    // No swipe is waiting yet, so this payload, perhaps meant for another page, is ignored.
    t.bus.$emit('pagePayload', '5')
    t.env.top = false
    t.page.handlePage('next')
    // Ignored because the page is not on top, but the swipe stays waiting: the handler returns
    // before clearing it.
    t.bus.$emit('pagePayload', '5')
    expect(t.named('getTableDetail')).toHaveLength(1)
    t.env.top = true
    // The same swipe now accepts '5' and is used up, so the '6' that follows finds nothing
    // waiting.
    t.bus.$emit('pagePayload', '5')
    t.bus.$emit('pagePayload', '6')
    await flushPromises()
    expect(t.named('getTableDetail').map((b) => b.aid)).toEqual(['1', '5'])
  })

  it('stops listening when unloaded', async () => {
    const t = await loaded()
    t.page.onUnload()
    // Arms a swipe after unloading, so that the payload is not ignored merely for want of one.
    t.page.handlePage('pre')
    t.bus.$emit('pagePayload', '3')
    expect(t.named('getTableDetail')).toHaveLength(1)
  })
})

describe('edit and call', () => {
  it('the edit icon opens the form; its save tells the opener, drops the bill and reloads', async () => {
    const bill = { code: 1, msg: '', data: { type: 1, sub_module: 's', sub_name: '明细', main_module: 'm' } }
    // The second answer, with type 0, is for the check that follows the save; it keeps the bill
    // from returning after the reload.
    const t = await loaded(undefined, { check: [bill, { code: 1, msg: '', data: { type: 0 } }] })
    t.page.handleClickBtn()
    expect(t.opened[0]).toMatchObject({ url: '/pages/template/table-form/index' })
    expect(t.formChannel).toEqual([['getPageParams', expect.objectContaining({ type: 'addOrEdit', aid: '1', uniEventsName: 'formActionSuccess' })]])
    expect((t.formChannel[0]![1] as { extra: { validationCondition: unknown } }).extra.validationCondition).toEqual([{ tip: '数量至少为1' }])
    const shown = t.state.detail
    // Plays the form's part by calling the handler that the page passed along when opening it.
    t.opened[0]!.events!.formActionSuccess!({ type: 'addOrEdit' })
    expect(t.opener).toEqual([['detailUpdateSuccess', { alias: 'customer', aid: '1' }]])
    // Asserted before the flush: the bill goes at once, while the old record stays on show until
    // the reload answers.
    expect([t.state.subTableAlias, t.state.subTableName, t.state.mainTableAlias, t.state.detail]).toEqual(['', '', '', shown])
    await flushPromises()
    expect(t.named('getTableDetail')).toHaveLength(2)
    expect(t.page.billShown()).toBe(false)
  })

  it('a blank number toasts and calls nobody', async () => {
    // Two spaces stand for a number that is present but blank, so a plain check for the empty text
    // would not catch it.
    const t = await loaded(undefined, { detail: [answer(customer({ from_fields: [field('phone', 'mobile', { is_sidebar: 1, value: '  ' })] }))] })
    t.page.handleCallPhone()
    expect([t.toasts, t.dialled]).toEqual([['没有联系方式，无法拨通'], []])
  })

  // Of these pages, only the older one on Android shows the notice, and it must come before the
  // dialling.
  it.each([
    ['new', true, ['dial']],
    ['old', false, ['dial']],
    ['old', true, ['notice', 'dial']],
  ] as const)('the %s page on android %s: %j', async (generation, android, steps) => {
    const t = await loaded(undefined, { generation, android })
    t.page.handleCallPhone()
    expect(t.log.filter((l) => l === 'notice' || l === 'dial')).toEqual(steps)
    expect(t.dialled).toEqual([{ aid: '1', alias: 'customer', audition_id: 77, field: 'phone', is_app: 1 }])
  })
})

describe('reaching the bottom', () => {
  it('pages the related rows only under their tab, and the bill while it shows', async () => {
    const bill = { code: 1, msg: '', data: { type: 1, sub_module: 's', main_module: 'm' } }
    const t = await loaded(undefined, { detail: [answer(customer({ pm_list: [tab('xiangqing'), tab('orders', { alias: 'order' })] }))], check: [bill] })
    const billList = { ReachBottom: vi.fn() }
    t.page.reachBottom(billList)
    // The bill shows under the first tab, so reaching the bottom pages the bill alone.
    expect([t.related.nextPages, billList.ReachBottom.mock.calls.length]).toEqual([0, 1])
    t.page.handleNavChange(t.state.navs[1], 1)
    // With no bill list at hand, null must be accepted, and the related rows page because their
    // tab is now current.
    t.page.reachBottom(null)
    expect([t.related.nextPages, t.related.reloads.map((r) => r.key)]).toEqual([1, ['xiangqing', 'orders']])
  })
})
