import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { createPayRecordPage, rowFigures, rowTime } from './payRecord'
import { createRechargePage } from './recharge'
import { createSettleInPage, settleInBody, settleInProblem, type SettleInForm } from './settleIn'
import { createUserInfoPage } from './userInfo'

const ok = (data: unknown): Promise<ApiResponse<unknown>> => Promise.resolve({ code: 1, msg: '提交成功', data })
const wrap = <T extends object>(s: T) => s
const FORM: SettleInForm = { company_name: '示例公司', mobile: '13800000000', contact_name: '张三', region: '', address: '', industry: '', size: '' }

describe('the settle-in application', () => {
  it.each([
    ['all empty stops at the first row', { company_name: '', mobile: '', contact_name: '' }, '公司名称不能为空'],
    ['blanks count as empty', { company_name: '  ' }, '公司名称不能为空'],
    ['a missing phone before a missing contact', { mobile: '', contact_name: '' }, '电话不能为空'],
    ['twelve digits', { mobile: '138000000001' }, '请正确输入电话'],
    ['not starting with 1', { mobile: '23800000000' }, '请正确输入电话'],
    ['a bad phone before a missing contact', { mobile: '12', contact_name: '' }, '请正确输入电话'],
    ['a missing contact', { contact_name: '' }, '联系人不能为空'],
    ['the required rows alone', {}, null],
  ])('%s', (_name, change, problem) => {
    expect(settleInProblem({ ...FORM, ...change })).toBe(problem)
  })

  it.each([
    ['only the required rows', '', { province: '', city: '', district: '' }],
    ['a region of two levels', '北京市 朝阳区', { province: '北京市', city: '朝阳区', district: '' }],
    ['three levels', '浙江省 杭州市 西湖区', { province: '浙江省', city: '杭州市', district: '西湖区' }],
  ])('the body with %s', (_name, region, place) => {
    expect(settleInBody({ ...FORM, region })).toEqual({ ...place, company_name: '示例公司', mobile: '13800000000', contact_name: '张三', address: '', industry: '', size: '' })
  })

  it('posts once while a post runs, then goes back on success', async () => {
    let answer: (r: ApiResponse<unknown>) => void = () => undefined
    const postApplySettlein = vi.fn(() => new Promise<ApiResponse<unknown>>((r) => (answer = r)))
    const deps = { wrap, api: { postApplySettlein }, toast: vi.fn(), back: vi.fn() }
    const page = createSettleInPage(deps)
    Object.assign(page.state.form, FORM)
    const first = page.submit()
    void page.submit()
    expect(postApplySettlein).toHaveBeenCalledTimes(1)
    answer({ code: 1, msg: '提交成功', data: null })
    await first
    expect(deps.toast).toHaveBeenCalledWith('提交成功')
    expect(deps.back).toHaveBeenCalled()
    expect(page.state.loading).toBe(false)
  })

  it.each([
    ['a refusal shows its message and stays', () => Promise.resolve({ code: 0, msg: '公司名称不能为空', data: null }), '公司名称不能为空'],
    ['a transport failure', () => Promise.reject(new Error('offline')), '请求出现错误，请稍后再试'],
  ])('%s', async (_name, answer, toast) => {
    const deps = { wrap, api: { postApplySettlein: vi.fn(answer) }, toast: vi.fn(), back: vi.fn() }
    const page = createSettleInPage(deps)
    Object.assign(page.state.form, FORM)
    await page.submit()
    expect(deps.toast).toHaveBeenCalledWith(toast)
    expect(deps.back).not.toHaveBeenCalled()
    expect(page.state.loading).toBe(false)
    expect(page.state.form.company_name).toBe('示例公司')
  })
})

describe('the recharge tiles', () => {
  const PACKS = [
    { aid: 1, key: '10', value: '10000', is_default: 0 },
    { aid: 2, key: '30', value: '35000', is_default: 1 },
    { aid: 3, key: '50', value: '60000', is_default: 0 },
  ]
  const rig = (pay: () => Promise<ApiResponse<unknown>> = () => ok({ url: 'http://h.test/api/demo-pay?order=7' })) => {
    const deps = { wrap, api: { getPackageList: vi.fn(() => ok(structuredClone(PACKS))), postPayPackage: vi.fn(pay) }, toast: vi.fn(), navigateTo: vi.fn() }
    return { page: createRechargePage(deps), deps }
  }

  it('the flagged tile is highlighted while the first one is ordered until a tap', async () => {
    const { page, deps } = rig()
    await page.onLoad()
    expect(page.state.packages.map(page.isHighlighted)).toEqual([false, true, false])
    await page.pay()
    expect(deps.api.postPayPackage).toHaveBeenLastCalledWith({ aid: 1, key: '10' })
    page.choose(2)
    expect(page.state.packages.map(page.isHighlighted)).toEqual([false, false, true])
    await page.pay()
    expect(deps.api.postPayPackage).toHaveBeenLastCalledWith({ aid: 3, key: '50' })
  })

  it('opens the payment address in the host as an outside page', async () => {
    const { page, deps } = rig()
    await page.onLoad()
    await page.pay()
    const url = new URL(deps.navigateTo.mock.calls[0]![0] as string, 'http://app.test')
    expect(url.pathname).toBe('/pages/app-model/index')
    expect(Object.fromEntries(url.searchParams)).toEqual({ aid: '0', title: '充值', version: '1.0.0', view_url: 'http://h.test/api/demo-pay?order=7' })
  })

  it.each([
    ['a refusal', () => Promise.resolve({ code: 0, msg: '套餐已下架', data: null }), '套餐已下架'],
    ['a transport failure', () => Promise.reject(new Error('offline')), '请求出现错误，请稍后再试'],
  ])('%s toasts and lets the user try again', async (_name, pay, toast) => {
    const { page, deps } = rig(pay)
    await page.onLoad()
    await page.pay()
    expect(deps.toast).toHaveBeenCalledWith(toast)
    expect(deps.navigateTo).not.toHaveBeenCalled()
    expect(page.state.paying).toBe(false)
  })

  it('a second tap while the order runs sends nothing', async () => {
    const { page, deps } = rig(() => new Promise(() => undefined))
    await page.onLoad()
    void page.pay()
    void page.pay()
    expect(deps.api.postPayPackage).toHaveBeenCalledTimes(1)
  })
})

