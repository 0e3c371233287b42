/*
 * Drives the promoter's money endpoints over the signed-in test platform and checks both the
 * replies and what they leave behind. Reads go through the balance, wallet, record and method
 * entries, while applications, passwords and bindings are posted and then read back. The steps
 * inside a test build on each other: a password has to be set before an application can pass, and
 * the amount taken off shows up in the wallet, the records and the application counter.
 */
import { describe, expect, it } from 'vitest'
import { MONEY_ENTRIES as e, MONEY_REFUSALS as r, TEST_APPLICATIONS_PATH } from './mallMoney'
import { signedInPlatform } from './signedInPlatform.fixture'

const platform = signedInPlatform()
const { post, get } = platform
const m = (entry: string) => `/m1000${entry}`
const wallet = async () => (await get('/m1000/636d04052bb00')).data

describe('the demo promoter money', () => {
  it('balance records by money type and inclusive day range', async () => {
    const all = await get(m(e.balance), { page: 1, list_rows: 15, money_type: '0', create_time: '', end_time: '' })
    expect(all.data.total).toBe(20)
    // The types take turns, so type 2 falls on March 2nd, 5th, 8th, 11th and so on. The range
    // starts on one of those days, which shows that the first day counts.
    const out = await get(m(e.balance), { page: 1, list_rows: 15, money_type: '2', create_time: '2024-03-05', end_time: '2024-03-10' })
    expect(out.data.data.map((row: { create_time: string }) => row.create_time.slice(0, 10))).toEqual(['2024-03-05', '2024-03-08'])
    expect(out.data.data.every((row: { money_type: string }) => row.money_type === '2')).toBe(true)
  })

  it('refuses applications in order, then takes the amount off in cents and records it', async () => {
    // Each body passes the checks before the one it is meant to fail, so the list pins their
    // order. The balance is 100.00, hence 100.01 is one cent too much, and "bank" has no bound
    // account yet.
    const refusals: [Record<string, unknown>, string][] = [
      [{ cash_fee: '1.001', account_type: 'wx' }, r.format],
      [{ cash_fee: 'abc', account_type: 'wx' }, r.format],
      [{ cash_fee: '0.99', account_type: 'wx' }, r.minimum],
      [{ cash_fee: '100.01', account_type: 'wx' }, r.balance],
      [{ cash_fee: '10', account_type: 'bank' }, r.unbound],
      [{ cash_fee: '10', account_type: 'wx' }, r.noPassword],
    ]
    for (const [body, msg] of refusals) expect(await post(m(e.apply), body)).toEqual({ code: 0, msg })
    expect(await post(m(e.setPassword), { set_pay_password: '12345' })).toEqual({ code: 0, msg: r.passwordForm })
    expect((await post(m(e.setPassword), { set_pay_password: '123456' })).code).toBe(1)
    expect((await wallet()).pay_password).toBe('1')
    expect(await post(m(e.apply), { cash_fee: '10', account_type: 'wx', pay_password: '654321' })).toEqual({ code: 0, msg: r.wrongPassword })
    // The password is right here, so the refusal comes from the one yuan minimum.
    expect((await post(m(e.apply), { cash_fee: '0.10', account_type: 'wx', pay_password: '123456' })).code).toBe(0)
    expect((await post(m(e.apply), { cash_fee: '33.30', account_type: 'wx', pay_password: '123456' })).code).toBe(1)
    // 10000 cents less 3330 leaves 6670. The refused applications took nothing off.
    expect((await wallet()).withdrawal_money).toBe('66.70')
    const records = await get(m(e.records), { page: 1, list_rows: 15, start_time: '', end_time: '' })
    expect(records.data.data[0]).toMatchObject({ remark: '提现到微信', change_money: '33.30', check_status: 1 })
    // The counter holds accepted applications only, so the many refusals above don't show in it.
    expect((await get(TEST_APPLICATIONS_PATH)).data['13800000000']).toBe(1)
  })

  it('binds a QR account only after a passed code check', async () => {
    const bindAlipay = { account_type: 'alipay', real_name: '张三', qrcode_url: '/qr.png' }
    expect(await post(m(e.bind), bindAlipay)).toEqual({ code: 0, msg: r.codeFirst })
    expect(await post(m(e.checkSms), { mobile: '13800000000', code: '0000', type: '3' })).toEqual({ code: 0, msg: '验证码错误' })
    // The last digit makes the Luhn sum 31; with a final 1 it is 30 and the card passes. A bank
    // card needs no code check.
    expect(await post(m(e.bind), { account_type: 'bank', real_name: '张三', account: '4111111111111112' })).toEqual({ code: 0, msg: r.card })
    expect((await post(m(e.bind), { account_type: 'bank', real_name: '张三', account: '4111111111111111' })).code).toBe(1)
    const methods = (await get(m(e.methods), { scene: 'money' })).data
    // The refused Alipay binding left no account behind, while WeChat was bound from the start.
    expect(methods.map((row: { method_code: string; is_bind: number }) => [row.method_code, row.is_bind])).toEqual([
      ['wx', 1],
      ['alipay', 0],
      ['bank', 1],
    ])
  })
})
