/*
 * Checks the pure rules of the list card with plain columns and rows, without mounting a
 * component. Most cases first let `highlightData` assign the roles and then pass its result,
 * together with the same column objects, to the function under test. Identity matters there,
 * because body lines leave out role columns by object and not by name. The later groups cover the
 * footer, the approval log and what a tap on the card opens.
 */
import { describe, expect, it } from 'vitest'
import { column, DEPTS, OWNERS, TAGS, button } from './listCard.fixture'
import {
  avatarText, bodyLines, buttonColor, buttonIcon, CHIP_COLORS, deptName, detailPageUrl, footerLayout, formatLog, handleLookDetail,
  highlightData, selectArrData, systemName, titleValue, type CardContext,
} from './listCard'

/**
 * The base is an ordinary table list that opens details on the newer page; a case overrides just
 * the settings it is about.
 */
const card = (more: Partial<CardContext> = {}): CardContext => ({
  aliasName: 'customer', viewNavId: 11, menuId: 102, pageType: 'abled-table', tableType: 'table', listAllowLookDetail: false, isStatistics: 0, appVersionStatus: 1, ...more,
})

describe('highlightData', () => {
  const text = column('name', 'text')
  const code = column('no', 'code')
  // The header holds `aid`, `name` and `no` in that order. `aid` is a text column too, but it is
  // never a title. With status 1 `name` is taken and kept; otherwise `no` replaces it because a
  // code outranks a text. The string "2" shows that any status other than 1 counts as the older
  // case.
  it.each([
    ['newer users take the first text or code', 1, 'name'],
    ['others take the code column over a text', 0, 'no'],
    ['others as a text', '2', 'no'],
  ])('%s', (_, status, field) => {
    expect(highlightData([column('aid', 'text'), text, code], status).title?.dataIndex).toBe(field)
  })

  it('"create_time" after a date becomes the time and the date is a body line again', () => {
    const visit = column('visit_date', 'date')
    const created = column('create_time', 'datetime')
    const header = [visit, created, text]
    const highlight = highlightData(header, 1)
    expect(highlight.time).toBe(created)
    // `visit` held the time until `create_time` replaced it, so it is not among the taken columns.
    // `create_time` is left out as the time and `name` as the title, which leaves one line.
    const lines = bodyLines(header, { visit_date: 1_700_000_000, create_time: 1_700_000_000, name: 'x' }, highlight, false)
    expect(lines.map((l) => l.field)).toEqual(['visit_date'])
  })

  it('takes one column per role; a second owner is no owner', () => {
    const a = column('owner', 'system')
    const b = column('owner2', 'system')
    const m = column('phone', 'mobile')
    const d = column('dept', 'dept')
    // `b` finds the owner role filled and gets no other role, since a title has to be a text or
    // code column.
    expect(highlightData([m, a, b, d, text], 1)).toMatchObject({ mobile: m, owner: a, dept: d, title: text })
  })
})

describe('body lines and title', () => {
  const header = [column('name', 'text'), column('phone', 'mobile'), column('price', 'money'), column('remark', 'text'), column('qty', 'number'), column('level', 'select'), column('hidden', 'text', { extra: { is_app_column: 0 } })]
  // The highlight is computed from the same `header` array, so `name` is recognised as the title
  // and never appears among the lines.
  const fields = (row: Record<string, unknown>) => bodyLines(header, row, highlightData(header, 1), false).map((l) => l.field)

  // The type decides whether 0 is empty: `price: 0` is a money value and stays, `remark: 0` is
  // text and goes. `level` is a choice column and shows as a chip, and `hidden` is not an app
  // column.
  it.each([
    ['mobile in the body, money 0 shown, text 0 left out', { name: 'A', phone: '138', price: 0, remark: 0, qty: 2 }, ['phone', 'price', 'qty']],
    ['empty values left out, chips never lines', { name: 'A', phone: '', price: '', remark: ' ', qty: '[]', level: 1, hidden: 'x' }, []],
  ])('%s', (_, row, expected) => {
    expect(fields(row)).toEqual(expected)
  })

  it('the approval list shows no body lines', () => {
    expect(bodyLines(header, { phone: '1' }, highlightData(header, 1), true)).toEqual([])
  })

  // A title is judged as text, so the number 0 gives no title, just like an empty string.
  it.each([[0, undefined], ['', undefined], ['杭州示例商贸', '杭州示例商贸']])('a title holding %j shows %j', (value, shown) => {
    expect(titleValue({ name: value }, highlightData(header, 1))).toBe(shown)
  })
})

