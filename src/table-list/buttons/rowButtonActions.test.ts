/*
 * Drives row buttons from the tap to the last effect, with fake collaborators in place of the
 * server, the page stack, the printer and the popups. `setUp` builds the actions over a card
 * holding one row, and `tap` clicks a button and waits until the fakes have answered. The tests
 * then compare what was sent, said, opened or emitted. Approvals run on fake timers, because a
 * successful one holds back the next for a while. Several tests tap twice to pin down when a
 * repeated request is blocked and when it is let through again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { InvalidPathError } from '@/core/http'
import type { TableButtonConfig } from '@/core/table/metaTypes'
import type { Row } from '@/core/table/types'
import { formCenterBody, formFieldsRequest } from '../components/tableFormCenter'
import { APPROVE_HASH } from './approvalButton'
import { NOT_IN_APP } from './buttonParams'
import { NO_HASH } from './confirmButton'
import { CUSTOM_PARAMS_UNREADABLE } from './customEvent'
import { createButtonActions, FORM_ACTION_SUCCESS, GENERATED, GENERATING, type ApprovalModal } from './rowButtonActions'
import { card, fakeDeps, fakeSide, rowButton } from './rowButtons.fixture'

/**
 * Said when a request rejects with an ordinary error; a refused hash is said with its own message
 * instead.
 */
const REQUEST_FAIL = '请求出现错误，请稍后再试'
/**
 * `setUp` works on a copy of this row, so a test cannot change it for the next one.
 */
const ROW = { aid: 5, name: '杭州示例商贸', phone: '139', level: 1 }

type Call = 'requestByHash' | 'getDownloadFiles' | 'GenerateContract'
/** Collaborators whose `call` gives `reply` (a rejection when it is an error). */
function answering(call: Call, reply: unknown, more: Parameters<typeof fakeDeps>[0] = {}) {
  // An `Error` passed as the reply becomes a rejection, which stands for a transport failure;
  // anything else resolves as the server's answer.
  const answer = vi.fn(async () => (reply instanceof Error ? Promise.reject(reply) : (reply as never)))
  // `more` is spread last, so an `api` given there would replace the prepared answer as well.
  return fakeDeps({ api: { ...fakeDeps().api, [call]: answer }, ...more })
}

function setUp(deps = fakeDeps(), row: Row = { ...ROW }) {
  const side = fakeSide(card(row))
  const actions = createButtonActions(deps, side)
  // Taps count as coming from the card's own footer unless a test says otherwise, which is why
  // `headerData: true` turns up in the form parameters below.
  const tap = async (button: TableButtonConfig, ownFooter = true) => {
    // The click gives nothing to wait for here, so the helper waits for a timer turn, which comes
    // after the promise callbacks already queued.
    actions.handleClickBtn(button, ownFooter)
    // the fakes answer at once: one turn settles the tap
    await new Promise((r) => setTimeout(r, 0))
  }
  // `toasts` is a function so that it reads the calls at the moment of the check, not at set-up.
  return { deps, side, actions, tap, toasts: () => deps.toast.mock.calls.map((c) => c[0]) }
}

