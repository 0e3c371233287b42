/*
 * Drives the earnings page and the order-number copy with scripted answers, then compares page
 * state with the recorded requests, toasts and launches. Answers are queued before the call that
 * consumes them, and an operation without one succeeds with empty data. `onShow` returns nothing
 * to wait for, so tests that call it wait through `flush`, while the asynchronous methods are
 * awaited directly.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { copyOrderNumber } from '../deps'
import { fakeMallDeps } from '../deps.fixture'
import { bindInfoPath, createEarningsPage } from './earningsPage'

/**
 * The timer fires after the pending promise callbacks, including the ones they chain, because the
 * scripted answers settle without timers of their own.
 */
const flush = () => new Promise((r) => setTimeout(r))

describe('earnings page', () => {
  it('opens the linking mini program with the user ids, only through WeChat', async () => {
    expect(bindInfoPath(5, 12)).toBe('/pages/tabBar/myhb/bindInfo?member_user_id=5&saas_member_id=12')
    const f = fakeMallDeps()
    const page = createEarningsPage(f.deps)
    await page.handleJump()
    expect(f.done.launches).toEqual([])
    // The page reads `deps.share` at the time of the jump, so swapping the method after the page
    // was created still takes effect.
    f.deps.share.getProviders = async () => [{ id: 'weixin' }]
    await page.handleJump()
    expect(f.done.launches).toEqual([{ id: 'gh_mall', path: '/pages/tabBar/myhb/bindInfo?member_user_id=5&saas_member_id=12', type: 0 }])
  })

  it('opens the frozen amounts from the frozen column', () => {
    const f = fakeMallDeps()
    createEarningsPage(f.deps).openFrozen()
    expect(f.done.opened).toEqual(['/sub_pages/commerce-mall/my/amountFrozen/amountFrozen'])
  })

  it('says so when no mini program is configured', async () => {
    const f = fakeMallDeps({ miniProgramId: () => '' })
    // WeChat is on offer here, so the absent launch can only come from the empty id.
    f.deps.share.getProviders = async () => [{ id: 'weixin' }]
    await createEarningsPage(f.deps).handleJump()
    expect(f.done.toasts).toEqual(['小程序未配置'])
    expect(f.done.launches).toEqual([])
  })

  it('a refused wallet keeps the totals and shows its msg', async () => {
    const f = fakeMallDeps()
    // The first show takes the totals, the second gets code 0. `loadWallet` then returns null and
    // the page leaves `Message` alone, so the earlier totals survive and the refusal adds the
    // single toast.
    f.reply('post636d04052bb00', { code: 1, msg: '', data: { total_revenue_money: '9.00', freeze_money: 1 } }, { code: 0, msg: '钱包不可用' })
    const page = createEarningsPage(f.deps)
    page.onShow()
    await flush()
    page.onShow()
    await flush()
    expect(page.state.Message).toEqual({ total_revenue_money: '9.00', freeze_money: 1 })
    expect(f.done.toasts).toEqual(['钱包不可用'])
  })

  it('every show reloads the wallet and page 1 of the selected state', async () => {
    const f = fakeMallDeps()
    const page = createEarningsPage(f.deps)
    // Changing the tab requests orders but not the wallet, while a show requests both. That gives
    // two order requests, both with status '3', and one wallet request.
    await page.changeTab('3')
    page.onShow()
    await flush()
    const orders = f.sent.filter((s) => s.op === 'getOrderList').map((s) => s.data)
    expect(orders).toEqual([
      { page: 1, list_rows: 15, status: '3' },
      { page: 1, list_rows: 15, status: '3' },
    ])
    expect(f.sent.filter((s) => s.op === 'post636d04052bb00')).toHaveLength(1)
  })

  // Codes 0 and '0' both mean unbound, while -1 counts as bound although it is no success. The
  // bound rows set `confirmed` to true on purpose: the popup staying shut shows that the dialog
  // was not asked at all.
  it.each([
    ['code 0: the dialog, its confirmation opens the popup', { code: 0, msg: '' }, true, true],
    ['code 0, dialog cancelled', { code: '0', msg: '' }, false, false],
    ['a bound phone: no dialog', { code: 1, msg: '' }, true, false],
    ['another code: counts as bound', { code: -1, msg: '' }, true, false],
  ])('binding check, %s', async (_name, answer, confirmed, popup) => {
    const confirm = vi.fn(async () => confirmed)
    const f = fakeMallDeps({ checkBindPhone: async () => answer as ApiResponse<unknown>, confirm })
    const page = createEarningsPage(f.deps)
    await page.onLoad()
    const offered = String(answer.code) === '0'
    expect(confirm).toHaveBeenCalledTimes(offered ? 1 : 0)
    if (offered) expect(confirm).toHaveBeenCalledWith('您还未绑定手机号，是否现在绑定？')
    expect(page.state.is_bind_phone).toBe(!offered)
    expect(page.state.bindPopup).toBe(popup)
  })

  it.each([
    ['code 1: popup closed, msg, checked again', { code: 1, msg: '绑定成功' }, false, 2],
    ['another code: popup kept, msg', { code: 0, msg: '手机号已被占用' }, true, 1],
  ])('binding %s', async (_name, answer, popupAfter, checks) => {
    const checkBindPhone = vi.fn(async () => ({ code: 0, msg: '' }) as ApiResponse<unknown>)
    const bindMobile = vi.fn(async () => answer as ApiResponse<unknown>)
    const f = fakeMallDeps({ checkBindPhone, bindMobile, confirm: async () => true })
    const page = createEarningsPage(f.deps)
    await page.onLoad()
    page.state.mobile = ' 1380000 '
    // Left unawaited so that the request is still in flight: `btnLoading` is set before the first
    // await, and the second call below returns without sending.
    const sending = page.bindClickPhone()
    expect(page.state.btnLoading).toBe(true)
    await page.bindClickPhone()
    await sending
    // One entry proves the second tap sent nothing, and the spaces prove the number is passed on
    // untrimmed.
    expect(bindMobile.mock.calls).toEqual([[' 1380000 ']])
    expect(page.state.btnLoading).toBe(false)
    expect(page.state.bindPopup).toBe(popupAfter)
    expect(f.done.toasts).toEqual([answer.msg])
    // `onLoad` makes the first check. A successful binding adds another, a refusal does not, hence
    // 2 and 1.
    expect(checkBindPhone).toHaveBeenCalledTimes(checks)
  })
})

describe('copying an order number', () => {
  it.each(['已复制到剪切板', '复制成功'])('toasts %j only once the clipboard took it', async (copied) => {
    const f = fakeMallDeps()
    await copyOrderNumber(f.deps, 'SN-1', copied)
    // Refuses the second copy. The error is swallowed by `copyOrderNumber`, so neither a rejection
    // nor a second toast appears.
    f.deps.copy = async () => Promise.reject(new Error('denied'))
    await copyOrderNumber(f.deps, 'SN-2', copied)
    expect(f.done.copied).toEqual(['SN-1'])
    expect(f.done.toasts).toEqual([copied])
  })
})