describe('selectArrData', () => {
  const select = (name: string) => column(name, 'select', { options: [{ aid: 1, name: '普通' }, { aid: 2, name: '未选择' }] })
  it('five choice columns colour blue, green, purple, blue, green', () => {
    const header = ['a', 'b', 'c', 'd', 'e'].map(select)
    // The same option is reached by id, by name and through a JSON list. The fourth column starts
    // the palette again, as 3 % 3 is 0.
    const chips = selectArrData(header, { a: 1, b: '普通', c: '[1]', d: 1, e: 1 })
    expect(chips.map((c) => c.color)).toEqual([CHIP_COLORS[0], CHIP_COLORS[1], CHIP_COLORS[2], CHIP_COLORS[0], CHIP_COLORS[1]])
    expect(chips.every((c) => c.text === '普通')).toBe(true)
  })

  it('three chips of one colour from one "selects"; "未选择" dropped, the cycle still advances', () => {
    const header = [select('level'), column('tags', 'selects', { options: TAGS }), select('kind')]
    // `level` resolves to "未选择" and yields no chip, yet it has used colour 0. That leaves colour 1
    // for the three tags and colour 2 for `kind`.
    const chips = selectArrData(header, { level: 2, tags: '1,2,3', kind: 1 })
    expect(chips).toEqual([
      { text: '企业', color: CHIP_COLORS[1], field: 'tags' },
      { text: '重点', color: CHIP_COLORS[1], field: 'tags' },
      { text: '老客户', color: CHIP_COLORS[1], field: 'tags' },
      { text: '普通', color: CHIP_COLORS[2], field: 'kind' },
    ])
  })
})

describe('owner and department', () => {
  const owner = column('owner', 'system', { options: OWNERS })
  const dept = column('dept', 'dept', { options: DEPTS })
  const highlight = highlightData([owner, dept], 1)
  // The first row names an option by id, and 31 sits one level down in the department tree. The
  // second row is empty, so the options marked `is_default: 1` answer instead.
  it.each([
    [{ owner: 6, dept: 31 }, '王小明', '华东组'],
    [{ owner: '', dept: '' }, '李雷', '销售部'],
  ])('%j', (row, ownerName, deptText) => {
    expect(systemName(highlight, row)).toBe(ownerName)
    expect(deptName(highlight, row)).toBe(deptText)
  })

  // Two characters stay whole, three are cut to the last two, and a single letter is left alone.
  it.each([['李雷', '李雷'], ['王小明', '小明'], ['A', 'A']])('avatar of %s is %s', (name, text) => {
    expect(avatarText(name)).toBe(text)
  })
})

describe('footer', () => {
  const five = ['a', 'b', 'c', 'd', 'e'].map((t) => button(t))
  // A fifth button does not simply overflow: the fourth moves into the menu with it, because the
  // menu entry takes a place of its own.
  it.each([
    [4, 4, 0],
    [5, 3, 2],
  ])('%i buttons: %i inline, %i in the menu', (n, inline, more) => {
    const layout = footerLayout(five.slice(0, n))
    expect([layout.inline.length, layout.more.length]).toEqual([inline, more])
  })

  // The cases go down the order of precedence: an own icon beats `ident`, `ident` beats
  // `btn_type`, and an unlisted type ends at the description icon.
  it.each([
    [button('x', { btnIcon: 'iconfont icon-a', ident: 'delete' }), { kind: 'class', name: 'iconfont icon-a' }],
    [button('x', { ident: 'delete', btn_type: 'edit' }), { kind: 'kit', name: 'delete-o' }],
    [button('x', { btn_type: 'edit' }), { kind: 'kit', name: 'edit' }],
    [button('x', { btn_type: 'form-right-add' }), { kind: 'kit', name: 'add-o' }],
    [button('x', { btn_type: 'share' }), { kind: 'kit', name: 'share-o' }],
    [button('x', { btn_type: 'url' }), { kind: 'kit', name: 'description-o' }],
  ])('icon of %j', (b, icon) => {
    expect(buttonIcon(b)).toEqual(icon)
  })

  it.each([[{}, '#575757'], [{ btn_color: '#f00' }, '#f00']])('colour of %j', (more, color) => {
    expect(buttonColor(button('x', more))).toBe(color)
  })
})