describe('the requests a tap sends', () => {
  // The bodies show which source wins. In the confirm case `member_id` goes from "rf" to "copy" to
  // 1000, and `aid` from "rf" to the row's 5, while `keep` has no rival and stays "rf". In the
  // copy case the button's own `btn_config_id` of "copy" beats the member field, and no `tab_id`
  // or `menu_id` is sent.
  it.each<[string, TableButtonConfig, 'requestByHash' | 'getDownloadFiles' | 'GenerateContract', unknown[]]>([
    [
      'confirm: request fields, copy params, member fields, aid, alias, the later winning',
      rowButton('confirm', {
        hash: 'aaaaaaaaaaaaa',
        request_fields: { x: 'rf', member_id: 'rf', aid: 'rf', alias: 'rf', keep: 'rf' },
        copy_btn_params: { x: 'copy', member_id: 'copy', c: 'copy' },
      }),
      'requestByHash',
      ['aaaaaaaaaaaaa', { x: 'copy', member_id: 1000, aid: 5, alias: 'customer', keep: 'rf', tab_id: 11, menu_id: 102, c: 'copy', member_uid: 7, btn_config_id: 30 }],
    ],
    [
      'copyData: alias, request fields, member fields, copy params',
      rowButton('copyData', { hash: 'bbbbbbbbbbbbb', request_fields: ['aid'], copy_btn_params: { btn_config_id: 'copy' } }),
      'requestByHash',
      ['bbbbbbbbbbbbb', { alias: 'customer', aid: 5, member_id: 1000, member_uid: 7, btn_config_id: 'copy' }],
    ],
    [
      'download: alias, ids, request fields winning',
      rowButton('download', { request_fields: { ids: '5,6' } }),
      'getDownloadFiles',
      [{ alias: 'customer', ids: '5,6', tab_id: 11, menu_id: 102 }],
    ],
    ['generate-contract: a GET of aid, own alias, btn_config_id', rowButton('generate-contract', { alias: 'contract', btn_config_id: 4 }), 'GenerateContract', [{ aid: 5, alias: 'contract', btn_config_id: 4 }]],
  ])('%s', async (_, button, call, args) => {
    const { deps, tap } = setUp()
    await tap(button)
    expect(deps.api[call]).toHaveBeenCalledWith(...args)
  })

  it('an approval: step id and status', async () => {
    const { deps, side, actions, tap } = setUp()
    // The tap of an approval button just asks; the request leaves when the modal it handed over is
    // confirmed on the next line.
    await tap(rowButton('record', { ident: 'approve-pass', title: '同意' }), false)
    await actions.handleModalConfirm(side.askApproval.mock.calls[0]![0])
    // The row's `aid` is sent as the step id, and "approve-pass" becomes status 1;
    // "approve-reject" becomes 2 further down.
    expect(deps.api.requestByHash).toHaveBeenCalledWith(APPROVE_HASH, { step_id: 5, approve_status: 1 })
  })

  it('the centre forms: a GET of the default fields for "form", the button form by hash for "form-center"', async () => {
    const { side, tap } = setUp()
    await tap(rowButton('form', {}, { pagePlacement: 'center' }))
    await tap(rowButton('form-center', { title: '跟进', hash: 'ccccccccccccc', request_fields: { alias: 'customer', aid: 5 } }))
    // Both taps end in the same popup, so the calls are told apart by the order of the taps.
    const [form, center] = side.centerForm.mock.calls.map((c) => c[0])
    // The default form's body holds no page ids, unlike the "form-center" body checked next.
    expect(formFieldsRequest(form!)).toEqual({ hash: '64c8b88b657b8', body: { alias: 'customer', btn_config_id: 30, aid: 5 }, method: 'get' })
    // The button's title is sent along as `popup_title`, and its hash is part of the body.
    expect(formCenterBody(center!)).toEqual({ alias: 'customer', aid: 5, tab_id: 11, menu_id: 102, popup_title: '跟进', hash: 'ccccccccccccc' })
  })

  it('every tap is logged first, whatever the log answers', async () => {
    const deps = fakeDeps({ postAppMenuLog: vi.fn(async () => Promise.reject(new Error('down'))) })
    const { tap, toasts } = setUp(deps)
    // "print" is not a type the resolver handles, so the tap ends in a toast; label printing is
    // reached through a custom event.
    await tap(rowButton('print', { btn_id: 9, title: '打印' }))
    expect(deps.postAppMenuLog).toHaveBeenCalledWith({ id: 9, name: '打印', type: 'source-button', platform: 'APP' })
    expect(toasts()).toEqual([NOT_IN_APP])
  })
})

