/*
 * Follows a tap on submit through the double-tap guard, the field checks, the request body, the
 * choice of save call and what is left afterwards. Tests build a form with `submitHarness`, tap,
 * and compare the calls, toasts, dialogs and events it recorded. An answer function plays the
 * server for both the uniqueness check and the save, so cases that need different replies look at
 * `call.api`. Time is faked around every test: `tap` runs through the usual waits, while tests
 * that look inside a wait start `handleSubmit` themselves and move the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { InvalidPathError, RequestError } from '@/core/http'
import type { Row } from '@/core/table/types'
import { FORMULA_SCENE, calcFormulaResult } from '@/form/formula'
import type { FormField } from './fieldHelpers'
import { DEFAULT_FORM_HASH, KEEP_BUSY_MS, SAVE_AND_APPROVE } from './submit'
import { OK, submitHarness } from './submit.fixture'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Built anew on each call, so a value written by one form cannot reach another test. The row is
 * neither required nor unique, so its submit makes a single call, the save.
 */
const plain = (): Row[] => [{ name: 'title', title: '标题', type: 'text', value: 'A', is_edit: 1 }]

describe('one submit at a time', () => {
  it('taps inside the wait and while the save runs start one submit; success keeps the flag 800 ms', async () => {
    // Set when the save is sent, because the answer function runs then. Until the test calls it
    // the save stays open, which leaves room for taps during the request.
    let arrive!: (reply: typeof OK) => void
    const h = submitHarness(plain(), {}, () => new Promise((resolve) => (arrive = resolve)))
    // Two taps in the same tick, before any timer has run. They are not awaited here, since
    // nothing would move the clock.
    const taps = [h.submit.handleSubmit(), h.submit.handleSubmit()]
    await vi.advanceTimersByTimeAsync(100)
    expect(h.form.state.btnLoading).toBe(true)
    // One more plain tap and one of the other kind. The approve tap is turned away by the running
    // plain save too, so its own flag never goes up.
    taps.push(h.submit.handleSubmit(), h.submit.handleSubmit(SAVE_AND_APPROVE))
    await vi.advanceTimersByTimeAsync(100)
    expect(h.saves()).toHaveLength(1)
    expect(h.form.state.approveBtnLoading).toBe(false)

    arrive(OK)
    // Stops one millisecond short of the hold time to pin the edge: the flag is still up here and
    // falls with the next millisecond.
    await vi.advanceTimersByTimeAsync(KEEP_BUSY_MS - 1)
    expect(h.form.state.btnLoading).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.form.state.btnLoading).toBe(false)
    // The taps that were turned away must settle as well; a promise left open would hang the test
    // here.
    await Promise.all(taps)
    expect(h.saves()).toHaveLength(1)
  })

  // The general failure text. Transport errors and unexpected exceptions both end in it, while a
  // refused save shows the server's own message and a refused path shows the error's.
  const FAIL = '请求出现错误，请稍后再试'
  const unique = (): Row[] => [{ name: 'no', type: 'text', is_unique: 1, value: 'X' }]
  // Throws at once instead of returning a rejected promise, so the submit has to catch an error
  // raised by the call expression itself.
  const broken = () => {
    throw new TypeError('broken')
  }

  // The last two columns are the expected toasts and the number of calls made, uniqueness checks
  // included. A check that fails to answer gives 1, not 2, because the save is then never sent. A
  // call that breaks also gives 1, as it is recorded before it throws.
  it.each<[string, Row[], Parameters<typeof submitHarness>[2], string[], number]>([
    ['a failed check', [{ name: 'title', title: '标题', type: 'text', is_required: 1, value: '' }], () => OK, ['标题不能为空'], 0],
    ['a refused save', plain(), () => ({ code: 0, msg: '保存失败' }), ['保存失败'], 1],
    ['a save lost in transport', plain(), () => Promise.reject(new RequestError('network', 'request:fail')), [FAIL], 1],
    ['a save answered with HTTP 500', plain(), () => Promise.reject(new RequestError('http', 'request:fail status 500', { statusCode: 500 })), [FAIL], 1],
    ['a save whose path is refused', plain(), () => Promise.reject(new InvalidPathError()), ['invalid request path'], 1],
    ['a uniqueness check lost in transport', unique(), () => Promise.reject(new RequestError('network', 'x')), [FAIL], 1],
    ['a save call that breaks before it is sent', plain(), broken, [FAIL], 1],
    ['a uniqueness check that breaks', unique(), broken, [FAIL], 1],
  ])('%s clears the flag at once and says what happened', async (_name, fields, answer, toasts, sent) => {
    const h = submitHarness(fields, {}, answer)
    const values = h.form.state.tableFields.map((f) => f.value)
    // A failure is reported by toast and never thrown to the caller, so the promise must resolve.
    await expect(h.tap()).resolves.toBeUndefined()
    expect(h.form.state.btnLoading).toBe(false)
    expect(h.toasts).toEqual(toasts)
    expect(h.calls).toHaveLength(sent)
    expect(h.events).toEqual([])
    // The values are as they were before the tap, so the user can try again without typing
    // anything twice.
    expect(h.form.state.tableFields.map((f) => f.value)).toEqual(values)
  })

  // If the exception left the busy flag up, the second tap would be ignored and no event would
  // arrive. One toast in all shows that the second run had no trouble.
  it('a broken submit leaves the form ready: the next tap saves', async () => {
    const h = submitHarness(plain(), {}, broken)
    await h.tap()
    h.answer(() => OK)
    await h.tap()
    expect(h.toasts).toEqual([FAIL])
    expect(h.events).toEqual([['addComplete', { type: 'addOrEdit' }]])
  })

  it('保存并审核 with an approval button starts it and stays busy; a plain save meanwhile sends nothing', async () => {
    const custom = { type: 'addOrEdit' }
    const h = submitHarness(plain(), { showApprove: true, propCustomData: custom })
    await h.tap(SAVE_AND_APPROVE)
    // The answer's data travels with the event, and no `addComplete` is sent beside it.
    expect(h.events).toEqual([['startApprove', { resData: OK.data, customData: custom }]])
    await h.tap()
    // Far longer than the hold after a plain save, so a flag that is still up was left up on
    // purpose and is not just slow to fall.
    await vi.advanceTimersByTimeAsync(5000)
    expect(h.form.state.approveBtnLoading).toBe(true)
    expect(h.form.state.btnLoading).toBe(false)
    expect(h.saves()).toHaveLength(1)
    // The form is not emptied on this path, unlike after a plain success.
    expect(h.form.state.tableFields).toHaveLength(1)
  })

  // The approve tap uses its own flag, but without `showApprove` that flag is dropped after the
  // same hold time as a plain save.
  it('保存并审核 without an approval button ends like a plain save', async () => {
    const h = submitHarness(plain())
    await h.tap(SAVE_AND_APPROVE)
    expect(h.events).toEqual([['addComplete', { type: 'addOrEdit' }]])
    await vi.advanceTimersByTimeAsync(KEEP_BUSY_MS)
    expect(h.form.state.approveBtnLoading).toBe(false)
  })
})

