/*
 * Checks what a tap on a top button leads to: a confirmed request, a web page, a form page or the
 * export dialog. Pure helpers such as `topUrlTarget` and `topFormParams` are compared directly,
 * and whole taps go through `runTopButton` with collaborators that write into arrays. The fake
 * navigation merely records its options, so a test that needs the opened page's callbacks calls
 * them itself. The third argument of `runTopButton` is the list restart, counted where it matters.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/core/http'
import type { RouteNavigateOptions } from '@/core/router/navigation'
import type { TableButtonConfig } from '@/core/table/metaTypes'
import type { Row } from '@/core/table/types'
import { parseUrl } from '@/platform/pages'
import { confirmTitle, createTopButtons, NO_HASH, topFormParams, topUrlTarget, type TopButtonPage } from './topButtonActions'

const page: TopButtonPage = { aliasName: 'customer', viewNavId: '11', menuId: '102', pageTitle: '客户', validationCondition: [{ tip: 'x' }], tableFields: [] }

/**
 * Each call makes its own arrays and buttons, so a tap still running in one test cannot block or
 * fill another. Without `over` the question is confirmed and the request answers code 1.
 */
function setUp(over: { confirm?: boolean; reply?: ApiResponse<unknown> | Promise<ApiResponse<unknown>> } = {}) {
  const toasts: string[] = []
  const modals: string[] = []
  const posts: { hash: unknown; data: Row }[] = []
  const opened: RouteNavigateOptions[] = []
  const logs: Row[] = []
  const exports: unknown[] = []
  const buttons = createTopButtons({
    postAppMenuLog: (entry) => (logs.push(entry), Promise.resolve()),
    navigateTo: (o) => opened.push(o),
    showToast: (o) => toasts.push(o.title),
    showModal: (o) => (modals.push(o.title ?? ''), Promise.resolve({ confirm: over.confirm ?? true, cancel: !(over.confirm ?? true) })),
    // `Promise.resolve` returns a promise it is given as it is, so a pending `reply` keeps the
    // request open until the test settles it.
    requestByHash: (hash, data) => (posts.push({ hash, data }), Promise.resolve(over.reply ?? { code: 1, msg: '已提交', data: null })),
    user: () => ({ aid: 7, member_id: 1000 }),
    token: () => 'tok en',
    apiBase: 'https://app.example.com/api',
    showExport: (o) => exports.push(o),
  })
  return { buttons, toasts, modals, posts, opened, logs, exports }
}

/**
 * The address travels as an encoded query value inside the page url. Decoding once takes off that
 * outer layer, so a token written as `tok%20en` within the address stays encoded in the result.
 */
const viewOf = (url: string) => {
  const { path, query } = parseUrl(url)
  return { path, ...query, view_url: decodeURIComponent(query.view_url ?? ''), title: decodeURIComponent(query.title ?? '') }
}

