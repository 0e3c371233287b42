/*
 * Checks how a tapped button, together with its card and the user, resolves to an action and a log
 * entry, with nothing sent or opened. The first block compares the resolved action for many kinds
 * of button; the second looks closely at the request fields that a form or copy action carries.
 * The cases share one row and one pair of page ids, and the expected values often contain the very
 * button that was passed in.
 */
import { describe, expect, it } from 'vitest'
import type { TableButtonConfig, TableRow } from '@/core/table/metaTypes'
import type { Row } from '@/core/table/types'
import { NOT_IN_APP } from './buttonParams'
import { resolveButtonAction } from './buttonResolve'
import type { ButtonAction, ButtonCard } from './buttonAction'
import { card, rowButton, user } from './rowButtons.fixture'

const ROW = { aid: 5, name: '杭州示例商贸', phone: '139', level: 1 }
/**
 * The ids that the default card adds to request fields: its view tab becomes `tab_id` and its menu
 * becomes `menu_id`.
 */
const PAGE_IDS = { tab_id: 11, menu_id: 102 }

/**
 * The default card is built anew on each call from a copy of the row, so nothing a tap writes to
 * it reaches another case.
 */
const resolve = (button: TableButtonConfig, ownFooter = true, target: ButtonCard = card({ ...ROW })) => resolveButtonAction(button, target, user(), ownFooter)
/**
 * The `extra` expected on form actions. `headerData` appears only when the button sits in the
 * card's own footer, and `json` stands for the button's parsed JSON data.
 */
const extraOf = (button: TableButtonConfig, json: Row = {}, ownFooter = true) => ({
  ...(ownFooter ? { headerData: true } : {}), rowData: ROW, btnData: button, btnJsonData: json, validationCondition: [],
})