describe('field checks, in list order', () => {
  // The rows pass as they stand, so a case changes one value and sees one result. `roPhone` holds
  // a bad number on purpose: it is read-only and must not be checked. `Object.hasOwn` lets an
  // override with an empty value count.
  const fixture = (values: Row): Row[] =>
    [
      { name: 'code', title: '编号', type: 'text', is_unique: 1, is_required: 1, table_name: 'order', value: 'A1', is_edit: 1 },
      { name: 'phone', title: '电话', type: 'mobile', value: '13800000000', is_edit: 1 },
      { name: 'roPhone', title: '备用电话', type: 'mobile', value: '123', is_edit: 0 },
      { name: 'mail', title: '邮箱', type: 'email', value: 'a@b.cn', is_edit: 0 },
      { name: 'n', title: '数量', type: 'number', max: '0', min: '', value: -1, is_edit: 1 },
      { name: 'm', title: '金额', type: 'money', max: '', min: '0', value: 5, is_edit: 1 },
    ].map((f) => (Object.hasOwn(values, f.name) ? { ...f, value: values[f.name] } : f))

  // The boolean is the server's reply to the uniqueness check, the last number how often it is
  // asked. The first three cases reply "taken" and still expect 0 calls, because the required
  // check ends the submit first. For the later fields it is 1: `code` leads the list and has
  // passed its check by then.
  it.each<[string, Row, boolean, string[], number]>([
    ['a required unique field left empty', { code: '' }, true, ['编号不能为空'], 0],
    ['"[]" counts as empty', { code: '[]' }, true, ['编号不能为空'], 0],
    ['an empty list counts as empty', { code: [] }, true, ['编号不能为空'], 0],
    ['an editable mobile with a bad number', { phone: '1380000' }, false, ['请正确输入电话'], 1],
    ['a read-only email with a bad address', { mail: 'nobody' }, false, ['请正确输入邮箱'], 1],
    ['a max of "0" is a limit', { n: 1 }, false, ['数量最大值为0'], 1],
    ['a min of "0" is a limit', { m: -1 }, false, ['金额最小值为0'], 1],
    ['an empty max is none, a read-only mobile is not checked', { m: 99999 }, false, [], 1],
  ])('%s', async (_name, values, taken, toasts, uniqueCalls) => {
    const h = submitHarness(fixture(values), { propPostData: { alias: 'order', aid: 4 } }, (call) =>
      call.api === 'getisUnique' ? { code: 1, data: taken } : OK,
    )
    await h.tap()
    expect(h.toasts).toEqual(toasts)
    const unique = h.calls.filter((c) => c.api === 'getisUnique')
    expect(unique).toHaveLength(uniqueCalls)
    // The check carries the `aid` of the record being edited along with the value, here 4 from the
    // post data.
    if (uniqueCalls) expect(unique[0].data).toEqual({ table_name: 'order', field: 'code', val: values.code ?? 'A1', draw_type: 'text', aid: 4 })
    expect(h.saves()).toHaveLength(toasts.length ? 0 : 1)
  })

  // The row is the reply's data. It can name the record that holds the value, or be a bare `true`,
  // which is no `Row` and so needs the cast. Either one stops the save.
  it.each<[string, boolean, Row, string[]]>([
    ['confirmed, it opens the taken record', true, { aid: 31 }, ['/pages/template/table-detail/index_new?alias=order&aid=31&is_auth=0']],
    ['cancelled, it opens nothing', false, { aid: 31 }, []],
    ['an answer of plain true still stops the save', false, true as never, []],
  ])('a taken value is told by the duplicate dialog alone, no toast over its buttons: %s', async (_name, confirm, data, opened) => {
    const h = submitHarness(fixture({}), { propPostData: { alias: 'order', aid: 4 } }, (call) => (call.api === 'getisUnique' ? { code: 1, data } : OK))
    // Queued before the tap, since the dialog opens and is answered while the tap is still
    // running.
    h.modalAnswers.push({ confirm, cancel: !confirm })
    await h.tap()
    expect(h.toasts).toEqual([])
    expect(h.modals).toEqual([{ title: '提示', content: '编号数据重复，点击查看详情', showCancel: true }])
    expect(h.opened).toEqual(opened)
    expect(h.saves()).toHaveLength(0)
    expect(h.form.state.btnLoading).toBe(false)
  })

  // The row names `kehu` as its table, but the check must go out with `order`, the alias of the
  // post data. A reply of 0 counts as free, just like `false`, so the save follows.
  it('checks a related field’s uniqueness in the form’s own table', async () => {
    const field = { name: 'kh', type: 'select-table', r_alias: 'kehu', table_name: 'kehu', is_unique: 1, value: '甲', rid: 3 }
    const h = submitHarness([field], {}, (call) => (call.api === 'getisUnique' ? { code: 1, data: 0 } : OK))
    await h.tap()
    expect(h.calls[0].data).toMatchObject({ table_name: 'order', field: 'kh', draw_type: 'select-table' })
    expect(h.saves()).toHaveLength(1)
  })

  // Asks for `n` of at least 100. The form below holds 50, so wherever this rule is checked it
  // fails.
  const atLeast100 = { condition: [{ field: 'n', fieldType: 'number', compare: 1, dataVal: 100 }], tip: '' }
  const rule = '当前数据不符合条件"数量 大于等于 100",请修改后保存'

  it.each<[string, Row, boolean, string[]]>([
    ['the table’s rules hold for addOrEdit', { type: 'addOrEdit', extra: { validationCondition: [atLeast100] } }, false, [rule]],
    ['no other kind checks them', { type: 'formRight', extra: { validationCondition: [atLeast100], btnData: { hash: '6400aa11bb22c' } } }, false, []],
    ['a source-data button checks the source table’s rules instead', { type: 'addOrEdit', extra: { validationCondition: [atLeast100] } }, true, []],
  ])('%s', async (_name, custom, fromSource, toasts) => {
    const h = submitHarness([{ name: 'n', title: '数量', type: 'number', value: 50 }], { propCustomData: custom })
    // Swaps in the source table's empty rule list after the form is built. 50 then passes, though
    // the form's own rule is still in place and would have stopped it.
    if (fromSource) Object.assign(h.form.state, { isSourceBtnAction: true, sourceTableValidationCondtion: [] })
    await h.tap()
    expect(h.toasts).toEqual(toasts)
  })
})