describe('confirm and copy', () => {
  // `more` comes last so that a test can blank the hash or change the title.
  const confirm = (more: Partial<TableButtonConfig> = {}) => rowButton('confirm', { title: '删除', hash: 'aaaaaaaaaaaaa', copy_btn_params: { k: 1 }, ...more })

  it('without a hash it says so after asking, and sends nothing', async () => {
    const { deps, side, tap, toasts } = setUp()
    await tap(confirm({ hash: '' }))
    // The title does not start with "确认", so the question puts the word and a space in front of
    // it. The missing hash is reported after this question, not instead of it.
    expect(side.confirm).toHaveBeenCalledWith('确认 删除?', expect.any(Function))
    expect(toasts()).toEqual([NO_HASH])
    expect(deps.api.requestByHash).not.toHaveBeenCalled()
  })

  // Success and `is_open` are accepted as number or text, so 1 and "1" both occur. When the answer
  // holds both `ailas` "order" and `alias` "x", the form opens for "order".
  it.each<[string, unknown, 'form' | 'update' | 'none', unknown]>([
    ['success: the update', { code: 1, msg: '删除成功', data: {} }, 'update', { type: 'confirmBtnClick' }],
    ['is_open: the form the answer names', { code: '1', msg: '请完善', data: { is_open: 1, ailas: 'order', alias: 'x', id: 8 } }, 'form', { alias: 'order', aid: 8 }],
    ['is_open without ailas: its alias', { code: 1, msg: 'ok', data: { is_open: '1', alias: 'x', id: 8 } }, 'form', { alias: 'x', aid: 8 }],
    ['a refusal: its msg only', { code: 0, msg: '无权限' }, 'none', undefined],
  ])('%s', async (_, reply, next, detail) => {
    const { deps, side, tap, toasts } = setUp(answering('requestByHash', reply))
    const button = confirm()
    await tap(button)
    expect(toasts()).toEqual([(reply as Row).msg])
    // Checked for each case, so a form or a refusal that also updated the card would fail.
    expect(side.emitUpdate).toHaveBeenCalledTimes(next === 'update' ? 1 : 0)
    // The update carries the tapped button itself, so the card can tell which one was confirmed.
    if (next === 'update') expect(side.emitUpdate).toHaveBeenCalledWith({ ...(detail as Row), confirmBtnData: button })
    expect(deps.open).toHaveBeenCalledTimes(next === 'form' ? 1 : 0)
    if (next !== 'form') return
    const [url, events, opened] = deps.open.mock.calls[0]!
    expect(url).toBe('/pages/template/table-form/index')
    const emit = vi.fn()
    // The parameters are not part of the address; they are emitted once the opened page hands over
    // its channel.
    opened(emit)
    // On top of what the resolver prepared, the page gets the card's alias, its tab and the name
    // of the event to answer with.
    expect(emit).toHaveBeenCalledWith('getPageParams', {
      ...(detail as Row), type: 'addOrEdit', copyBtnParams: { k: 1 }, extra: expect.objectContaining({ btnData: button, headerData: true }),
      currentAlias: 'customer', tab: 11, uniEventsName: FORM_ACTION_SUCCESS,
    })
    events[FORM_ACTION_SUCCESS]({ type: 'addOrEdit' })
    // A report without a type still updates the card, under the type "other".
    events[FORM_ACTION_SUCCESS]({})
    expect(side.emitUpdate.mock.calls).toEqual([[{ type: 'addOrEdit' }], [{ type: 'other' }]])
  })

  it('a second confirm while the first is out sends nothing', async () => {
    // Keeps the promise's resolver, so the first request stays open until the test answers it.
    let answer: (v: unknown) => void = () => undefined
    const deps = fakeDeps({ api: { ...fakeDeps().api, requestByHash: vi.fn(() => new Promise<never>((r) => (answer = r as never))) } })
    const { tap } = setUp(deps)
    await tap(confirm())
    await tap(confirm())
    expect(deps.api.requestByHash).toHaveBeenCalledTimes(1)
    // Any answer ends the wait; the third tap must then send again, which shows that the block is
    // not permanent.
    answer({ code: 1, msg: 'ok' })
    await new Promise((r) => setTimeout(r, 0))
    await tap(confirm())
    expect(deps.api.requestByHash).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a transport failure', new Error('network'), REQUEST_FAIL],
    ['a refused hash', new InvalidPathError(), 'invalid request path'],
  ])('%s is said', async (_, error, text) => {
    // The error comes from the request itself, so the question has been asked and the hash
    // accepted as present by then.
    const { tap, toasts } = setUp(answering('requestByHash', error))
    await tap(confirm())
    expect(toasts()).toEqual([text])
  })

  it('a copy opens the add form with the copied values; a refusal says its msg', async () => {
    // The inner `data` holds the copied values and reaches the form as `fieldMappingList`.
    const copied = { code: 1, msg: 'ok', data: { alias: 'customer', data: { name: 'A(副本)' } } }
    const { deps, tap, toasts } = setUp(answering('requestByHash', copied))
    await tap(rowButton('copyData', { hash: 'bbbbbbbbbbbbb', request_fields: ['aid'] }))
    const emit = vi.fn()
    deps.open.mock.calls[0]![2](emit)
    // `request_fields: ['aid']` takes the value from the row, giving `{ aid: 5 }`. The answer has
    // no `bill_data`, so the form gets an empty list instead of nothing.
    expect(emit.mock.calls[0]![1]).toMatchObject({ alias: 'customer', type: 'addOrEdit', requestFieldsParams: { aid: 5 }, fieldMappingList: { name: 'A(副本)' }, billData: [] })
    // The source record's id may travel among the request fields, but not as the form's own `aid`,
    // which would name an existing record.
    expect(emit.mock.calls[0]![1]).not.toHaveProperty('aid')
    // A successful copy does not show the answer's "ok", whereas a confirm shows its message
    // either way.
    expect(toasts()).toEqual([])

    const refused = setUp(answering('requestByHash', { code: 0, msg: '不可复制' }))
    await refused.tap(rowButton('copyData', { hash: 'bbbbbbbbbbbbb' }))
    expect(refused.toasts()).toEqual(['不可复制'])
    expect(refused.deps.open).not.toHaveBeenCalled()
  })
})

