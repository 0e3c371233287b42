/*
 * Drives the centre form pop-up with mocked requests and a mocked toast, and checks what it sends
 * and what its state holds afterwards. A test takes its own centre from setup, opens it with show
 * and reads center.state once the promise has settled. The "form" kind must load through
 * requestByHash and "formCenter" through getFormRightRowData. The later groups hold an answer back
 * or make it fail, to check that the pop-up closes, stays closed and can load again.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Row } from '@/core/table/types'
import { createTableFormCenter, DEFAULT_FORM_FIELDS_HASH, type TableFormCenterDeps } from './tableFormCenter'

type Reply = { code?: unknown; msg?: unknown; data?: unknown }

/**
 * An async mock takes on the promise it returns, so a pending `reply` keeps the load open until
 * the test resolves it.
 */
function setup(reply: Reply | Promise<Reply> = { code: 1, data: [] }) {
  const deps = {
    requestByHash: vi.fn<TableFormCenterDeps['requestByHash']>(async () => reply),
    getFormRightRowData: vi.fn<TableFormCenterDeps['getFormRightRowData']>(async () => reply),
    toast: vi.fn<(title: string) => void>(),
  }
  return { deps, center: createTableFormCenter(deps) }
}

/**
 * Without btn_config_id the load falls back to btn_id, here 31. The button's own hash plays no
 * part for this kind, which reads getFormListHash from the JSON data.
 */
const formButton = { btn_id: 31, hash: 'aaaaaaaaaaaaa', title: '补录' }
/**
 * `more` is spread last and replaces whole keys, so a case that passes `extra` must give btnData
 * again.
 */
const formParams = (button: Row = formButton, json: Row = {}, more: Row = {}): Row => ({
  alias: 'customer',
  type: 'form',
  aid: 5,
  requestFieldsParams: { name: '杭州' },
  extra: { btnData: button, btnJsonData: json },
  ...more,
})
const centerParams = (more: Row = {}): Row => ({
  alias: 'customer',
  type: 'formCenter',
  aid: 5,
  pageTitle: '跟进',
  requestFieldsParams: { kind: 'a', tab_id: 3 },
  extra: { btnData: { btn_id: 40, hash: 'bbbbbbbbbbbbb' }, btnJsonData: {} },
  ...more,
})

describe('loading the fields', () => {
  // In the third case the aids 1 and '2' are joined to ids '1,2', and the undefined aid stays out
  // of the body.
  it.each([
    ['no getFormListHash, no btn_config_id', formParams(), DEFAULT_FORM_FIELDS_HASH, { alias: 'customer', btn_config_id: 31, aid: 5 }],
    [
      'its own hash and btn_config_id',
      formParams({ ...formButton, btn_config_id: 77 }, { getFormListHash: 'ccccccccccccc' }),
      'ccccccccccccc',
      { alias: 'customer', btn_config_id: 77, aid: 5 },
    ],
    [
      'rows chosen in the list',
      formParams(formButton, {}, { aid: undefined, extra: { btnData: formButton, btnJsonData: {}, selectedRows: [{ aid: 1 }, { aid: '2' }] } }),
      DEFAULT_FORM_FIELDS_HASH,
      { alias: 'customer', btn_config_id: 31, ids: '1,2' },
    ],
  ])('a "form" button, %s: a GET with the fields as query', async (_name, params, hash, body) => {
    const { deps, center } = setup()
    await center.show(params)
    expect(deps.requestByHash).toHaveBeenCalledWith(hash, body, 'get')
    expect(center.state.postData).toEqual(body)
    expect(deps.getFormRightRowData).not.toHaveBeenCalled()
  })

  it('chosen rows also reach the form as ids of its extra', async () => {
    const { center } = setup()
    await center.show(formParams(formButton, {}, { extra: { btnData: formButton, selectedRows: [{ aid: 1 }, { aid: 2 }] } }))
    expect(center.state.customData.extra).toMatchObject({ ids: '1,2', btnData: formButton })
  })

  // The code arrives as the text '1' and must count as success. The alias and the hash belong to
  // the request alone and must not show up in postData.
  it('"formCenter" posts the request fields with popup_title and hash, and hands the same map to the form', async () => {
    const { deps, center } = setup({ code: '1', data: { page_title: '跟进记录', field_list: [{ name: 'note', type: 'textarea' }] } })
    const params = centerParams()
    await center.show(params)
    const postData = { kind: 'a', tab_id: 3, popup_title: '跟进', aid: 5 }
    expect(deps.getFormRightRowData).toHaveBeenCalledWith({ alias: 'customer', ...postData, hash: 'bbbbbbbbbbbbb' })
    expect(center.state).toMatchObject({
      tableCenterShow: true,
      loaded: true,
      pageTitle: '跟进记录',
      postData,
      customData: params,
      tableFields: [{ name: 'note', type: 'textarea' }],
    })
  })

  it.each([
    ['"formCenter" without page_title', centerParams(), { code: 1, data: {} }, '', []],
    ['"form" with the JSON data\'s pageTitle', formParams(formButton, { pageTitle: '补录信息' }), { code: 1, data: [{ name: 'a' }] }, '补录信息', [{ name: 'a' }]],
    ['"form" without data', formParams(), { code: 1 }, '', []],
  ])('%s', async (_name, params, reply, title, fields) => {
    const { center } = setup(reply)
    await center.show(params)
    expect(center.state).toMatchObject({ loaded: true, pageTitle: title, tableFields: fields })
  })
})

