/*
 * Exercises the AI chat and account routes over HTTP on one signed-in platform shared by the whole
 * file. A demo order is followed from its creation, through the payment page, to the balance and
 * the records. Account state outlives a test, so order matters: the paging test expects 23
 * recharge rows and must run before the payment test, which adds a 24th.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_PAY_PATH, RECHARGE_ALIAS } from './aiChat'
import { signedInPlatform } from './signedInPlatform.fixture'

const platform = signedInPlatform()
const { post } = platform
const records = (page: number) => post('/v1/6345240913ac3', { alias: RECHARGE_ALIAS, page, list_rows: 10, page_type: 'abled-table', is_user: 1 })

describe('the AI chat scenes', () => {
  // The class id is compared as text, so 1 and '2' both match. An empty or unknown id is still a
  // success with an empty list.
  it.each([
    [1, ['周报助手', '会议纪要', '邮件润色']],
    ['2', ['朋友圈文案', '活动海报标语', '产品卖点']],
    ['', []],
    [99, []],
  ])('class %s', async (cate_ids, names) => {
    const { code, data } = await post('/v1/649cf41376ba2', { cate_ids })
    expect(code).toBe(1)
    expect(data.map((s: { name: string }) => s.name)).toEqual(names)
  })

  it('two classes and scene thumbs the platform draws', async () => {
    expect((await post('/v1/64a8c41633548')).data.map((c: { name: string }) => c.name)).toEqual(['办公助手', '营销文案'])
    const [scene] = (await post('/v1/649cf41376ba2', { cate_ids: 1 })).data
    expect((await fetch(`${platform.url()}${scene.thumb}`)).headers.get('content-type')).toBe('image/png')
  })
})

describe('the AI account', () => {
  it('23 recharge rows in three pages of ten', async () => {
    // Promise.all keeps the order of its input, so the answers line up with pages 1, 2 and 3.
    const pages = await Promise.all([1, 2, 3].map(records))
    expect(pages.map((p) => [p.data.data.length, p.data.last_page])).toEqual([
      [10, 3],
      [10, 3],
      [3, 3],
    ])
    const expense = await post('/v1/642a779142296', { page: 3, list_rows: 10, page_type: 'disabled-table', is_self: 1, is_user: 1 })
    expect([expense.data.data.length, expense.data.last_page]).toEqual([3, 3])
  })

  it('an order paid on the demo page credits the characters once and adds a recharge row', async () => {
    const before = (await post('/v1/64263588c4607')).data
    const order = await post('/v1/62b97d1198237', { alias: 'gptrechargelog', form: 11, package_id: 2, money: '30', method: 2, is_user: 1 })
    expect(order.code).toBe(1)
    // URL throws on a relative address, so this also requires the answer to carry a host.
    const address = new URL(order.data.url)
    expect(address.pathname).toBe(`/api${DEMO_PAY_PATH}`)
    const shown = await (await fetch(`${platform.url()}${address.pathname}${address.search}`)).text()
    expect(shown).toContain('演示支付，不产生真实扣款')
    expect(shown).not.toContain('<script')
    // The second payment must show success again without crediting again.
    for (let i = 0; i < 2; i++) expect(await (await fetch(`${platform.url()}${address.pathname}${address.search}`, { method: 'POST' })).text()).toContain('支付成功')
    const after = (await post('/v1/64263588c4607')).data
    // Comparing the whole balance also proves that gpt_use_num stays as it was.
    expect(after).toEqual({ ...before, tokens: before.tokens + 35000, gpt_recharge_num: before.gpt_recharge_num + 35000 })
    expect((await records(1)).data.data[0]).toMatchObject({ amount: '30', num: 35000 })
  })

  // The first package does not exist; the second does, but its price is 30, not 10.
  it.each([
    [{ package_id: 9, money: '30' }, 0],
    [{ package_id: 2, money: '10' }, 0],
  ])('an order of %o is refused', async (body, code) => {
    expect((await post('/v1/62b97d1198237', { alias: 'gptrechargelog', ...body })).code).toBe(code)
  })

  it.each([
    [{ company_name: 'A', mobile: '13800000000', contact_name: 'B' }, { code: 1, msg: '提交成功' }],
    [{ company_name: '', mobile: '13800000000', contact_name: 'B' }, { code: 0, msg: '公司名称不能为空' }],
  ])('settling in with %o', async (body, want) => {
    expect(await post('/v1/649d2ed35ff76', body)).toMatchObject(want)
  })
})