describe('approving from the card', () => {
  // The pause after an approval is a timer, so the clock is moved by hand instead of really
  // waiting.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const reject = rowButton('record', { ident: 'approve-reject', title: '拒绝' })
  // `reply` is a function and runs once per request, so a repeated approval gets a fresh answer.
  async function asked(reply: () => Promise<unknown>, row: Row = { ...ROW }) {
    const deps = fakeDeps({ api: { ...fakeDeps().api, requestByHash: vi.fn(reply as never) } })
    const s = setUp(deps, row)
    // Clicks directly and not through `tap`, whose timer would never fire on the fake clock. The
    // modal is read right after, so the click has to ask for approval synchronously.
    s.actions.handleClickBtn(reject, false)
    const modal: ApprovalModal = s.side.askApproval.mock.calls[0]![0]
    return { ...s, modal }
  }

  it('"拒绝" asks, posts 2, and the next approval waits 500 ms after a success', async () => {
    const { deps, actions, modal, toasts } = await asked(async () => ({ code: 1, msg: 'ok' }))
    // The modal carries everything the confirmation needs: the action, the button and the row's
    // id.
    expect(modal).toEqual({ show: true, action: 'approve-reject', content: '确定拒绝该审批？', params: reject, aid: 5 })
    await actions.handleModalConfirm(modal)
    expect(deps.api.requestByHash).toHaveBeenCalledWith(APPROVE_HASH, { step_id: 5, approve_status: 2 })
    expect(toasts()).toEqual(['审批成功'])
    // The order is checked too: the detail is refreshed first, then the badge, which is given the
    // record's id.
    expect(deps.emitGlobal.mock.calls).toEqual([['update-approve-detail'], ['update-approve-badge', 5]])
    // The first approval has finished by now, yet this one is ignored, because the block outlasts
    // a success by 500 ms.
    await actions.handleModalConfirm(modal)
    expect(deps.api.requestByHash).toHaveBeenCalledTimes(1)
    // Exactly the length of the pause; a longer one would leave the count at 1 and fail the check
    // below.
    vi.advanceTimersByTime(500)
    await actions.handleModalConfirm(modal)
    expect(deps.api.requestByHash).toHaveBeenCalledTimes(2)
  })

  it('a second confirm while the first is sent sends nothing', async () => {
    const { deps, actions, modal } = await asked(() => new Promise(() => undefined))
    // Not awaited, since the fake request never settles; the second call must return by itself.
    void actions.handleModalConfirm(modal)
    await actions.handleModalConfirm(modal)
    expect(deps.api.requestByHash).toHaveBeenCalledTimes(1)
    // `flag` is the block itself and stays set for as long as the request is out.
    expect(actions.state.flag).toBe(true)
  })

  it.each<[string, () => Promise<unknown>, string[]]>([
    ['a refusal shows nothing', async () => ({ code: 0, msg: '已处理' }), []],
    ['a transport failure is said', async () => Promise.reject(new Error('x')), [REQUEST_FAIL]],
  ])('%s and frees the next approval at once', async (_, reply, said) => {
    const { deps, actions, modal, toasts } = await asked(reply)
    await actions.handleModalConfirm(modal)
    // The refusal's own "已处理" is not shown, unlike the message of a refused confirm button.
    expect(toasts()).toEqual(said)
    expect(deps.emitGlobal).not.toHaveBeenCalled()
    // The clock has not moved since the failure, so this passes only if the block is lifted
    // without the pause.
    await actions.handleModalConfirm(modal)
    expect(deps.api.requestByHash).toHaveBeenCalledTimes(2)
  })

  it('a row without an id: "操作失败"', async () => {
    // The prepared answer would be a success, so the failure toast can only come from the check of
    // the row's id.
    const { deps, actions, modal, toasts } = await asked(async () => ({ code: '1' }), { name: 'x' })
    await actions.handleModalConfirm(modal)
    expect(toasts()).toEqual(['操作失败'])
    expect(deps.api.requestByHash).not.toHaveBeenCalled()
  })
})

