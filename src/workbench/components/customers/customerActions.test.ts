/*
 * Checks the customer lists' data and actions without mounting a component. A harness builds the
 * actions for one list kind over recording collaborators. Each test then runs an action on a
 * sample row and compares the pages opened, the messages sent to them, the dial requests, the
 * toasts and the updates. Events of an opened page are fired by hand from the recorded handlers,
 * which stands for the user saving there. The last group calls `customerCard` directly and checks
 * masking, hidden lines and tags.
 */
import { describe, expect, it } from 'vitest'
import { createCustomerActions, customerCard, type CustomerActionDeps, type CustomerListKind } from './customerActions'

/**
 * Both sample rows carry both id keys, with 9 under the one their list must not read. Mixing up
 * the keys would turn 301 or 401 into 9 and fail the cases.
 */
const followedRow = { freekehuguanli_id: 301, aid: 9, customer_name: '张伟', mobile: '13900000001', wx: 'wx_follow_1', platform_name: '线上推广', purpose_name: '高意向' }
const comingRow = { aid: 401, freekehuguanli_id: 9, name: '甲', swap_day: 3, mobile: '13911110001', wx: 'wx_coming_1' }
const rules = [{ tip: '必填' }]

/**
 * Builds fresh actions and empty logs on each call, so no test sees another's calls.
 * `appVersionStatus` can be set because it decides which detail page "跟进" opens.
 */
function harness(kind: CustomerListKind, appVersionStatus: unknown = 1) {
  const opened: { url: string; events: Record<string, (...a: unknown[]) => void>; sent: unknown[][] }[] = []
  const updates: unknown[] = []
  const dialled: unknown[] = []
  const toasts: string[] = []
  const deps: CustomerActionDeps = {
    // Runs `ready` at once, as if the page had opened immediately, and keeps what is sent to it in
    // `sent`. The handlers stay in `events`, so a test can fire them later.
    open: (url, events = {}, ready) => {
      const entry = { url, events, sent: [] as unknown[][] }
      opened.push(entry)
      ready?.((...args) => entry.sent.push(args))
    },
    dial: (r) => dialled.push(r),
    toast: (t) => toasts.push(t),
    copy: () => undefined,
    appVersionStatus: () => appVersionStatus,
    auditionId: () => 77,
  }
  // the home tab's alias is another table's: the actions still address the customers
  const actions = createCustomerActions(kind, () => ({ aliasName: 'customer', validationCondition: rules }), deps, (p) => updates.push(p))
  return { actions, opened, updates, dialled, toasts }
}

/**
 * Kind, row, id and detail query. Only the followed list has `mid`, and it stands between `aid`
 * and `tab`; the addresses are compared as whole strings, so this order matters.
 */
const cases = [
  ['followed', followedRow, 301, 'alias=freekehuguanli&aid=301&mid=27825&tab=0'],
  ['coming', comingRow, 401, 'alias=freekehuguanli&aid=401&tab=0'],
] as const

