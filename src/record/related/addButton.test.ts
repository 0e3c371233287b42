/*
 * Covers what an add button of a related tab leads to: parameters for a form page, an address for
 * the embedded web page, or a toast that refuses. The first two groups check the functions that
 * work out those values without opening anything. The last group passes a button through
 * handleAddBtn with mocked navigation and follows the form from opening to the reload after
 * saving. The shared tab entry and context supply the fallback values that a button may override.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TableButtonConfig } from '@/core/table/metaTypes'
import type { DetailTab } from '../detailTabs'
import { addButtonUrl, addFormParams, handleAddBtn } from './addButton'

/**
 * The tab shares customer_id with some buttons below but holds another value, which makes the
 * order of merging visible.
 */
const entry: DetailTab = { key: 'dingdan', alias: 'order', copy_btn_params: { customer_id: 1, source: 'tab' } }
const ctx = { viewNavId: '11', menuId: '102', validationCondition: [{ tip: 'r' }] }
/**
 * The cast lets a test pass partial buttons and keys outside the declared type.
 */
const btn = (b: Partial<TableButtonConfig> & Record<string, unknown>): TableButtonConfig => ({ title: '新增订单', ...b }) as TableButtonConfig

describe('add buttons open the form by btn_type', () => {
  // Columns are the button type, the expected form type and whether request fields are passed. An
  // unknown type falls back to formRight.
  it.each([
    ['add', 'addOrEdit', true],
    ['table', 'addOrEdit', false],
    ['form', 'form', false],
    ['confirm', 'formRight', false],
    ['form-right-add', 'formRight', false],
    ['anything', 'formRight', false],
  ])('"%s" → %s', (btn_type, type, withFields) => {
    const params = addFormParams(btn({ btn_type, request_fields: ['aid'] }), entry, ctx)
    expect(params).toMatchObject({ type, alias: 'order', uniEventsName: 'addTableDataSuccess', extra: { validationCondition: ctx.validationCondition } })
    // toMatchObject ignores extra keys, so the absence of a key has to be checked on its own.
    expect(Object.hasOwn(params, 'requestFieldsParams')).toBe(withFields)
    expect(Object.hasOwn(params, 'customTitle')).toBe(type !== 'form')
  })

  it('takes the button alias over the tab alias, its request fields from the button, and the tab copy values last', () => {
    // '__aid__' is replaced by the button's aid 7, while the empty name stays empty. For the
    // copied values the button gives customer_id 9 and kind 2, then the tab overrides customer_id
    // with 1 and adds source.
    const params = addFormParams(
      btn({ btn_type: 'add', alias: 'invoice', aid: 7, request_fields: { aid: '__aid__', name: '' }, copy_btn_params: { customer_id: 9, kind: 2 } }),
      entry,
      ctx,
    )
    expect(params).toMatchObject({
      alias: 'invoice',
      customTitle: '新增订单',
      requestFieldsParams: { aid: 7, name: '', tab_id: '11', menu_id: '102' },
      copyBtnParams: { customer_id: 1, kind: 2, source: 'tab' },
    })
    // Empty ids are left out instead of being sent as empty text, so nothing remains but an empty
    // object.
    expect(addFormParams(btn({ btn_type: 'add' }), entry, { ...ctx, viewNavId: '', menuId: '' }).requestFieldsParams).toEqual({})
  })

  it('reads btnJsonData from the JSON text of its source data, else empty', () => {
    // Only the JSON text varies between calls. Text that does not parse and a missing value must
    // both give an empty object instead of throwing.
    const extraOf = (json_data: unknown) => (addFormParams(btn({ btn_type: 'form', btn_source_data: { json_data } }), entry, ctx).extra as { btnJsonData: unknown }).btnJsonData
    expect([extraOf('{"pageTitle":"下单"}'), extraOf('not json'), extraOf(undefined)]).toEqual([{ pageTitle: '下单' }, {}, {}])
  })
})