describe('the record list', () => {
  const pageOf = (page: number) => ok({ data: Array.from({ length: 10 }, (_, i) => ({ create_time: 1700000000 + i, amount: '10', num: '10000', page })), last_page: 3 })

  it('loads pages 1 to 3 and then sends nothing', async () => {
    const getRechargeRecord = vi.fn((page: number) => pageOf(page))
    const deps = { wrap, api: { getRechargeRecord, getExpenseRecord: vi.fn() }, stopPullDownRefresh: vi.fn() }
    const page = createPayRecordPage(deps)
    await page.onLoad({ type: '1' })
    await page.onReachBottom()
    await page.onReachBottom()
    await page.onReachBottom()
    expect(getRechargeRecord.mock.calls).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ])
    expect(page.state.listData).toHaveLength(30)
    expect(page.state.pagingListLoadedAll).toBe(true)
    expect(deps.api.getExpenseRecord).not.toHaveBeenCalled()
  })

  it('a failure keeps the rows and the next reach asks the same page again', async () => {
    const getExpenseRecord = vi.fn((p: number) => pageOf(p)).mockImplementationOnce((p) => pageOf(p)).mockImplementationOnce(() => Promise.reject(new Error('offline')))
    const deps = { wrap, api: { getRechargeRecord: vi.fn(), getExpenseRecord }, stopPullDownRefresh: vi.fn() }
    const page = createPayRecordPage(deps)
    await page.onLoad({ type: '2' })
    await page.onReachBottom()
    expect(page.state.listData).toHaveLength(10)
    expect(page.state.pagingListFailed).toBe(true)
    await page.onReachBottom()
    expect(getExpenseRecord.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(page.state.listData).toHaveLength(20)
    expect(deps.stopPullDownRefresh).toHaveBeenCalledTimes(3)
  })

  it.each([
    [{ create_time: 1704067200, amount: '30', num: '35000' }, true, { label: '账户充值', amount: '+30元', characters: '35000字符' }],
    [{ create_time: 1704067200, cost_num: 120 }, false, { label: '消费字符', amount: '', characters: '120字符' }],
  ])('a row %#', (row, recharge, want) => {
    expect(rowFigures(row, recharge)).toEqual(want)
    expect(rowTime(row.create_time)).toBe('2024-01-01 08:00:00')
  })
})

describe('the account figures', () => {
  const rig = (balance: () => Promise<ApiResponse<unknown>>) => {
    const handlers = new Map<string, () => void>()
    const deps = {
      wrap,
      api: { getAccountBalance: vi.fn(balance), relieveBindWx: vi.fn(() => Promise.resolve({ code: '1', msg: '', data: null })) },
      on: (e: string, h: () => void) => void handlers.set(e, h),
      off: (e: string) => void handlers.delete(e),
      toast: vi.fn(),
      navigateTo: vi.fn(),
      logout: vi.fn(() => Promise.resolve()),
      toSignIn: vi.fn(),
    }
    return { page: createUserInfoPage(deps), deps, emit: (e: string) => handlers.get(e)?.() }
  }

  it('a refused balance leaves the figures empty', async () => {
    const { page } = rig(() => Promise.resolve({ code: 0, msg: 'no', data: { tokens: 5 } }))
    page.onLoad()
    await Promise.resolve()
    expect(['tokens', 'gpt_use_num', 'gpt_recharge_num'].map((f) => page.figure(f as 'tokens'))).toEqual(['', '', ''])
  })

  it('a payment reloads the balance while the page lives and not after', async () => {
    const { page, deps, emit } = rig(() => ok({ tokens: 100, gpt_use_num: 3, gpt_recharge_num: 10000 }))
    page.onLoad()
    await vi.waitFor(() => expect(page.figure('tokens')).toBe('100'))
    emit('paySuccess')
    expect(deps.api.getAccountBalance).toHaveBeenCalledTimes(2)
    page.onUnload()
    emit('paySuccess')
    expect(deps.api.getAccountBalance).toHaveBeenCalledTimes(2)
  })

  it('unbinding WeChat signs out and opens the sign-in page', async () => {
    const { page, deps } = rig(() => ok({}))
    page.askUnbind()
    await page.confirmUnbind()
    expect(deps.toast).toHaveBeenCalledWith('解除成功！')
    expect(deps.logout).toHaveBeenCalled()
    expect(deps.toSignIn).toHaveBeenCalled()
  })
})