describe('the customer lists actions', () => {
  it.each(cases)('%s: "编辑" and "转派" open the table form with the built-in button', (kind, row, id) => {
    const h = harness(kind)
    h.actions.edit(row)
    h.actions.transfer(row)
    const [edit, transfer] = h.opened
    // The complete button row handed to the form. It is compared with `toEqual`, so a field added
    // to the built-in button, or a changed default, shows up here.
    const button = (btn_type: string, title: string) => ({
      btn_id: 236,
      btn_config_id: 236,
      ident: 'edit',
      type: 2,
      hash: '1903zr40dr273',
      alias: 'freekehuguanli',
      btn_type,
      title,
      request_fields: { aid: id, btn_config_id: 236, alias: 'freekehuguanli' },
      show_condition: [],
      copy_btn_params: {},
      btn_source_data: {},
      del_data: 0,
      add_page: 0,
      is_source_data: 0,
      class: '',
      url_self: '',
      btn_color: '',
      extend_data: '',
      data_type: '',
    })
    // `currentAlias` is the alias from the list context, while `alias` stays that of the customer
    // table. The two must not be swapped.
    const common = { alias: 'freekehuguanli', aid: id, currentAlias: 'customer', uniEventsName: 'formActionSuccess' }
    const extra = (btnData: unknown) => ({ headerData: true, ele: row, btnData, btnJsonData: {}, validationCondition: rules })
    expect(edit!.url).toBe('/pages/template/table-form/index')
    expect(edit!.sent).toEqual([['getPageParams', { ...common, type: 'addOrEdit', extra: extra(button('edit', '编辑')) }]])
    // The transfer message has everything in `common` plus `copyBtnParams` and
    // `requestFieldsParams`, which the edit message must not have.
    expect(transfer!.sent).toEqual([
      [
        'getPageParams',
        {
          ...common,
          type: 'formRight',
          copyBtnParams: {},
          requestFieldsParams: { aid: id, btn_config_id: 236, alias: 'freekehuguanli' },
          extra: extra(button('form-right', '转派')),
        },
      ],
    ])
  })

  // `at` picks the opened page: 0 is the edit form and 1 the transfer form, in the order the test
  // opens them. The reported type comes from what the page returns and not from which form it was,
  // so `table` from the edit form gives `other`.
  it.each([
    ['the edit form', 0, { type: 'addOrEdit' }, 'addOrEdit'],
    ['the transfer form', 1, { type: 'formRight' }, 'formRight'],
    ['parameters of another type', 0, { type: 'table' }, 'other'],
    ['no parameters', 1, undefined, 'other'],
  ])('a save in %s sends `update` with its type', (_case, at, returned, type) => {
    const h = harness('followed')
    h.actions.edit(followedRow)
    h.actions.transfer(followedRow)
    h.opened[at]!.events.formActionSuccess!(returned)
    expect(h.updates).toEqual([{ type, tableDataItem: followedRow }])
  })

  // Each kind runs with status 1 and status 0. The query stays the same and only the page changes,
  // from `index_new` to `index`.
  it.each([
    ...cases.map(([kind, row, id, query]) => [kind, 1, row, id, `/pages/template/table-detail/index_new?${query}`] as const),
    ...cases.map(([kind, row, id, query]) => [kind, 0, row, id, `/pages/template/table-detail/index?${query}`] as const),
  ])('%s, AppVersionStatus %s: "跟进" opens the record; its update for the same id comes back', (kind, status, row, id, url) => {
    const h = harness(kind, status)
    h.actions.follow(row)
    expect(h.opened.map((o) => o.url)).toEqual([url])
    // The first event names another record and must be dropped. The second carries the id as text,
    // "301" against the row's 301, and must still match, so exactly one update is left.
    h.opened[0]!.events.detailUpdateSuccess!({ aid: 12345 })
    h.opened[0]!.events.detailUpdateSuccess!({ alias: 'freekehuguanli', aid: String(id) })
    expect(h.updates).toEqual([{ type: 'detail-update', tableDataItem: row }])
  })

  // An empty `refusal` means the call goes out. A mobile stored as a number is dialled like its
  // text, while an empty or blanks-only one is refused in both lists.
  it.each([
    ['followed', followedRow, 301, ''],
    ['followed', { ...followedRow, mobile: '   ' }, 301, '没有联系方式，无法拨通'],
    ['followed', { ...followedRow, mobile: 13900000001 }, 301, ''],
    ['coming', comingRow, 401, ''],
    ['coming', { ...comingRow, mobile: '' }, 401, '没有联系方式，无法拨通'],
    ['coming', { ...comingRow, mobile: ' ' }, 401, '没有联系方式，无法拨通'],
  ] as const)('%s: a call of mobile %j', (kind, row, id, refusal) => {
    const h = harness(kind)
    h.actions.call(row)
    expect(h.toasts).toEqual(refusal ? [refusal] : [])
    // The request names the record and the field `lianxifangshi` but does not contain the number
    // itself.
    expect(h.dialled).toEqual(refusal ? [] : [{ aid: id, alias: 'freekehuguanli', audition_id: 77, field: 'lianxifangshi', is_app: 1 }])
    expect(h.opened).toEqual([])
  })
})

describe('the customer cards', () => {
  // `toMatchObject` compares just the fields named in a case. The eleven characters of
  // `wx_follow_1` keep the first and last and get nine stars between. For blanks the kinds differ:
  // the followed list drops the line, the coming list masks the blanks and shows it.
  it.each([
    ['followed', followedRow, { title: '张伟', swapDay: '', phone: '139****0001', wx: 'w*********1' }],
    ['followed, blanks only', { ...followedRow, mobile: '  ', wx: ' ' }, { phone: null, wx: null }],
    ['followed, a number', { ...followedRow, mobile: 13900000001 }, { phone: '139****0001' }],
    ['followed, shown in the clear', { ...followedRow, phone_eye: true, wx_eye: true }, { phone: '13900000001', wx: 'wx_follow_1' }],
    ['coming', comingRow, { title: '甲', swapDay: '3', phone: '139****0001' }],
    ['coming, blanks only', { ...comingRow, mobile: '   ', wx: ' ' }, { phone: ' * ', wx: '*' }],
    ['coming, empty', { ...comingRow, mobile: '', wx: null }, { phone: null, wx: null }],
  ] as const)('%s', (name, row, expected) => {
    // The kind is read from the start of the case name, so a case for the coming list has to begin
    // with "coming".
    expect(customerCard(name.startsWith('coming') ? 'coming' : 'followed', row)).toMatchObject(expected)
  })

  // The platform tag comes before the purpose tag, and a missing field leaves no gap: with only
  // `purpose_name` the list has one entry.
  it.each([
    [{ platform_name: '线上推广', purpose_name: '高意向' }, [{ text: '线上推广', purpose: false }, { text: '高意向', purpose: true }]],
    [{ purpose_name: '高意向' }, [{ text: '高意向', purpose: true }]],
    [{}, []],
  ])('tags of %j', (tags, expected) => {
    expect(customerCard('coming', { aid: 1, name: 'x', ...tags }).tags).toEqual(expected)
  })
})