describe('a confirm top button', () => {
  it.each([
    ['确认回访', '确认回访?'],
    ['批量回访', '确认 批量回访?'],
  ])('"%s" asks "%s"', (title, question) => {
    // A title that already begins with 确认 just gets the question mark; another title gets the word
    // and a space in front.
    expect(confirmTitle(title)).toBe(question)
  })

  it('posts its hash with request fields, copied params, who taps and the alias, and toasts the answer without a reload', async () => {
    const t = setUp()
    // The copied params carry an `alias` of their own, 'x', and the expected body holds
    // 'customer': the page's alias wins over a copied one. `kind` is named in `request_fields`, so
    // its value 2 is read from the button itself.
    const button: TableButtonConfig = { btn_id: 402, title: '批量回访', btn_type: 'confirm', hash: '65c1b2a3d4e5f', request_fields: ['kind'], kind: 2, copy_btn_params: { from: 'top', alias: 'x' } }
    let restarts = 0
    await t.buttons.runTopButton(button, page, () => restarts++)
    expect(t.modals).toEqual(['确认 批量回访?'])
    expect(t.posts).toEqual([
      { hash: '65c1b2a3d4e5f', data: { kind: 2, tab_id: '11', menu_id: '102', from: 'top', alias: 'customer', member_id: 1000, member_uid: 7, btn_config_id: 402 } },
    ])
    // The log takes its id from `btn_id`, 402, which is also sent as `btn_config_id`; the restart
    // count stays 0 although the request succeeded.
    expect([t.toasts, restarts, t.logs]).toEqual([['已提交'], 0, [{ id: 402, name: '批量回访', type: 'source-button', platform: 'APP' }]])
  })

  it.each([
    ['no hash: the configuration error and nothing sent', { btn_type: 'confirm', title: '回访' }, {}, [NO_HASH], 0],
    ['cancelled: nothing sent', { btn_type: 'confirm', title: '回访', hash: '65c1b2a3d4e5f' }, { confirm: false }, [], 0],
    ['a refusal: its msg', { btn_type: 'confirm', title: '回访', hash: '65c1b2a3d4e5f' }, { reply: { code: 0, msg: '无权限', data: null } }, ['无权限'], 1],
  ])('%s', async (_name, button, over, toasts, posts) => {
    const t = setUp(over)
    await t.buttons.runTopButton(button, page, () => undefined)
    expect([t.toasts, t.posts.length]).toEqual([toasts, posts])
  })

  it('ignores a second tap while the first is out', async () => {
    // The promise executor runs at once, so `answer` is set before it is used; the `!` tells the
    // compiler so.
    let answer!: (r: ApiResponse<unknown>) => void
    const t = setUp({ reply: new Promise((r) => (answer = r)) })
    const button = { btn_type: 'confirm', title: '回访', hash: '65c1b2a3d4e5f' }
    // Not awaited, because it cannot finish before `answer` is called further down.
    const first = t.buttons.runTopButton(button, page, () => undefined)
    // This one can be awaited since an ignored tap returns without waiting for the open request.
    // The single modal expected below shows that the second tap is stopped before the question,
    // not just before the request.
    await t.buttons.runTopButton(button, page, () => undefined)
    await Promise.resolve()
    answer({ code: 1, msg: '已提交', data: null })
    await first
    expect([t.modals.length, t.posts.length, t.toasts]).toEqual([1, 1, ['已提交']])
  })
})

describe('a url top button', () => {
  const url = (address: string, over: TableButtonConfig = {}): TableButtonConfig => ({ btn_type: 'url', title: '官网', extra: { url: address }, btn_config_id: 55, ...over })

  // Relative addresses are joined to the origin of the api base, without its `/api`, and get the
  // token: after `&` when a query exists, as in the first case, otherwise after `?`. The absolute
  // addresses here get none. Page `index-new` is expected for the first case and for the one with
  // `has_back_btn=1`.
  it.each([
    ['relative without a leading "/", with a query', 'spread/general/index?alias=__alias__', 'https://app.example.com/spread/general/index?alias=customer&user_token=tok%20en', '/pages/app-model/index-new'],
    ['relative with a leading "/"', '/site/index', 'https://app.example.com/site/index?user_token=tok%20en', '/pages/app-model/index'],
    ['absolute: unchanged', 'https://other.example.com/a?b=1', 'https://other.example.com/a?b=1', '/pages/app-model/index'],
    ['"__alias__" twice: the first replaced', 'https://x.example.com/__alias__/__alias__', 'https://x.example.com/customer/__alias__', '/pages/app-model/index'],
    ['tab, menu and row id, each encoded', 'https://x.example.com/?t=__tab_id__&m=__mid__&r=r_id_val&has_back_btn=1', 'https://x.example.com/?t=11&m=102&r=55&has_back_btn=1', '/pages/app-model/index-new'],
    ['the row id of its source data first', 'https://x.example.com/?r=r_id_val', 'https://x.example.com/?r=a%26b', '/pages/app-model/index'],
  ])('%s', (_name, address, view, path) => {
    // The case name picks the input: a name starting with 'the row id' adds source data, so
    // renaming that case changes what it tests. Its aid `a&b` becomes `a%26b`, while the other row
    // id case falls back to `btn_config_id` 55.
    const button = url(address, _name.startsWith('the row id') ? { btn_source_data: { aid: 'a&b' } } : {})
    const target = topUrlTarget(button, page, 'https://app.example.com/api', 'tok en')
    expect(target.kind).toBe('page')
    // The `if` narrows the union for the compiler; another kind has already failed on the line
    // above.
    if (target.kind === 'page') expect(viewOf(target.url)).toEqual({ path, aid: '0', title: '官网', view_url: view, version: '1.0.0' })
  })

  it('gives no token to an address of a platform served over http', () => {
    const target = topUrlTarget(url('/site/index'), page, 'http://127.0.0.1:8080/api', 'tok')
    // For another kind the left side gives `false`, which does not equal the address, so the test
    // fails then too. The port is kept in the joined address.
    expect(target.kind === 'page' && viewOf(target.url).view_url).toBe('http://127.0.0.1:8080/site/index')
  })

  it('the print tool is not opened in the app', async () => {
    const t = setUp()
    await t.buttons.runTopButton(url('/tools/print_tool/index?alias=__alias__'), page, () => undefined)
    expect([t.toasts, t.opened]).toEqual([['APP端暂不支持该操作'], []])
  })
})