describe('failures and repeated taps', () => {
  // The replies are functions, so the rejected promise comes into being only when the mock is
  // called, with show there to catch it.
  it.each([
    ['a refusal says its msg', () => Promise.resolve({ code: 0, msg: '无权限' }), ['无权限']],
    ['a transport failure says nothing', () => Promise.reject(new Error('offline')), []],
  ])('%s and closes the pop-up', async (_name, reply, toasts) => {
    const { deps, center } = setup()
    deps.getFormRightRowData.mockImplementation(reply)
    await center.show(centerParams())
    expect(center.state).toMatchObject({ tableCenterShow: false, loaded: false })
    expect(deps.toast.mock.calls.map((c) => c[0])).toEqual(toasts)
    // the next tap loads again
    await center.show(centerParams())
    // Two calls prove that the failure left the loading flag cleared; were it still set, show
    // would return before sending.
    expect(deps.getFormRightRowData).toHaveBeenCalledTimes(2)
  })

  it('a second tap while the fields are on their way sends nothing more', async () => {
    let answer!: (r: Reply) => void
    const { deps, center } = setup(new Promise<Reply>((resolve) => (answer = resolve)))
    // show runs synchronously up to its first await, so the load is already marked as running when
    // the second tap comes.
    const first = center.show(centerParams())
    await center.show(centerParams({ pageTitle: '再次' }))
    expect(deps.getFormRightRowData).toHaveBeenCalledTimes(1)
    answer({ code: 1, data: { page_title: '跟进记录' } })
    await first
    expect(center.state).toMatchObject({ loaded: true, pageTitle: '跟进记录' })
  })

  it('an answer that arrives after the user closed the pop-up is dropped', async () => {
    let answer!: (r: Reply) => void
    const { deps, center } = setup(new Promise<Reply>((resolve) => (answer = resolve)))
    const first = center.show(centerParams())
    // close clears the loading flag, which show checks after the wait and before it looks at the
    // reply; without that check the refusal would raise a toast.
    center.close()
    answer({ code: 0, msg: '迟到' })
    await first
    expect(center.state).toMatchObject({ tableCenterShow: false, loaded: false })
    expect(deps.toast).not.toHaveBeenCalled()
  })

  // show opens the pop-up before load finds no request for this type, so it has to close it again
  // itself.
  it('a kind it cannot load closes again at once', async () => {
    const { deps, center } = setup()
    await center.show({ type: 'addOrEdit', alias: 'customer' })
    expect(center.state.tableCenterShow).toBe(false)
    expect(deps.requestByHash).not.toHaveBeenCalled()
  })
})

describe('completion', () => {
  // close leaves customData in place, so the second report can still take its type from there.
  it('the form\'s report is passed on and the pop-up closes', async () => {
    const { center } = setup({ code: 1, data: { field_list: [] } })
    await center.show(centerParams())
    expect(center.complete({ type: 'formCenter' })).toEqual({ type: 'formCenter' })
    expect(center.state.tableCenterShow).toBe(false)
    // a report without an object still names the opening's kind
    expect(center.complete(undefined)).toEqual({ type: 'formCenter' })
  })
})
