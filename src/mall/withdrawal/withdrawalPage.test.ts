import { describe, expect, it } from 'vitest'
import { deferred } from '../deps.fixture'
import { fakeMoneyDeps } from '../moneyPages.fixture'
import { createWithdrawalPage } from './withdrawalPage'

const METHODS = 'post62fc4f70a9d44'
const WALLET = 'post636d04052bb00'
const ARTICLE = 'post641568f1b6f87'
const APPLY = 'post636e4ff0626ef'

const wx = (is_bind: unknown = 1, method_min?: unknown) => ({
  method_code: 'wx',
  method_name: '微信',
  is_bind,
  rules: '提现到微信，1元起提',
  ...(method_min === undefined ? {} : { method_min }),
})

async function opened(methods: unknown[] = [wx()], wallet: Record<string, unknown> = { withdrawal_money: '100.00' }) {
  const f = fakeMoneyDeps()
  f.reply(METHODS, { code: 1, msg: '', data: methods })
  f.reply(WALLET, { code: 1, msg: '', data: wallet })
  const page = createWithdrawalPage(f.deps)
  await page.onShow()
  return { f, page }
}

describe('withdrawal submit chain', () => {
  type Case = {
    name: string
    amount: unknown
    wallet?: Record<string, unknown>
    noWallet?: boolean
    methods?: unknown[]
    recheck?: Record<string, unknown>
    toast?: string
    popup: string
    amountAfter?: unknown
    rechecked: boolean
  }
  const cases: Case[] = [
    { name: 'empty amount', amount: '', toast: '请输入提现金额', popup: 'none', rechecked: false },
    { name: 'the number 0', amount: 0, toast: '请输入提现金额', popup: 'none', rechecked: false },
    { name: '"0.00" passes the empty check but is no amount', amount: '0.00', toast: '请输入正确的提现金额', popup: 'none', rechecked: false },
    { name: 'over the balance', amount: '200', toast: '余额不足，请重新输入金额', popup: 'none', amountAfter: '', rechecked: false },
    { name: '100.00 against the number 100', amount: '100.00', wallet: { withdrawal_money: 100 }, popup: 'password', rechecked: true },
    { name: 'one cent over', amount: '100.01', toast: '余额不足，请重新输入金额', popup: 'none', amountAfter: '', rechecked: false },
    ...['abc', '100.001', '1e2', '-5', '1.', '.5', '1,000', '１０', '0x10'].map((amount) => ({
      name: `${JSON.stringify(amount)} is no amount and stays typed`,
      amount,
      toast: '请输入正确的提现金额',
      popup: 'none',
      rechecked: false,
    })),
    { name: 'below the stated minimum', amount: '0.99', methods: [wx(1, 1)], toast: '最低提现金额为1元', popup: 'none', rechecked: false },
    { name: 'zero below the stated minimum', amount: '0', methods: [wx(1, '1.00')], toast: '最低提现金额为1.00元', popup: 'none', rechecked: false },
    { name: 'at the stated minimum', amount: '1.00', methods: [wx(1, 1)], popup: 'password', rechecked: true },
    { name: 'the minimum before the balance', amount: '0.5', methods: [wx(1, 1)], wallet: { withdrawal_money: '0.30' }, toast: '最低提现金额为1元', popup: 'none', rechecked: false },
    { name: 'no wallet yet', amount: '0.01', noWallet: true, toast: '余额不足，请重新输入金额', popup: 'none', amountAfter: '', rechecked: false },
    { name: 'unbound WeChat', amount: '1', methods: [wx(0)], popup: 'bind', rechecked: false },
    { name: 'unbound Alipay', amount: '1', methods: [{ method_code: 'alipay', is_bind: '0' }], popup: 'bind', rechecked: false },
    { name: 'unbound bank', amount: '1', methods: [{ method_code: 'bank', is_bind: '' }], popup: 'bind', rechecked: false },
    { name: 'unbound other code', amount: '1', methods: [{ method_code: 'card', is_bind: 0 }], popup: 'none', rechecked: false },
    { name: 'empty list: WeChat unbound', amount: '1', methods: [], popup: 'bind', rechecked: false },
    { name: 'recheck refused', amount: '1', recheck: { code: 0, msg: '稍后再试' }, toast: '稍后再试', popup: 'none', rechecked: true },
    ...(['', 0, false, null] as const).map((pay_password) => ({
      name: `password ${JSON.stringify(pay_password)}`,
      amount: '1',
      recheck: { code: 1, msg: '', data: { pay_password } },
      popup: 'setPassword',
      rechecked: true,
    })),
    { name: 'password "x"', amount: '1', recheck: { code: 1, msg: '', data: { pay_password: 'x' } }, popup: 'password', rechecked: true },
    { name: 'no password field', amount: '1', recheck: { code: 1, msg: '', data: {} }, popup: 'none', rechecked: true },
  ]

  it.each(cases)('$name', async (c) => {
    const f = fakeMoneyDeps()
    f.reply(METHODS, { code: 1, msg: '', data: c.methods ?? [wx()] })
    f.reply(WALLET, c.noWallet ? { code: 0, msg: '' } : { code: 1, msg: '', data: c.wallet ?? { withdrawal_money: '100.00' } })
    f.reply(WALLET, (c.recheck ?? { code: 1, msg: '', data: { pay_password: '1' } }) as never)
    const page = createWithdrawalPage(f.deps)
    await page.onShow()
    f.done.toasts.length = 0
    const walletCalls = f.ops().filter((op) => op === WALLET).length
    page.state.cash_fee = c.amount as string
    await page.queryMessageFunc()
    expect(f.done.toasts).toEqual(c.toast ? [c.toast] : [])
    expect(page.state.popup).toBe(c.popup)
    expect(page.state.cash_fee).toBe('amountAfter' in c ? c.amountAfter : c.amount)
    expect(f.ops().filter((op) => op === WALLET).length - walletCalls).toBe(c.rechecked ? 1 : 0)
  })

  it('picks the bind prompt by code', async () => {
    const { page } = await opened([{ method_code: 'alipay', is_bind: 0 }])
    page.state.cash_fee = '1'
    await page.queryMessageFunc()
    expect(page.bindPrompt()).toBe('还未绑定支付宝,是否前往绑定?')
    page.goBind()
    expect(page.state.popup).toBe('none')
  })

  it('ignores "提交" while its recheck runs, and releases it after a failure', async () => {
    const { f, page } = await opened()
    const slow = deferred<never>()
    f.reply(WALLET, slow.promise)
    page.state.cash_fee = '1'
    const first = page.queryMessageFunc()
    await page.queryMessageFunc()
    slow.reject(new Error('offline'))
    await first
    expect(f.ops().filter((op) => op === WALLET)).toHaveLength(2)
    expect(f.done.toasts).toEqual([])
    await page.queryMessageFunc()
    expect(f.ops().filter((op) => op === WALLET)).toHaveLength(3)
  })

  it('"全部" takes the balance as sent, and a number 0 then counts as empty', async () => {
    const { f, page } = await opened([wx()], { withdrawal_money: 0 })
    page.allmoneyFunc()
    expect(page.state.cash_fee).toBe(0)
    await page.queryMessageFunc()
    expect(f.done.toasts).toEqual(['请输入提现金额'])
  })
})