describe('custom events, documents, downloads and popups', () => {
  // The second argument of `rowButton` holds the button's fields, the third its JSON settings,
  // where `customKey` is looked up.
  const event = (json: Row) => rowButton('custom-event', { btn_id: 31 }, json)
  const print = (customParams: unknown) => event({ customKey: 'APP_PRINT', customParams })

  // The check-in keys share one page and differ by `type`. "add_moring_check" is a known key with
  // an undefined type, and its address then has no `type` at all.
  it.each([
    ['LOOK_LOGISTICS_DETAIL', '/pages/template/table-view-logistics/index?aid=5&btn_id=31'],
    ['detail_ident', '/pages/zidingyi/add/add?aid=5&type=3'],
    ['edit_ident', '/pages/zidingyi/add/add?aid=5&type=2'],
    ['add_moring_check', '/pages/zidingyi/add/add?aid=5'],
  ])('%s opens %s', async (customKey, url) => {
    const { deps, tap } = setUp()
    await tap(event({ customKey }))
    expect(deps.open).toHaveBeenCalledWith(url)
  })

  it('a label without a printer opens the printer page, whatever its settings', async () => {
    const deps = fakeDeps({ bridge: { ...fakeDeps().bridge, printerReady: vi.fn(() => false) } })
    const { tap } = setUp(deps)
    // These settings cannot be read either, but the printer is looked at first, so the tap leads
    // to the printer page and not to the complaint about the settings.
    await tap(print('not json'))
    expect(deps.open).toHaveBeenCalledWith('/pages/template/bluetooth-connect/index')
    expect(deps.bridge.printLabel).not.toHaveBeenCalled()
  })

  // The settings map a label key to a field name. "sku" pointing to "phone" gives the title and
  // value of the phone column under the key "sku". One unknown field spoils the whole label.
  it.each<[string, unknown, unknown[] | null]>([
    ['a text and a bar code, in order', JSON.stringify({ name: 'name', sku: 'phone' }), [{ label: '名称', value: '杭州示例商贸', key: 'name' }, { label: '电话', value: '139', key: 'sku' }]],
    ['settings that are no JSON', '{name', null],
    ['a field no column has', JSON.stringify({ sku: 'barcode' }), null],
  ])('label: %s', async (_, customParams, rows) => {
    const { deps, tap, toasts } = setUp()
    await tap(print(customParams))
    // 60 by 40 is the label's size in millimetres.
    if (rows) expect(deps.bridge.printLabel).toHaveBeenCalledWith(60, 40, rows)
    else {
      expect(deps.bridge.printLabel).not.toHaveBeenCalled()
      expect(toasts()).toEqual([CUSTOM_PARAMS_UNREADABLE])
    }
  })

  // `download` swaps single file helpers, so a case can let either the fetch or the viewer fail.
  const contractDeps = (reply: unknown, download: Partial<ReturnType<typeof fakeDeps>['download']> = {}) =>
    answering('GenerateContract', reply, { download: { ...fakeDeps().download, ...download } })
  const made = { code: 1, msg: 'ok', data: { path: 'https://f.example/doc/c.pdf' } }

  // The last column says whether a fetch with the right address and name is expected. In the
  // failed download and the refused address nothing is said, but the mask still has to go away.
  it.each<[string, ReturnType<typeof fakeDeps>, string[], boolean]>([
    ['fetched and opened', contractDeps(made), [GENERATED], true],
    ['the viewer cannot open it', contractDeps(made, { openDocument: vi.fn(async () => Promise.reject(new Error('no viewer'))) }), [GENERATED, '文件打开失败'], true],
    ['the download fails (another status)', contractDeps(made, { fetchDocument: vi.fn(async () => Promise.reject(new Error('status 404'))) }), [], false],
    ['an address that is not a web address', contractDeps({ code: 1, data: { path: 'file:///etc/c.pdf' } }), [], false],
  ])('a contract document: %s', async (_, deps, said, fetched) => {
    const { tap, toasts } = setUp(deps)
    await tap(rowButton('generate-contract'))
    // the file helpers arrive with the first document
    await vi.dynamicImportSettled()
    await new Promise((r) => setTimeout(r, 0))
    expect(deps.loading.show).toHaveBeenCalledWith(GENERATING)
    // The mask has to be taken down exactly once in each outcome, failures included; otherwise it
    // would stay over the page.
    expect(deps.loading.hide).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(said)
    // The name "c.pdf" is the last part of the document's address.
    if (fetched) expect(deps.download.fetchDocument).toHaveBeenCalledWith('https://f.example/doc/c.pdf', 'c.pdf')
    else expect(deps.download.openDocument).not.toHaveBeenCalled()
  })

  const files = { code: 1, msg: 'ok', data: [{ aid: 5, files: 'https://f.example/a.wav' }] }

  // Both entries carry an `aid`, yet the groups are keyed 0 and 1, because a row with the id "5,6"
  // gives no common name to group under.
  const two = { code: '1', msg: 'ok', data: [{ aid: 5, files: 'https://f.example/a.wav' }, { aid: 6, files: 'https://f.example/b.wav' }] }
  const wav = (n: string) => [{ name: `${n}.wav`, path: `https://f.example/${n}.wav` }]

  it.each<[string, Row, unknown, unknown, string | undefined]>([
    ['one record: named', { ...ROW }, files, { 杭州示例商贸资料: wav('a') }, '杭州示例商贸资料'],
    ['several records: no name, and each keeps its files', { ...ROW, aid: '5,6' }, two, { 0: wav('a'), 1: wav('b') }, undefined],
  ])('a download of %s', async (_, row, reply, groups, name) => {
    const deps = answering('getDownloadFiles', reply)
    const { tap } = setUp(deps, row)
    // The placeholder points to the row's `name`, so "杭州示例商贸" followed by "资料" becomes both the
    // group key and the name handed on.
    await tap(rowButton('download', {}, { downloadFileName: '{{customer-_-101-_-name}}资料' }))
    expect(deps.download.downloadFiles).toHaveBeenCalledWith(groups, name)
  })

  // The last column picks the step that a successful answer would have led to, read from the same
  // fakes the tap used.
  it.each<[string, Call, string, (d: ReturnType<typeof fakeDeps>) => unknown]>([
    ['contract shows no mask', 'GenerateContract', 'generate-contract', (d) => d.loading.show],
    ['download fetches nothing', 'getDownloadFiles', 'download', (d) => d.download.downloadFiles],
  ])('a refused %s and says its msg', async (_, call, kind, next) => {
    const deps = answering(call, { code: 0, msg: '不可用' })
    const { tap, toasts } = setUp(deps)
    await tap(rowButton(kind))
    expect(toasts()).toEqual(['不可用'])
    expect(next(deps)).not.toHaveBeenCalled()
  })

  it('share: the enciphered link to the popup; without the cipher the app says it cannot', async () => {
    const share = rowButton('share', { url: 'https://s.example/p', request_fields: { id: 5 } })
    const { side, tap } = setUp()
    await tap(share)
    // The fake cipher wraps its input in E(...), which leaves the plain JSON visible: the
    // configured `id` first, then the two page ids.
    expect(side.share.show).toHaveBeenCalledWith({ url: 'https://s.example/p?params=~encrypt~E({"id":5,"tab_id":11,"menu_id":102})' })

    // A failing cipher must stop the share; the popup stays closed, so no link with unenciphered
    // fields is offered.
    const bare = setUp(fakeDeps({ bridge: { ...fakeDeps().bridge, encrypt: vi.fn(async () => Promise.reject(new Error('cipher not configured'))) } }))
    await bare.tap(share)
    expect(bare.side.share.show).not.toHaveBeenCalled()
    expect(bare.toasts()).toEqual([NOT_IN_APP])
  })

  it('pay: the pay code popup with the row', async () => {
    const pay = rowButton('pay')
    const { side, tap } = setUp()
    await tap(pay)
    // The 5 is the row's own id; the row is compared by value, since the card holds a copy of it.
    expect(side.payCode.show).toHaveBeenCalledWith(5, pay, ROW)
  })
})