describe('the body', () => {
  // Two names collide to show the order. `kehu_id` is 1 in the post data and 5 in the related row,
  // and 5 wins. `alias` is `order` in the post data and `fromField` in a field, and the field wins
  // because values are laid on last.
  it('lays the related rows’ post data over the post data, then the bill flag and the values', async () => {
    const fields = [
      { name: 'kh', type: 'select-table', r_alias: 'kehu', rid: 5, value: '甲' },
      { name: 'intro', type: 'text', value: '<b>hi</b>' },
      { name: 'memo', type: 'textarea', value: 'a<b' },
      { name: 'site', type: 'link', value: '<x>' },
      { name: 'goods', type: 'select-table-plus', r_alias: 'goods', value: '[{"aid":1,"name":"a"},{"aid":2,"name":"b"}]' },
      { name: 'one', type: 'select-table-plus', r_alias: 'goods', value: '{"aid":3,"name":"c"}' },
      { name: 'broken', type: 'select-table-plus', r_alias: 'goods', value: 'not json' },
      { name: 'alias', type: 'hidden', value: 'fromField' },
    ]
    const h = submitHarness(fields, { propPostData: { alias: 'order', aid: 9, kehu_id: 1 }, approveEditBill: true })
    await h.tap()
    // The whole call is compared, so a stray key with a value would fail. A list of picked rows
    // gives its ids joined, `1,2`; a single object gives `3`; text that is not JSON gives empty
    // ids while the text itself is sent unchanged.
    expect(h.calls[0]).toEqual({
      api: 'editTableRowData',
      method: 'post',
      data: {
        alias: 'fromField',
        aid: 9,
        kehu_id: 5,
        approveEditBill: 1,
        kh: '甲',
        intro: '&lt;b&gt;hi&lt;/b&gt;',
        memo: 'a&lt;b',
        site: '<x>',
        goods_id: '1,2',
        goods: '[{"aid":1,"name":"a"},{"aid":2,"name":"b"}]',
        one_id: '3',
        one: '{"aid":3,"name":"c"}',
        broken_id: '',
        broken: 'not json',
      },
    })
  })
})