describe('resolveButtonAction, kind by kind', () => {
  const form = rowButton('form')
  // The third argument is the button's JSON data. A placement of "center" there turns the form
  // page into the card's popup, while the form type stays "form".
  const centred = rowButton('form', {}, { pagePlacement: 'center' })
  const right = rowButton('form-right', { copy_btn_params: { from: 'c' } })
  const edit = rowButton('edit', { alias: 'order' })
  const add = rowButton('add')
  const table = rowButton('table')
  const center = rowButton('form-center', { title: '跟进' })
  // These request fields are spread over the form parameters themselves instead of sitting under
  // `requestFieldsParams`. Their alias "other" therefore replaces the card's "customer", and `b`
  // ends up beside it.
  const rightAdd = rowButton('form-right-add', { request_fields: { alias: 'other', b: 2 } })
  // An explicit `detail_id` wins: this button opens record 9 although the row's id is 5. The next
  // button has none and opens 5.
  const detail = rowButton('detail', { detail_id: 9 })
  const ownDetail = rowButton('detail')
  const pay = rowButton('pay')
  // Has no `btn_type`, so the approval can be recognised by its `ident` alone.
  const pass = rowButton('', { btn_type: undefined, ident: 'approve-pass', title: '同意' })
  const record = rowButton('record', { title: '审批记录' })
  // The name for the row's id comes from the second `href` entry, so the address carries
  // `customer_id` with the value 5 and ignores "a".
  const scan = rowButton('scan-code', { title: '扫码入库', type: 5, extra: { r_alias: 'product' }, href: [{ r_id_name: 'a' }, { r_id_name: 'customer_id' }] })
  // Here `href` is a JSON text instead of a list and gives the name "x" in the same way. With no
  // title the page is called "扫码", with no `btn_id` the custom id 8 is sent, and the alias and
  // page type are left out of the address.
  const untitledScan = rowButton('scan-code', { title: '', btn_id: undefined, btn_config_id: 8, href: '[{},{"r_id_name":"x"}]' })
  // The query takes the button's own alias, not the card's "customer", and sends the source id 30
  // under the name `btn_config_id`.
  const contract = rowButton('generate-contract', { alias: 'contract' })
  const share = rowButton('share', { url: 'https://s.example/share' })
  // The part in double braces is replaced by the row's `name`, while the text after it stays,
  // giving "杭州示例商贸资料".
  const download = rowButton('download', {}, { downloadFileName: '{{customer-_-101-_-name}}资料' })
  // A key without a matching handler ends in the same "not in the app" toast as a custom event
  // that has no key.
  const custom = rowButton('custom-event', {}, { customKey: 'NO_SUCH_KEY' })

  it.each<[string, TableButtonConfig, boolean, ButtonAction]>([
    ['form: the form page', form, true, { kind: 'form', params: { alias: 'customer', type: 'form', extra: extraOf(form), aid: 5, requestFieldsParams: PAGE_IDS } }],
    ['form placed at the centre', centred, true, { kind: 'centerForm', params: { alias: 'customer', type: 'form', extra: extraOf(centred, { pagePlacement: 'center' }), aid: 5, requestFieldsParams: PAGE_IDS } }],
    ['form-right', right, true, { kind: 'form', params: { alias: 'customer', aid: 5, type: 'formRight', copyBtnParams: { from: 'c' }, requestFieldsParams: PAGE_IDS, extra: extraOf(right) } }],
    ['edit acts on the button alias', edit, true, { kind: 'form', params: { alias: 'order', aid: 5, type: 'addOrEdit', requestFieldsParams: PAGE_IDS, extra: extraOf(edit) } }],
    ['add from the footer', add, true, { kind: 'form', params: { alias: 'customer', type: 'addOrEdit', requestFieldsParams: PAGE_IDS, copyBtnParams: {}, from: 'right', extra: extraOf(add) } }],
    ['add from elsewhere', add, false, { kind: 'form', params: { alias: 'customer', type: 'addOrEdit', requestFieldsParams: PAGE_IDS, copyBtnParams: {} } }],
    ['table', table, true, { kind: 'form', params: { alias: 'customer', type: 'table', extra: extraOf(table), requestFieldsParams: PAGE_IDS } }],
    ['form-center', center, true, { kind: 'centerForm', params: { aid: 5, alias: 'customer', requestFieldsParams: PAGE_IDS, pageTitle: '跟进', type: 'formCenter', extra: extraOf(center) } }],
    ['form-right-add: request fields spread, theirs win', rightAdd, true, { kind: 'form', params: { alias: 'other', type: 'formRight', extra: { btnData: rightAdd }, b: 2, ...PAGE_IDS } }],
    ['detail by detail_id', detail, true, { kind: 'detail', alias: 'customer', aid: 9 }],
    ['detail of the row', ownDetail, true, { kind: 'detail', alias: 'customer', aid: 5 }],
    ['pay', pay, true, { kind: 'pay', aid: 5, button: pay, row: ROW }],
    ['approve without a kind asks first', pass, false, { kind: 'approve', modal: { show: true, action: 'approve-pass', content: '确定同意该审批？', params: pass, aid: 5 } }],
    [
      'a record button opens the approval records',
      record,
      true,
      { kind: 'recordPage', params: { alias: 'customer', menuId: 102, tabId: 11, requestFieldsParams: PAGE_IDS, extra: { rowData: ROW, btnData: record }, isPage: true, fromApproveTable: false } },
    ],
    ['scan-code', scan, true, { kind: 'page', url: '/pages/template/table-scan-code-list/index?alias=product&page_title=%E6%89%AB%E7%A0%81%E5%85%A5%E5%BA%93&page_type=5&r_id_name=customer_id&r_id_val=5&member_id=1000&btn_id=30' }],
    ['scan-code titled "扫码", by its custom id', untitledScan, true, { kind: 'page', url: '/pages/template/table-scan-code-list/index?page_title=%E6%89%AB%E7%A0%81&r_id_name=x&r_id_val=5&member_id=1000&btn_id=8' }],
    ['generate-contract: its own alias, btn_id as btn_config_id', contract, true, { kind: 'contract', query: { aid: 5, alias: 'contract', btn_config_id: 30 } }],
    ['share', share, true, { kind: 'share', url: 'https://s.example/share', fields: PAGE_IDS }],
    ['download', download, true, { kind: 'download', body: { alias: 'customer', ids: 5, ...PAGE_IDS }, fileName: '杭州示例商贸资料', named: true }],
    ['an unknown kind', rowButton('print'), true, { kind: 'toast', title: NOT_IN_APP }],
    ['an unknown customKey', custom, true, { kind: 'toast', title: NOT_IN_APP }],
    ['a custom event without a key', rowButton('custom-event'), true, { kind: 'toast', title: NOT_IN_APP }],
  ])('%s', (_, button, ownFooter, action) => {
    // `toEqual` treats an undefined property as missing, so an action may carry, for instance,
    // `aid: undefined` where the expected value lists no `aid`.
    expect(resolve(button, ownFooter).action).toEqual(action)
  })

  it('a confirm asks "确认 <title>?", a copy asks nothing and sends no page ids', () => {
    const confirm = resolve(rowButton('confirm', { title: '删除', hash: 'aaaaaaaaaaaaa' })).action
    expect(confirm).toMatchObject({ kind: 'confirm', title: '确认 删除?', hash: 'aaaaaaaaaaaaa' })
    // The body is gathered from several places: `aid` from the row through the request fields, the
    // member fields from the user, and `src` from the button's copy parameters.
    const copy = resolve(rowButton('copyData', { hash: 'bbbbbbbbbbbbb', request_fields: ['aid'], copy_btn_params: { src: 1 } })).action
    expect(copy).toMatchObject({ kind: 'copy', body: { alias: 'customer', aid: 5, member_id: 1000, member_uid: 7, btn_config_id: 30, src: 1 } })
    // `toMatchObject` accepts additional keys, so the absence of the page ids needs checks of its
    // own. The test on `kind` narrows the union type so that `body` can be read.
    expect(copy.kind === 'copy' && copy.body).not.toHaveProperty('tab_id')
    expect(copy.kind === 'copy' && copy.body).not.toHaveProperty('menu_id')
  })

  it('on the approval list the record page knows it', () => {
    // This alias is what sets `fromApproveTable`; the record case above, on the "customer" list,
    // expects false.
    const action = resolve(rowButton('record'), false, card({ ...ROW }, { aliasName: 'spreadapproveindex' })).action
    expect(action).toMatchObject({ kind: 'recordPage', params: { alias: 'spreadapproveindex', fromApproveTable: true } })
  })

  it.each([
    ['custom-button', { btn_config_id: 12, btn_id: 30 }, 12],
    ['source-button', { btn_id: 30 }, 30],
    ['button', { btn_id: undefined }, undefined],
  ])('the menu log type %s', (type, ids, id) => {
    // The first case has both ids and logs 12, so the custom id goes before the source id. With
    // neither, the id is undefined and the type falls back to "button".
    expect(resolve(rowButton('edit', { title: '编辑', ...ids })).log).toEqual({ id, name: '编辑', type, platform: 'APP' })
  })
})