describe('withdrawal password popup', () => {
  async function typing(digits = '123456') {
    const o = await opened()
    o.f.reply(WALLET, { code: 1, msg: '', data: { pay_password: '1' } })
    o.page.state.cash_fee = ' 100.00 '
    await o.page.queryMessageFunc()
    o.page.state.pay_password = digits
    return o
  }

  it('"取消" empties the digits, the mask keeps them', async () => {
    const { page } = await typing()
    page.closePopup()
    expect(page.state).toMatchObject({ pay_password: '123456', popup: 'none', focus: false })
    page.cancelPassword()
    expect(page.state).toMatchObject({ pay_password: '', popup: 'none' })
  })

  it('refuses an empty entry without sending', async () => {
    const { f, page } = await typing('')
    await page.codeConfrimFunc()
    expect(f.done.toasts).toEqual(['请输入支付密码'])
    expect(f.ops()).not.toContain(APPLY)
  })

  it('sends the amount as typed and redirects with the method name', async () => {
    const { f, page } = await typing()
    f.reply(APPLY, { code: 1, msg: '' })
    await page.codeConfrimFunc()
    expect(f.lastOf(APPLY)).toEqual({ account_type: 'wx', cash_fee: ' 100.00 ', pay_password: '123456' })
    expect(f.moves.redirected).toEqual([
      '/sub_pages/commerce-mall/my/application/application?type=%E5%BE%AE%E4%BF%A1&money=%20100.00%20',
    ])
  })

  it.each([
    ['a refusal toasts its msg', { code: 0, msg: '余额不足' }, '余额不足'],
    ['a transport failure toasts the failure', new Error('offline'), '请求出现错误，请稍后再试'],
  ])('%s and keeps the popup with its digits', async (_name, answer, toast) => {
    const { f, page } = await typing()
    f.reply(APPLY, answer as never, { code: 1, msg: '' })
    await page.codeConfrimFunc()
    expect(f.done.toasts).toEqual([toast])
    expect(page.state).toMatchObject({ popup: 'password', pay_password: '123456' })
    expect(f.moves.redirected).toEqual([])
    await page.codeConfrimFunc()
    expect(f.moves.redirected).toHaveLength(1)
  })

  it('a refused password empties the boxes for a new entry, keyboard open', async () => {
    const { f, page } = await typing()
    f.reply(APPLY, { code: 0, msg: '支付密码错误' }, { code: 1, msg: '' })
    page.state.focus = false
    await page.codeConfrimFunc()
    expect(f.done.toasts).toEqual(['支付密码错误'])
    expect(page.state).toMatchObject({ popup: 'password', pay_password: '', focus: true })
    page.state.pay_password = '654321'
    await page.codeConfrimFunc()
    expect(f.lastOf(APPLY)).toMatchObject({ pay_password: '654321' })
    expect(f.moves.redirected).toHaveLength(1)
  })

  it('sends one application for a double tap', async () => {
    const { f, page } = await typing()
    const slow = deferred<{ code: number; msg: string }>()
    f.reply(APPLY, slow.promise)
    const first = page.codeConfrimFunc()
    await page.codeConfrimFunc()
    slow.resolve({ code: 1, msg: '' })
    await first
    expect(f.ops().filter((op) => op === APPLY)).toHaveLength(1)
    expect(f.moves.redirected).toHaveLength(1)
  })
})