describe('the values the save stores', () => {
  it.each<[string, string, string]>([
    ['a text is checked escaped, as it is stored', 'text', 'A<B>'],
    ['a textarea too', 'textarea', 'x>y'],
    ['a link goes as typed, both times', 'link', '<x>'],
  ])('%s', async (_name, type, typed) => {
    const h = submitHarness([{ name: 'code', title: '编号', type, is_unique: 1, table_name: 'order', value: typed }], {}, (c) =>
      c.api === 'getisUnique' ? { code: 1, data: false } : OK,
    )
    await h.tap()
    // Check and save must carry the same text. If the check sent `A<B>` while the save stored the
    // escaped form, an existing duplicate would not be found.
    const checked = h.calls.find((c) => c.api === 'getisUnique')?.data.val
    expect(checked).toBe(type === 'link' ? typed : typed.replace(/</g, '&lt;').replace(/>/g, '&gt;'))
    expect(h.saves()[0].data.code).toBe(checked)
  })

  // JavaScript writes very large and very small numbers with an exponent, 1e21 as `1e+21`, so
  // these go out as plain digits in a string. 123456.75 has no exponent and stays a number, and a
  // result that is already a string is left alone.
  it.each<[unknown, unknown]>([
    [1e21, '1000000000000000000000'],
    [-2.5e22, '-25000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [123456.75, 123456.75],
    ['1e+21', '1e+21'],
  ])('a formula result of %s goes out as %j, as the form shows it', async (result, sent) => {
    const h = submitHarness([{ field_id: 3, name: 'total', type: 'operation', value: '', extend: { version: 1, formula: '1' } }], {}, undefined, {
      evaluate: async () => result,
    })
    // Lets the formula's promise settle, so its result is in the field before the tap.
    await vi.advanceTimersByTimeAsync(0)
    await h.tap()
    expect(h.saves()[0].data.total).toBe(sent)
  })

  it('a save sent while a formula is in flight waits for it and sends the settled values', async () => {
    const fields: Row[] = [
      { field_id: 1, name: 'a', type: 'number', value: 1, is_edit: 1 },
      // answers late, as a server's result does
      { field_id: 12, name: 'b', type: 'operation', value: '', extend: { version: 1, formula: '{{1-_-a}}*2' } },
      { field_id: 13, name: 'c', type: 'operation', value: '', extend: { version: 1, formula: '{{12-_-b}}+1' } },
    ]
    // Computes the real result at once but hands over that of `b` a second later; `a` feeds `b`,
    // and `b` feeds `c`.
    const evaluate = (list: FormField[], field: FormField) => {
      const result = calcFormulaResult(FORMULA_SCENE.FORM, list, field)
      return field.name === 'b' ? new Promise((resolve) => setTimeout(() => resolve(result), 1000)) : result
    }
    const h = submitHarness(fields, {}, undefined, { evaluate })
    // Finishes the first pass: `a` 1 gives `b` 2 and `c` 3. The input then sets `a` to 2 and
    // starts a new pass, which needs another second for `b`.
    await vi.advanceTimersByTimeAsync(1000)
    h.form.input(2, h.form.state.tableFields[0], 0)
    const run = h.submit.handleSubmit()
    // The submit's own wait is long over here, yet nothing is sent. Sending now would pair the new
    // `a` of 2 with the old `b` and `c`.
    await vi.advanceTimersByTimeAsync(999)
    expect(h.saves()).toEqual([])
    expect(h.form.state.btnLoading).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await run
    expect(h.saves()).toHaveLength(1)
    expect(h.saves()[0].data).toMatchObject({ a: 2, b: 4, c: 5 })
  })
})

describe('the save call by form kind', () => {
  // The two hashes differ in their last character, so a call that used the wrong one would fail
  // the comparison.
  const BTN_HASH = '6400aa11bb22c'
  const POST_HASH = '6400aa11bb22d'
  const btnData = { hash: BTN_HASH }

  // The columns are the custom data, the post data and the part of the call that must match. For
  // `form` the button's hash is given as well, to show that the post hash is preferred.
  it.each<[string, Row, Row, Row]>([
    ['addOrEdit with an aid edits', { type: 'addOrEdit' }, { alias: 'order', aid: 3 }, { api: 'editTableRowData', method: 'post' }],
    ['addOrEdit from a row’s add button adds, aid or not', { type: 'addOrEdit', from: 'right' }, { alias: 'order', aid: 3 }, { api: 'addTableRowData', method: 'post' }],
    ['addOrEdit without an aid adds', { type: 'addOrEdit' }, { alias: 'order' }, { api: 'addTableRowData', method: 'post' }],
    ['table posts to the button', { type: 'table', extra: { btnData } }, {}, { api: 'requestByHash', hash: BTN_HASH, method: 'post' }],
    ['formRight posts to the button', { type: 'formRight', extra: { btnData } }, {}, { api: 'requestByHash', hash: BTN_HASH, method: 'post' }],
    ['formCenter posts to the button', { type: 'formCenter', extra: { btnData } }, {}, { api: 'requestByHash', hash: BTN_HASH, method: 'post' }],
    ['form posts to its post hash', { type: 'form', extra: { btnData, btnJsonData: { postFormDataHash: POST_HASH, getFormListType: 'exists-field' } } }, {}, { api: 'requestByHash', hash: POST_HASH }],
    ['an existing-field form without one posts to the default form', { type: 'form', extra: { btnJsonData: { getFormListType: 'exists-field' } } }, {}, { api: 'requestByHash', hash: DEFAULT_FORM_HASH }],
  ])('%s', async (_name, custom, postData, expected) => {
    const h = submitHarness(plain(), { propCustomData: custom, propPostData: postData })
    await h.tap()
    expect(h.saves()).toHaveLength(1)
    // Compares just the keys listed in the case, so the `form` cases say nothing about the method.
    expect(h.saves()[0]).toMatchObject(expected)
  })

  it('a success empties the form, reports its kind and sends the pay code', async () => {
    const payCode = { aid: 55, alias: 'order', order_id: 'P1', btn_config_id: 8 }
    // The code is the string `1` here and a number in `OK`; both count as success.
    const h = submitHarness([{ name: 'kh', type: 'select-table', r_alias: 'kehu', rid: 5 }], { propCustomData: { type: 'formRight', extra: { btnData } } }, () => ({
      code: '1',
      data: { pay_code_data: payCode },
    }))
    await h.tap()
    expect(h.form.state.tableFields).toEqual([])
    expect(h.form.state.otherPostData).toEqual({})
    expect(h.events).toEqual([['addComplete', { type: 'formRight' }]])
    // The pay code leaves through the global channel, apart from the form's own `addComplete`
    // event.
    expect(h.globals).toEqual([['payCodeShow', payCode]])
  })

  it('a refused button form shows the answer and keeps the fields', async () => {
    const h = submitHarness(plain(), { propCustomData: { type: 'formCenter', extra: { btnData } } }, () => ({ code: 0, msg: '不可提交' }))
    await h.tap()
    expect(h.toasts).toEqual(['不可提交'])
    expect(h.events).toEqual([])
    expect(h.form.state.tableFields).toHaveLength(1)
    expect(h.form.state.btnLoading).toBe(false)
  })

  // The refusal is what makes this visible: the first body still holds `order` and 9, and the move
  // happens after it is built. The second tap builds its body from the moved data, so it has
  // `kehu` and no `aid`.
  it('an existing-field form moves its post data to the source table after the body is built; only a retry sends it', async () => {
    const postData: Row = { alias: 'order', aid: 9 }
    const custom = { type: 'form', extra: { btnJsonData: { getFormListType: 'exists-field', fromTableAlias: 'kehu' } } }
    const h = submitHarness(plain(), { propCustomData: custom, propPostData: postData, mainTableAlias: 'order' }, () => ({ code: 0, msg: '稍后再试' }))
    await h.tap()
    await h.tap()
    expect(h.saves().map((c) => [c.data.alias, c.data.aid])).toEqual([
      ['order', 9],
      ['kehu', undefined],
    ])
    // The object passed in as a prop is itself changed, so whoever holds it sees the new alias
    // too.
    expect(postData).toEqual({ alias: 'kehu' })
  })
})

describe('a save and a reopen', () => {
  // what the user typed or picked, by field
  const typed: Row = {
    name: 'A&B <分部>',
    memo: '第一行\n<b>粗</b> & 细',
    visit: '08:30',
    period: '2024-01-01 - 2024-01-31',
    day: '2024-03-01',
    at: '2024-03-01 08:30:00',
    qty: '3',
    level: 2,
    vip: 1,
    goods: '[{"aid":1,"name":"a"},{"aid":"7","name":"b"}]',
    addr: '上海市黄浦区@121.47,31.23',
  }
  // Starts empty, or filled from a saved body by field name; keys without a field, such as
  // `goods_id`, are dropped. The typed `level` is 2 while the default option is 1, so a reopened
  // form that fell back to the default would be noticed.
  const fields = (values: Row = {}): Row[] =>
    [
      { name: 'name', title: '名称', type: 'text' },
      { name: 'memo', title: '备注', type: 'textarea' },
      { name: 'visit', title: '拜访时间', type: 'time' },
      { name: 'period', title: '周期', type: 'daterange' },
      { name: 'day', title: '日期', type: 'date' },
      { name: 'at', title: '时刻', type: 'datetime' },
      { name: 'qty', title: '数量', type: 'number' },
      { name: 'level', title: '等级', type: 'select', extra: [{ aid: 1, name: '普通', is_default: 1 }, { aid: 2, name: '重要' }] },
      { name: 'vip', title: '重点', type: 'switch' },
      { name: 'goods', title: '商品', type: 'select-table-plus', r_alias: 'goods' },
      { name: 'addr', title: '地址', type: 'map' },
    ].map((f) => ({ ...f, is_edit: 1, value: Object.hasOwn(values, f.name) ? values[f.name] : '' }))

  it('gives back what was typed, and a second save sends the same body', async () => {
    const first = submitHarness(fields(), { propPostData: { alias: 'order', aid: 9 } })
    // Enters the values through `input`, the way the form receives changes, instead of writing
    // them to the state. It needs the field's index, which is looked up by name.
    for (const [name, value] of Object.entries(typed)) {
      const at = first.form.state.tableFields.findIndex((f) => f.name === name)
      first.form.input(value, first.form.state.tableFields[at], at)
    }
    await first.tap()
    const sent = first.saves()[0].data
    // Angle brackets are escaped in the body and `&` is not. The ids join to `1,7` although one is
    // a number and the other a string.
    expect(sent).toMatchObject({ name: 'A&B &lt;分部&gt;', memo: '第一行\n&lt;b&gt;粗&lt;/b&gt; & 细', goods_id: '1,7' })

    // the server stores the body as sent and lists it again for editing
    const again = submitHarness(fields(sent), { propPostData: { alias: 'order', aid: 9 } })
    // The reopened form must show what was typed, so `&lt;` from the stored body has to be back to
    // `<` by now.
    expect(Object.fromEntries(again.form.state.tableFields.map((f) => [f.name, f.value]))).toEqual(typed)
    await again.tap()
    // Compares the full body, so a value altered by loading, or ids joined differently the second
    // time, would show up here.
    expect(again.saves()[0].data).toEqual(sent)
  })
})
