/*
 * Drives the payout-account pages without a view, through fake dependencies that record requests,
 * toasts, timers and navigation. Replies are scripted per endpoint with f.reply, a page method is
 * called, and the recorded traffic is compared. The QR tests cover the code check, the bind and
 * the upload state; the others cover loading a bound record, the bank card checks and the account
 * list. Request order matters: the code check must be accepted before a QR bind is sent.
 */
import { describe, expect, it, vi } from 'vitest'
import type { UploadFilesOptions } from '@/core/upload'
import { deferred } from '../deps.fixture'
import { fakeMoneyDeps } from '../moneyPages.fixture'
import { bindingPageOf, boundLabel, createAccountList, createBankBindingPage, createQrBindingPage, type BindingDeps } from './bindingPage'

const CHECK = 'post5f6db4db8abcf'
const BIND = 'post636cc0cc8d6cc'
const BOUND = 'post636cbb376d5d8'

/**
 * The upload ends as finish decides: by default it completes with /qr.png, while tests of the busy
 * mark pass one that only closes or does nothing.
 */
function qrPage(kind: 'wx' | 'alipay' = 'wx', finish: (run: UploadFilesOptions) => void = (run) => run.complete([{ id: 1, path: '/qr.png' }])) {
  const f = fakeMoneyDeps()
  const deps: BindingDeps = { ...f.deps, chooseImage: vi.fn(async () => [{ path: 'blob:qr' }]), upload: vi.fn((_files, run) => finish(run)) }
  return { f, deps, page: createQrBindingPage(deps, kind) }
}

/**
 * Picks the QR through chooseQr rather than setting the field, so the path in the form is the one
 * the fake upload returned.
 */
async function filled(kind: 'wx' | 'alipay' = 'wx') {
  const o = qrPage(kind)
  o.page.state.code = '1234'
  await o.page.chooseQr()
  o.page.state.form.real_name = '张三'
  return o
}

describe('QR binding', () => {
  it.each([
    ['no code', { code: '' }, '请输入验证码'],
    ['no QR', { qr: '' }, '请上传二维码'],
    ['no name', { name: '' }, '请输入真实姓名'],
  ])('%s stops before any request', async (_n, change, toast) => {
    const { f, page } = await filled()
    if ('code' in change) page.state.code = change.code
    if ('qr' in change) page.removeQr()
    if ('name' in change) page.state.form.real_name = change.name
    await page.queryListFunc()
    expect(f.done.toasts).toEqual([toast])
    expect(f.ops()).toEqual([])
  })

  it('checks the code with the mobile, then binds, then goes back after 500 ms', async () => {
    const { f, page } = await filled('alipay')
    // Only the bind is scripted: the check runs on the fixture's default answer, which has to
    // count as accepted for the bind to follow.
    f.reply(BIND, { code: 1, msg: '' })
    await page.queryListFunc()
    expect(f.sent).toEqual([
      { op: CHECK, data: { mobile: '13812345678', code: '1234', type: '3' } },
      { op: BIND, data: { real_name: '张三', account_type: 'alipay', qrcode_url: '/qr.png' } },
    ])
    expect(f.done.toasts).toEqual(['支付宝绑定成功'])
    expect(f.timers.map((t) => t.ms)).toEqual([500])
    expect(f.moves.back).toEqual([])
    f.timers[0]!.fn()
    expect(f.moves.back).toEqual([1])
    // The page has bound by now, so another submit must leave the count at two requests.
    await page.queryListFunc()
    expect(f.ops()).toHaveLength(2)
  })

  it.each([
    ['a refused check sends no bind', [{ code: 0, msg: '验证码错误' }], [CHECK], '验证码错误'],
    ['a refused bind stays', [{ code: 1, msg: '' }, { code: 0, msg: '绑定失败' }], [CHECK, BIND], '绑定失败'],
    ['a failed check toasts the failure', [new Error('offline')], [CHECK], '请求出现错误，请稍后再试'],
  ])('%s', async (_n, answers, ops, toast) => {
    const { f, page } = await filled()
    // The first answer belongs to the check and the second to the bind; rows with a single answer
    // end at the check.
    answers.forEach((a, i) => f.reply(i === 0 ? CHECK : BIND, a as never))
    await page.queryListFunc()
    expect(f.ops()).toEqual(ops)
    expect(f.done.toasts).toEqual([toast])
    expect(f.timers).toEqual([])
    // A failure must leave the form usable: the second submit has to reach the check again, so the
    // request count grows.
    await page.queryListFunc()
    expect(f.ops().length).toBeGreaterThan(ops.length)
  })

  it('ignores a second "提交" while the check runs', async () => {
    const { f, page } = await filled()
    const slow = deferred<{ code: number; msg: string }>()
    f.reply(CHECK, slow.promise)
    const first = page.queryListFunc()
    await page.queryListFunc()
    // The check is held open until the second tap has returned, and a refusal then keeps a bind
    // out of the expected list.
    slow.resolve({ code: 0, msg: '验证码错误' })
    await first
    expect(f.ops()).toEqual([CHECK])
  })

  it('clears the busy mark when an upload ends without completion', async () => {
    const { deps, page } = qrPage('wx', (run) => run.closeLoading?.())
    await page.chooseQr()
    expect(page.state.uploading).toBe(false)
    expect(page.state.form.qrcode_url).toBe('')
    await page.chooseQr()
    expect(deps.upload).toHaveBeenCalledTimes(2)
  })

  it('ignores a choice while an upload runs', async () => {
    // An upload that never reports back keeps uploading true, so the second choice returns before
    // the picker.
    const { deps, page } = qrPage('wx', () => undefined)
    await page.chooseQr()
    await page.chooseQr()
    expect(deps.upload).toHaveBeenCalledTimes(1)
  })

  it('masks the mobile read once', () => {
    const { page } = qrPage()
    expect(page.maskedMobile).toBe('138****5678')
  })
})

