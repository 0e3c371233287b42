/*
 * Drives the enterprise choice page without a view, with mocks in place of its store, menus,
 * storage, navigation and check-in. Most collaborators write their name and argument into one
 * shared `calls` list, so a test can compare the exact order of side effects. CompanyLogin stays
 * outside that list as a mock of its own, and each test decides whether it resolves, rejects or
 * hangs. As in the app, onLoad comes before a choice, since it fills the options the request is
 * built from.
 */
import { describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/core/http'
import { createChoosePage, type ChoosePageDeps } from './choosePage'

const A = { aid: 12, company_name: '演示企业', mobile: '13800000001' }
const B = { aid: 2000, company_name: '协作企业', mobile: '13800000001' }

function setup(o: { list?: unknown[]; memberId?: unknown } = {}) {
  const calls: string[] = []
  // Notes the first argument as JSON, so toast('x') is listed as `toast "x"` and a call without an
  // argument as the bare name.
  const note = (name: string) => vi.fn((arg?: unknown) => void calls.push(arg === undefined ? name : `${name} ${JSON.stringify(arg)}`))
  const CompanyLogin = vi.fn<ChoosePageDeps['store']['CompanyLogin']>()
  const deps: ChoosePageDeps = {
    store: { companyLists: o.list ?? [A, B], info: { member_id: o.memberId }, CompanyLogin },
    app: { setMenuList: note('setMenuList'), setIndexMenuList: note('setIndexMenuList') },
    removeStorage: note('removeStorage'),
    reLaunch: note('reLaunch'),
    ui: { toast: note('toast'), showLoading: note('showLoading'), hideLoading: note('hideLoading') },
    device: { pushClientId: () => '', isIos: () => true },
    destroyAboutTask: note('destroyAboutTask'),
    startAutoCheckin: note('startAutoCheckin'),
  }
  return { page: createChoosePage(deps), CompanyLogin, calls }
}

describe('the enterprise list', () => {
  // A key in the query makes isCurrent answer false before it compares anything, so member 12 goes
  // unmarked there although it is in the list. Without a key, aid 12 matches the text "12".
  it.each<[string, Record<string, string>, unknown, boolean[]]>([
    ['switching marks the current enterprise, 12 and "12" alike', {}, '12', [true, false]],
    ['switching with a number', {}, 2000, [false, true]],
    ['after a result 8 nothing is marked', { key: 'K' }, 12, [false, false]],
    ['nobody signed in', {}, undefined, [false, false]],
  ])('%s', (_name, query, memberId, marks) => {
    const { page } = setup({ memberId })
    page.onLoad(query)
    expect(page.list().map((e) => page.isCurrent(e))).toEqual(marks)
  })

  it('keeps only records, in list order; an empty list has no rows', () => {
    expect(setup({ list: [A, null, 'x', B] }).page.list()).toEqual([A, B])
    expect(setup({ list: [] }).page.list()).toEqual([])
  })
})

describe('choosing an enterprise', () => {
  // Encoded here and once more in the query below, so two layers have to come off before the JSON
  // yields member_code=M1 in the entry URL.
  const ENTRY_PARAMS = encodeURIComponent(JSON.stringify({ member_code: 'M1' }))

  it('signs in, forgets the menus, then restarts automatic check-in and relaunches the entry page', async () => {
    const { page, CompanyLogin, calls } = setup()
    page.onLoad({ key: 'K', device_data: encodeURIComponent('{"is_jump":0}'), entryParams: encodeURIComponent(ENTRY_PARAMS) })
    CompanyLogin.mockResolvedValueOnce({ code: 1 } as never)
    await page.handleChooseEnterprise(B)
    expect(CompanyLogin.mock.calls[0]![0]).toMatchObject({ key: 'K', member_id: 2000, mobile: '13800000001', device_data: '{"is_jump":0}', appSystem: 1 })
    // The mask comes down first, the menus are dropped in the app store and in storage, and the
    // relaunch is last, since it replaces the page.
    expect(calls).toEqual([
      'showLoading "登录中..."',
      'hideLoading',
      'setMenuList {}',
      'setIndexMenuList {}',
      'removeStorage "MENU_LIST"',
      'removeStorage "INDEX_MENU_LIST"',
      'destroyAboutTask',
      'startAutoCheckin',
      'reLaunch "/pages/entry/index?member_code=M1"',
    ])
  })

  it.each([
    ['a refusal shows its msg', { code: 0, msg: '登录凭证已失效，请重新登录' }, '登录凭证已失效，请重新登录'],
    ['a transport failure the fixed text', new RequestError('network', 'request:fail network error'), '请求出现错误，请稍后再试'],
  ])('%s in place of the mask, and the list stays for another tap', async (_name, failure, toast) => {
    const { page, CompanyLogin, calls } = setup()
    page.onLoad({ key: 'K' })
    CompanyLogin.mockRejectedValueOnce(failure)
    await page.handleChooseEnterprise(A)
    expect(calls).toEqual(['showLoading "登录中..."', 'hideLoading', `toast ${JSON.stringify(toast)}`])
    // The second tap reaches CompanyLogin only because the failure cleared `busy`; otherwise the
    // guard would return and the count would stay at 1.
    CompanyLogin.mockResolvedValueOnce({ code: 1 } as never)
    await page.handleChooseEnterprise(A)
    expect(CompanyLogin).toHaveBeenCalledTimes(2)
  })

  it('ignores taps while a choice is signing in', async () => {
    const { page, CompanyLogin } = setup()
    page.onLoad({})
    let settle: (v: never) => void = () => undefined
    // The promise executor runs at once, so `settle` already holds the resolver when A is tapped
    // and A's sign-in stays open until the test ends it.
    CompanyLogin.mockReturnValueOnce(new Promise((r) => (settle = r)))
    const first = page.handleChooseEnterprise(A)
    // Returns immediately: `busy` was set before A's first await. The request seen afterwards is
    // therefore A's, member_id 12.
    await page.handleChooseEnterprise(B)
    expect(CompanyLogin).toHaveBeenCalledTimes(1)
    expect(CompanyLogin.mock.calls[0]![0]).toMatchObject({ checkout: true, member_id: 12 })
    settle({ code: 1 } as never)
    await first
  })
})