describe('formatLog', () => {
  // The breaks in these strings are a backslash followed by "n", not real newlines. "部门：销售：华东"
  // keeps the part between the two colons, and the second "申请人" replaces the value while staying
  // in first place. "a:b" has an ASCII colon and is no entry.
  it.each([
    ['申请人：张三\\n部门：销售：华东\\n无冒号\\n申请人：李四\\n状态：通过', [{ key: '申请人', value: '李四' }, { key: '部门', value: '销售' }, { key: '状态', value: '通过' }]],
    ['', []],
    ['a:b', []],
  ])('%j', (text, entries) => {
    expect(formatLog(text)).toEqual(entries)
  })
})

describe('handleLookDetail', () => {
  // Carries an alias and a `detail_id` of its own, which win over the card's alias and the row's
  // `aid` of 1.
  const detail = button('详情', { btn_type: 'detail', alias: 'order', detail_id: 9 })
  const record = button('审批记录', { btn_type: 'record', request_fields: { id: 5 } })
  it.each<[string, Record<string, unknown>, Partial<CardContext>, unknown]>([
    ['a table card opens its record', { aid: 1 }, {}, { detail: { alias: 'customer', aid: 1 } }],
    ['the row alias wins', { aid: 1, alias: 'x' }, {}, { detail: { alias: 'x', aid: 1 } }],
    ['a statistics list opens nothing', { aid: 1 }, { isStatistics: 1 }, {}],
    ['a select list opens nothing', { aid: 1 }, { tableType: 'select' }, {}],
    ['a select list allowed to look opens', { aid: 1 }, { tableType: 'select', listAllowLookDetail: true }, { detail: { alias: 'customer', aid: 1 } }],
    ['a disabled table opens only through "detail"', { aid: 1, btn: [detail] }, { pageType: 'disabled-table' }, { detail: { alias: 'order', aid: 9 } }],
    ['a disabled table without it opens nothing', { aid: 1 }, { pageType: 'disabled-table' }, {}],
  ])('%s', (_, row, more, plan) => {
    expect(handleLookDetail(row, card(more))).toEqual(plan)
  })

  it('an approval row with a record button opens the record page, then goes on', () => {
    const row = { aid: 4, btn: [record] }
    // The list is disabled and the row has no "detail" button, so after the record is set no
    // detail follows. `tabId` 11 is the `viewNavId` of the base card.
    const plan = handleLookDetail(row, card({ aliasName: 'spreadapproveindex', pageType: 'disabled-table' }))
    expect(plan.record).toEqual({ alias: 'spreadapproveindex', tabId: 11, requestFieldsParams: { id: 5 }, extra: { rowData: row, btnData: record }, isPage: true, fromApproveTable: true })
    expect(plan.detail).toBeUndefined()
  })
})

describe('detailPageUrl', () => {
  // `mid` is filled when the alias is the list's own, so "order" leaves it empty, and the approval
  // list leaves it empty even for its own alias. The empty parameter still stands in the address,
  // and the blank in "a b" is encoded.
  it.each([
    ['customer', 1, card(), '/pages/template/table-detail/index_new?alias=customer&aid=1&mid=102&tab=11'],
    ['order', 'a b', card({ appVersionStatus: 0 }), '/pages/template/table-detail/index?alias=order&aid=a%20b&mid=&tab=11'],
    ['spreadapproveindex', 3, card({ aliasName: 'spreadapproveindex' }), '/pages/template/table-detail/index_new?alias=spreadapproveindex&aid=3&mid=&tab=11'],
  ])('%s %s', (alias, aid, context, url) => {
    expect(detailPageUrl(alias, aid, context)).toBe(url)
  })
})