describe('address buttons', () => {
  // Resolves a button to its target and, for a page, splits the address into its path and decoded
  // parameters. A refusal is returned unchanged so that tests can compare it directly.
  const page = (url: string, apiBase = 'https://demo.example.com/api', b: Partial<TableButtonConfig> = {}) => {
    const target = addButtonUrl(btn({ btn_type: 'url', title: '订单模板', btn_config_id: 55, extra: { url }, ...b }), entry, { ...ctx, apiBase, token: 'to&ken' })
    if (target.kind !== 'page') return target
    // The nested address is encoded, so its own "?" does not appear raw and the split yields just
    // the path and one query.
    const [path, q = ''] = target.url.split('?')
    // the host page decodes each value once
    return { path, ...Object.fromEntries(new URLSearchParams(q)) } as Record<string, string>
  }
  const view = (...args: Parameters<typeof page>) => (page(...args) as Record<string, string>).view_url

  // The token is added only when the resulting address is on https, joined with "&" if a query
  // exists and with "?" otherwise. Its "&" must become %26, or the token would be cut short at
  // "to".
  it.each([
    ['https, with "?"', '/h5/a?x=1', 'https://demo.example.com/api', 'https://demo.example.com/h5/a?x=1&user_token=to%26ken'],
    ['https, without "?"', 'h5/a', 'https://demo.example.com/api', 'https://demo.example.com/h5/a?user_token=to%26ken'],
    ['http, no token', '/h5/a?x=1', 'http://127.0.0.1:8080/api', 'http://127.0.0.1:8080/h5/a?x=1'],
    ['an "http" address, unchanged', 'http://other.example/p?x=1', 'https://demo.example.com/api', 'http://other.example/p?x=1'],
    ['placeholders, each value encoded', '/h5/o?alias=__alias__&tab=__tab_id__&mid=__mid__&id=r_id_val', 'http://h/api', 'http://h/h5/o?alias=order&tab=11&mid=102&id=55'],
  ])('%s', (_n, url, base, expected) => {
    expect(view(url, base)).toBe(expected)
  })

  it('opens the host page with aid 0, the title and version 1.0.0', () => {
    expect(page('/h5/a', 'http://h/api')).toEqual({ path: '/pages/app-model/index', aid: '0', title: '订单模板', view_url: 'http://h/h5/a', version: '1.0.0' })
  })

  it('takes r_id_val from btn_source_data.aid before btn_config_id, and encodes what it puts in', () => {
    // Without btn_source_data.aid the placeholder would become 55, the btn_config_id. Here 'a&b'
    // wins and is encoded to a%26b, so it cannot split the query.
    expect(view('/p?r_id_val', 'http://h/api', { btn_source_data: { aid: 'a&b' } })).toBe('http://h/p?a%26b')
    expect(view('/p?alias=__alias__', 'http://h/api')).toBe('http://h/p?alias=order')
  })

  // Both cases give a toast target instead of a page, so the caller has no address to open.
  it('refuses the print tool and an address button without address', () => {
    expect(page('/tools/print_tool/index?alias=__alias__')).toEqual({ kind: 'toast', title: 'APP端暂不支持该操作' })
    expect(page('')).toEqual({ kind: 'toast', title: '按钮配置错误' })
  })
})

describe('handleAddBtn', () => {
  // Fresh mocks for each test, so calls counted in one do not leak into the next.
  const deps = () => ({ navigateTo: vi.fn(), showToast: vi.fn(), postAppMenuLog: vi.fn(), apiBase: 'http://h/api', token: () => 't' })

  it('opens the form with its params and reloads on addTableDataSuccess', () => {
    const d = deps()
    const reload = vi.fn()
    handleAddBtn(btn({ btn_type: 'add', btn_id: 511 }), entry, ctx, d, reload)
    const opened = d.navigateTo.mock.calls[0]![0]
    expect(opened.url).toBe('/pages/template/table-form/index')
    const emit = vi.fn()
    // The parameters do not travel in the address; they are emitted over the event channel once
    // navigation succeeds, so the test has to call success itself.
    opened.success({ eventChannel: { emit } })
    expect(emit).toHaveBeenCalledWith('getPageParams', expect.objectContaining({ type: 'addOrEdit', alias: 'order' }))
    // Plays the form page reporting a saved record, which is what triggers the reload.
    opened.events.addTableDataSuccess()
    expect(reload).toHaveBeenCalledOnce()
  })

  // The refusal has to reach the user as a toast and stop there, without any navigation.
  it('toasts a refused address and opens nothing', () => {
    const d = deps()
    handleAddBtn(btn({ btn_type: 'url', extra: { url: '/tools/print_tool/index' } }), entry, ctx, d, vi.fn())
    expect(d.showToast).toHaveBeenCalledWith({ title: 'APP端暂不支持该操作', icon: 'none' })
    expect(d.navigateTo).not.toHaveBeenCalled()
  })
})
