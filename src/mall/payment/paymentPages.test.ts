/*
 * Exercises both payment password pages with recorded moves, toasts and requests. The first page
 * is checked for what it hands to the confirmation page. The confirmation page is checked for when
 * it sends, what it toasts, and whether it can run again. Tests call `receiveFirst` themselves in
 * place of the opener channel.
 */
import { describe, expect, it } from 'vitest'
import { deferred } from '../deps.fixture'
import { fakeMoneyDeps } from '../moneyPages.fixture'
import { createPaymentConfirmPage, createPaymentFirstPage } from './paymentPages'

/**
 * The operation the confirmation page calls to save; replies are queued and requests recorded
 * under this name.
 */
const SAVE = 'post65b45bd6e4ec7'
/**
 * Returns the key itself, so a looked-up toast equals its Chinese key.
 */
const lookUp = (key: string) => key

describe('first payment password page', () => {
  it.each([
    ['', null],
    ['123', '123'],
    ['123456', '123456'],
  ])('%j hands over %j', (entry, handed) => {
    const f = fakeMoneyDeps()
    const page = createPaymentFirstPage(f.deps, lookUp)
    page.state.password = entry
    page.checkCodeFunc()
    // "123" is handed over as it is, because the first page checks only that something was
    // entered.
    expect(f.moves.handed).toEqual(
      handed === null ? [] : [{ url: '/sub_pages/commerce-mall/ddgl/paymentPassword/paymentPassword', event: 'firstPassword', data: handed }],
    )
    expect(f.done.toasts).toEqual(handed === null ? ['请输入支付密码'] : [])
  })
})

describe('payment password confirmation', () => {
  type Case = [name: string, first: unknown, entry: string, toast: string | null, sent: boolean]
  const cases: Case[] = [
    ['empty', '123456', '', '请输入支付密码', false],
    ['one digit different', '123456', '123457', '两次密码输入不一致', false],
    ['no first entry', undefined, '123456', '两次密码输入不一致', false],
    ['a first entry that is no text', 123456, '123456', '两次密码输入不一致', false],
    ['the same entry', '123456', '123456', null, true],
  ]
  it.each(cases)('%s', async (_n, first, entry, toast, sent) => {
    const f = fakeMoneyDeps()
    f.reply(SAVE, { code: 1, msg: '' })
    const page = createPaymentConfirmPage(f.deps, lookUp)
    // An undefined first entry means nothing is received, so the page keeps its initial null and
    // reports a mismatch.
    if (first !== undefined) page.receiveFirst(first)
    page.state.password = entry
    await page.checkCodeFunc()
    expect(f.done.toasts).toEqual(toast ? [toast] : [])
    expect(f.sent).toEqual(sent ? [{ op: SAVE, data: { set_pay_password: entry } }] : [])
    // Going back by 2 leaves both the confirmation page and the first page that opened it.
    expect(f.moves.back).toEqual(sent ? [2] : [])
  })

  it.each([
    ['a refusal', { code: 0, msg: '支付密码为6位数字' }, '支付密码为6位数字'],
    ['a transport failure', new Error('offline'), '请求出现错误，请稍后再试'],
  ])('%s toasts, stays with the digits and lets "保存" run again', async (_n, answer, toast) => {
    const f = fakeMoneyDeps()
    f.reply(SAVE, answer as never, { code: 1, msg: '' })
    const page = createPaymentConfirmPage(f.deps, lookUp)
    // Two digits are enough here: the page compares the entries but not their length, so the
    // request is sent and the queued reply decides.
    page.receiveFirst('12')
    page.state.password = '12'
    await page.checkCodeFunc()
    expect(f.done.toasts).toEqual([toast])
    expect(page.state.password).toBe('12')
    // The second run gets through because the guard is released after a failure and the first
    // entry is kept until a save succeeds.
    await page.checkCodeFunc()
    expect(f.moves.back).toEqual([2])
  })

  it('saves once for a double tap', async () => {
    const f = fakeMoneyDeps()
    const slow = deferred<{ code: number; msg: string }>()
    f.reply(SAVE, slow.promise)
    const page = createPaymentConfirmPage(f.deps, lookUp)
    page.receiveFirst('123456')
    page.state.password = '123456'
    const first = page.checkCodeFunc()
    // The second tap resolves at once without a request while the first still waits for `slow`.
    await page.checkCodeFunc()
    slow.resolve({ code: 1, msg: '' })
    await first
    expect(f.ops()).toEqual([SAVE])
  })
})
