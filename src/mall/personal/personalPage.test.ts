import { describe, expect, it } from 'vitest'
import { fakeMallDeps } from '../deps.fixture'
import { createPersonalPage } from './personalPage'

describe('personal page', () => {
  it.each([
    ['the text as sent', 'T', { code: 1, msg: '', data: { user_money: '12.50' } }, '12.50', []],
    ['a number as sent', 'T', { code: 1, msg: '', data: { user_money: 0.1 } }, '0.1', []],
    ['signed out', '', { code: 1, msg: '', data: { user_money: '99.00' } }, '0.00', []],
    ['a refusal keeps none and says why', 'T', { code: 0, msg: '钱包不可用' }, '', ['钱包不可用']],
  ])('balance: %s', async (_name, token, answer, balance, toasts) => {
    const f = fakeMallDeps({ token: () => token })
    f.reply('post636d04052bb00', answer)
    const page = createPersonalPage(f.deps)
    await page.queryListFunc()
    expect(page.balance()).toBe(balance)
    expect(f.done.toasts).toEqual(toasts)
  })
})

describe('personal page blocks', () => {
  it.each([
    ['openBalance', '/sub_pages/commerce-mall/my/balanceDetail/balanceDetail'],
    ['openWallet', '/sub_pages/commerce-mall/my/myMoney/myMoney'],
    ['openOrders', '/sub_pages/commerce-mall/my/newOrder/newOrder'],
  ] as const)('%s opens %s', (action, url) => {
    const f = fakeMallDeps()
    createPersonalPage(f.deps)[action]()
    expect(f.done.opened).toEqual([url])
  })
})