describe('request fields', () => {
  // Form actions hold the fields under their parameters, whereas a copy action has them merged
  // into its body. Other kinds give undefined, which would fail the comparison.
  const fieldsOf = (button: TableButtonConfig, target: ButtonCard) => {
    const action = resolve(button, true, target).action
    return action.kind === 'form' ? action.params.requestFieldsParams : action.kind === 'copy' ? action.body : undefined
  }
  // A card with blank page ids, so that the result shows nothing but the fields named by the
  // button.
  const noIds = (row: TableRow) => card(row, { viewNavId: '', menuId: '' })

  // In the first case "title" comes from the button and "name" from the row, while "missing" is
  // found in neither and falls back to the row id 5. The level of 0 is kept because zero counts as
  // a value. Without a row id the fallback is an empty text.
  it.each<[string, TableButtonConfig, ButtonCard, Row]>([
    ['a list: the button, the row, then the aid', rowButton('edit', { request_fields: ['title', 'name', 'missing', 'level'], title: 'T' }), noIds({ aid: 5, name: 'N', level: 0 }), { title: 'T', name: 'N', missing: 5, level: 0 }],
    ['a list on a row without an id', rowButton('edit', { request_fields: ['missing'] }), noIds({}), { missing: '' }],
    ['the page ids', rowButton('edit'), card({ aid: 5 }), { tab_id: 11, menu_id: 102 }],
    ['no tab for a button of source data', rowButton('edit', { is_source_data: 1 }), card({ aid: 5 }), { menu_id: 102 }],
    ['no tab without a view tab', rowButton('edit'), card({ aid: 5 }, { viewNavId: '' }), { menu_id: 102 }],
    ['a menu id of the button kept', rowButton('edit', { request_fields: { menu_id: 9 } }), card({ aid: 5 }), { menu_id: 9, tab_id: 11 }],
    ['copyData gets neither', rowButton('copyData', { request_fields: ['aid'] }), card({ aid: 5 }, { validationCondition: [] }), { alias: 'customer', aid: 5, member_id: 1000, member_uid: 7, btn_config_id: 30 }],
  ])('%s', (_, button, target, fields) => {
    expect(fieldsOf(button, target)).toEqual(fields)
  })

  it('a map is the button’s own: the page ids stay in it for the next tap', () => {
    const map = { id: 5 }
    const button = rowButton('edit', { request_fields: map })
    const first = resolve(button).action
    // `toBe` checks identity: the action carries the button's own map, not a copy, so the page ids
    // written for this tap show up in `map` as well. Copying the map would break this, even with
    // equal content.
    expect(first.kind === 'form' && first.params.requestFieldsParams).toBe(map)
    expect(map).toEqual({ id: 5, tab_id: 11, menu_id: 102 })
  })
})