describe('withdrawal loading', () => {
  it('asks no wallet after a refused method list', async () => {
    const f = fakeMoneyDeps()
    f.reply(METHODS, { code: 0, msg: '无权限' })
    f.reply(ARTICLE, { code: 1, msg: '', data: { name: '提现规则', content: '<p>规则</p>' } })
    const page = createWithdrawalPage(f.deps)
    await page.onShow()
    expect(f.ops()).not.toContain(WALLET)
    expect(f.done.toasts).toEqual(['无权限'])
    expect(page.state.article).toEqual({ name: '提现规则', content: '<p>规则</p>' })
  })

  it('resets the selection to the first method on every show, keeping the amount', async () => {
    const { f, page } = await opened([wx(), { method_code: 'bank', method_name: '银行卡', is_bind: 0 }])
    page.getselectmessageFunc({ method_code: 'bank', method_name: '银行卡', is_bind: 0 })
    expect(f.done.toasts).toContain('还未绑定银行卡，请先绑定银行卡')
    expect(page.state.selection.method_code).toBe('bank')
    page.state.cash_fee = '5'
    f.reply(METHODS, { code: 1, msg: '', data: [wx()] })
    await page.onShow()
    expect(page.state.selection.method_code).toBe('wx')
    expect(page.state.cash_fee).toBe('5')
  })

  it("drops an older show's answers", async () => {
    const f = fakeMoneyDeps()
    const old = deferred<unknown>()
    f.reply(METHODS, old.promise as never, { code: 1, msg: '', data: [wx()] })
    f.reply(WALLET, { code: 1, msg: '', data: { withdrawal_money: '7.00' } })
    const page = createWithdrawalPage(f.deps)
    const first = page.onShow()
    await page.onShow()
    old.resolve({ code: 1, msg: '', data: [{ method_code: 'bank', is_bind: 1 }] })
    await first
    expect(page.state.list).toEqual([wx()])
    expect(page.placeholder()).toBe('账户余额7.00')
  })
})