describe('binding page opening', () => {
  it.each([
    ['1', 1, '张三'],
    ['0', 0, ''],
    ['', 0, ''],
  ])('type %j asks the bound record %d times', async (type, asked, name) => {
    const f = fakeMoneyDeps()
    // The reply is scripted for every row, so an empty name shows that the page did not ask.
    f.reply(BOUND, { code: 1, msg: '', data: { real_name: '张三', account: '6222' } })
    const page = createBankBindingPage(f.deps)
    await page.onLoad({ type })
    expect(f.ops().filter((op) => op === BOUND)).toHaveLength(asked)
    expect(page.state.form.real_name).toBe(name)
    if (asked) expect(f.lastOf(BOUND)).toEqual({ account_type: 'bank' })
  })
})

describe('bank card binding', () => {
  const good = { real_name: '张三', bank_name: '招商银行', account: '4111111111111111', bank_address: '深圳分行' }
  it.each([
    ['no holder', { real_name: '' }, '请输入真实姓名'],
    ['no bank', { bank_name: '' }, '请输入银行名称'],
    ['no number', { account: '' }, '请输入银行卡号'],
    ['last digit changed', { account: '4111111111111112' }, '请输入正确的银行卡'],
    ['a non-digit', { account: '411111111111111a' }, '请输入正确的银行卡'],
    ['no branch', { bank_address: '' }, '请输入开户行'],
  ])('%s → %s, nothing sent', async (_n, change, toast) => {
    const f = fakeMoneyDeps()
    const page = createBankBindingPage(f.deps)
    // Each row spoils one field of a form that would otherwise pass, which ties the toast to that
    // field.
    Object.assign(page.state.form, good, change)
    await page.postBankFunc()
    expect(f.done.toasts).toEqual([toast])
    expect(f.ops()).toEqual([])
  })

  it('binds a valid card with every field', async () => {
    const f = fakeMoneyDeps()
    f.reply(BIND, { code: 1, msg: '' })
    const page = createBankBindingPage(f.deps)
    Object.assign(page.state.form, good)
    await page.postBankFunc()
    // The QR path and remark were not filled in and go out as the empty strings of the blank form.
    expect(f.lastOf(BIND)).toEqual({ ...good, account_type: 'bank', qrcode_url: '', remark: '' })
    expect(f.done.toasts).toEqual(['银行卡绑定成功'])
    expect(f.timers.map((t) => t.ms)).toEqual([500])
  })
})

describe('account list', () => {
  it.each([
    [1, '已绑定'],
    ['1', '已绑定'],
    [0, '未绑定'],
    ['', '未绑定'],
  ])('is_bind %j → %s', (is_bind, label) => {
    expect(boundLabel({ is_bind })).toBe(label)
  })

  it.each([
    ['wx', 1, '/sub_pages/commerce-mall/my/bindWechat/bindWechat?type=1'],
    ['alipay', 0, '/sub_pages/commerce-mall/my/bindAlipay/bindAlipay?type=0'],
    ['card', '1', '/sub_pages/commerce-mall/my/bindBankCard/bindBankCard?type=1'],
  ])('%s opens %s', (method_code, is_bind, url) => {
    expect(bindingPageOf({ method_code, is_bind })).toBe(url)
  })

  it('shows a refusal and keeps its rows', async () => {
    const f = fakeMoneyDeps()
    // Two replies for two shows: the rows first, then a refusal that must not empty them.
    f.reply('post62fc4f70a9d44', { code: 1, msg: '', data: [{ method_code: 'wx' }] }, { code: 0, msg: '无权限' })
    const list = createAccountList(f.deps)
    await list.onShow()
    await list.onShow()
    expect(list.state.list).toEqual([{ method_code: 'wx' }])
    expect(f.done.toasts).toEqual(['无权限'])
  })
})