describe('the form top buttons', () => {
  // `btnJsonData` is the parsed form of the JSON text in `source`, so the two have to be changed
  // together.
  const extraOf = (button: TableButtonConfig) => ({ btnData: button, validationCondition: page.validationCondition, btnJsonData: { a: 1 } })
  const source = { btn_source_data: { json_data: '{"a":1}' } }
  // The forms differ in what they pass: 'add' alone sends request fields, where `kind`, absent
  // from the button, becomes an empty string beside the tab and menu ids. 'table' uses the
  // button's own alias, 'order', and 'form' has no custom title. `toEqual` treats a key set to
  // undefined like a missing one.
  it.each<[string, TableButtonConfig, (b: TableButtonConfig) => Row]>([
    ['add', { btn_type: 'add', title: '新增客户', request_fields: ['kind'], copy_btn_params: { c: 1 }, ...source }, (b) => ({
      alias: 'customer', type: 'addOrEdit', extra: extraOf(b), customTitle: '新增客户', requestFieldsParams: { kind: '', tab_id: '11', menu_id: '102' }, copyBtnParams: { c: 1 }, uniEventsName: 'addTableDataSuccess',
    })],
    ['table', { btn_type: 'table', title: '新增订单', alias: 'order', ...source }, (b) => ({
      alias: 'order', type: 'addOrEdit', extra: extraOf(b), customTitle: '新增订单', copyBtnParams: {}, uniEventsName: 'addTableDataSuccess',
    })],
    ['form', { btn_type: 'form', title: '登记', ...source }, (b) => ({ alias: 'customer', type: 'form', extra: extraOf(b), uniEventsName: 'addTableDataSuccess' })],
    ['form-right-add', { btn_type: 'form-right-add', title: '补录', ...source }, (b) => ({ alias: 'customer', customTitle: '补录', extra: extraOf(b), type: 'formRight', uniEventsName: 'addTableDataSuccess' })],
  ])('"%s" opens the table form page with its parameters, and a save restarts the list', async (_kind, button, params) => {
    expect(topFormParams(button, page)).toEqual(params(button))
    const t = setUp()
    let restarts = 0
    await t.buttons.runTopButton(button, page, () => restarts++)
    const sent: unknown[] = []
    // Plays the page having opened: the parameters are handed over through its event channel, not
    // in the url.
    t.opened[0]!.success?.({ eventChannel: { emit: (...a: unknown[]) => sent.push(a) } } as never)
    // Plays the save reported by the form page. Were the listener missing, the optional call would
    // do nothing and the restart count would stay 0, failing the check below.
    t.opened[0]!.events?.addTableDataSuccess?.()
    expect([t.opened[0]!.url, sent, restarts]).toEqual(['/pages/template/table-form/index', [['getPageParams', params(button)]], 1])
  })

  it('"export" opens the export dialog with the fields and the page title', async () => {
    const t = setUp()
    await t.buttons.runTopButton({ btn_type: 'export', title: '导出' }, page, () => undefined)
    // The export is named after the page, 客户, and not after the button's title.
    expect(t.exports).toEqual([{ tableFields: [], exportName: '客户' }])
  })
})
