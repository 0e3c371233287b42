/*
 * Takes both form variants from their source data to the finished post and compares the results
 * with literal values. A field list is built first, a case's values are laid over it as the form
 * would hold them, and the post builder then joins it with the scope and the check-in photo. The
 * samples at the top of each part are shared by its cases, so changing one shifts several
 * expectations. The quick tags are checked apart, against a fixed clock.
 */
import { describe, expect, it } from 'vitest'
import type { Row } from '@/core/table/types'
import type { UploadedFile } from '@/core/upload'
import type { FormField } from '@/form/public-form'
import {
  appendPhrase,
  customFields,
  customForms,
  customPost,
  requiredMessage,
  showWayRow,
  standardFields,
  standardPost,
  startValue,
  timeTagLabel,
  timeTagValue,
  type CustomFlowField,
} from './followUpForm'

/**
 * `index` turns up as the option's `aid` and is what the post sends as `type`; `name` is only
 * drawn.
 */
const ways = [
  { name: '电话', index: 1 },
  { name: '微信', index: 2 },
]
const target = { alias: 'customer_flow', is_free: 0, relation_field: 'customer_id', customer_id: '1' }
const photo = { id: 9, name: 'test.png', path: 'https://x.test/p.png' }

/** The standard list with some values set, as the form would hold them. */
function standard(values: Row, list = ways): FormField[] {
  // `hasOwn` lets a case set 0 or "" on purpose, while an unnamed field keeps its start value. A
  // key that matches no field is ignored, so a misspelt one would test the untouched form.
  return standardFields(list).map((f) => (Object.hasOwn(values, String(f.name)) ? { ...f, value: values[String(f.name)] } : f))
}

describe('the standard form', () => {
  it('offers the ways as options and draws no way row without ways', () => {
    // The way is read by its position, third in the list; the 2 is a choice carried over from an
    // earlier save.
    const [, , way] = standardFields(ways, 2)
    expect(way).toMatchObject({ type: 'select', value: 2, extra: [{ aid: 1, name: '电话' }, { aid: 2, name: '微信' }] })
    expect(standardFields([])[2]!.type).toBe('hidden')
    // 面谈 is still untouched here, so the empty option list alone hides the row.
    expect(showWayRow(standard({}, []))).toBe(false)
  })

  const base = { content: '电话沟通报价', is_free: 0, alias: 'customer_flow', relation_field: 'customer_id', customer_id: '1' }
  // Columns are the values set, the check-in photos, the whole expected post and whether the way
  // row shows. 面谈 has three outcomes: untouched "" posts the number 0, on posts "1", and switched
  // off again posts "0" as text.
  it.each<[string, Row, readonly UploadedFile[], Row, boolean]>([
    ['text only', { content: '电话沟通报价' }, [], { ...base, next_remind_time: '', is_interview: 0 }, true],
    ['面谈 on', { content: '电话沟通报价', is_interview: 1 }, [], { ...base, next_remind_time: '', is_interview: '1' }, false],
    ['面谈 off again', { content: '电话沟通报价', is_interview: 0 }, [], { ...base, next_remind_time: '', is_interview: '0' }, true],
    [
      'a way, files, a photo and a reminder with seconds',
      { content: '电话沟通报价', type: 2, images: '[{"name":"a.pdf","path":"https://x.test/a.pdf"}]', next_remind_time: '2024-06-01 14:35:00' },
      [photo],
      {
        ...base,
        next_remind_time: '2024-06-01 14:35',
        is_interview: 0,
        type: 2,
        images: '[{"name":"a.pdf","path":"https://x.test/a.pdf"}]',
        clockin_file: JSON.stringify([photo]),
      },
      true,
    ],
    ['the empty choice as no way', { content: '电话沟通报价', type: 'empty', images: '[]' }, [], { ...base, next_remind_time: '', is_interview: 0 }, true],
  ])('%s', (_n, values, clockin, post, wayRow) => {
    const fields = standard(values)
    // The whole result is compared, so a `type`, `images` or `clockin_file` with a value that a
    // case does not list fails it. That is how an empty file list and the "empty" choice are shown
    // to leave their keys out.
    expect(standardPost(fields, target, clockin)).toEqual({ post })
    expect(showWayRow(fields)).toBe(wayRow)
  })

  it('sends nothing without a text', () => {
    // A check-in photo does not make up for the empty text: the error comes back before any post
    // is built.
    expect(standardPost(standard({ content: '' }), target, [photo])).toEqual({ error: '请填写沟通内容' })
  })
})

/**
 * Months count from 0, so 5 is June. The 40 seconds are there to show that tags start from
 * 14:05:00.
 */
const NOW = new Date(2024, 5, 1, 14, 5, 40)
/**
 * Cases below pick entries by index (0, 1, 2 and 8), so new fields belong at the end. 1717221600
 * is 06:00 UTC on 1 June 2024, which reads 14:00 at UTC+8, the time the cases expect.
 */
const serverFields: CustomFlowField[] = [
  { name: 'task_time', title: '下次跟进时间', type: 'datetime', is_edit: 1, remind_current_time: 1, value: 1717221600 },
  { name: 'visit', title: '拜访时间', type: 'datetime', is_edit: 1, value: '' },
  { name: 'stage', title: '阶段', type: 'select', is_edit: 1, is_required: 1, extra: [{ aid: 3, name: '初步' }] },
  { name: 'gone', title: '无选项', type: 'select', is_edit: 1, extra: [] },
  { name: 'owner', title: '负责人', type: 'system', is_edit: 1 },
  { name: 'content', title: '跟进内容', type: 'textarea', is_edit: 1, is_required: 1 },
  { name: 'is_key', title: '重点', type: 'radio', is_edit: 1, is_required: 1, default_value: 'x' },
  { name: 'product', title: '产品', type: 'select-table', is_edit: 1, r_alias: 'product', field: 'name', alias: 'product' },
  { name: 'attachs', title: '附件', type: 'files', is_edit: 1, is_required: 1 },
  { name: 'source', title: '', type: 'text', is_required: 1, default_value: 'APP' },
  { name: 'region', title: '地区', type: 'address', is_edit: 1, property: '[{"value":"31","label":"上海"}]', address_level: 2 },
]

describe('the custom form', () => {
  const forms = customForms(serverFields)

  it('drops selects and system fields without options', () => {
    // `gone` has an empty option list and `owner` has none, so both go. `product` has no options
    // either but stays, since the rule looks only at the types select and system.
    expect(forms.map((f) => f.name)).toEqual(['task_time', 'visit', 'stage', 'content', 'is_key', 'product', 'attachs', 'source', 'region'])
  })

  // For `task_time` the reminder flag and the value must both be on: the same 1717221600 gives ""
  // once `remind_current_time` is 0. Other datetimes ignore that flag.
  it.each<[string, CustomFlowField, unknown]>([
    ['task_time reminding now, to the minute', serverFields[0]!, '2024-06-01 14:00'],
    ['task_time without the reminder', { ...serverFields[0]!, remind_current_time: 0 }, ''],
    ['another datetime without a value', serverFields[1]!, ''],
    ['another datetime with unix seconds', { ...serverFields[1]!, value: 1717221600 }, '2024-06-01 14:00'],
    ['a select: its first option', serverFields[2]!, 3],
    ['files: an empty list', serverFields[8]!, []],
    ['the default value first', { type: 'text', default_value: 'd', value: 'v' }, 'd'],
    ['then the value', { type: 'text', value: 'v', extra: [{ aid: 1 }] }, 'v'],
    ['nothing at all', { type: 'text' }, ''],
  ])('starts %s', (_n, field, value) => {
    expect(startValue(field)).toEqual(value)
  })

  it('maps the fields for the record form', () => {
    const byName = Object.fromEntries(customFields(forms).map((f) => [f.name, f]))
    expect(byName.is_key).toMatchObject({ type: 'switch', value: 'x', is_edit: 1 })
    expect(byName.product).toMatchObject({ type: 'select-table', select_table_field: 'name', r_alias: 'product', alias: 'product' })
    expect(byName.content.placeholder).toBe('1、通话时间，2、客户痛点，3、项目时间，4、签单思路，5、可上传相关图片（APP端仅限图片）')
    expect(byName.region).toMatchObject({ extra: [{ value: '31', label: '上海' }], address_level: 2 })
    // not editable: kept for the post, drawn as nothing, without a lone "*"
    expect(byName.source).toMatchObject({ type: 'hidden', value: 'APP', is_required: 0 })
    // Clearing also empties what had a default, such as `source` with "APP". The seventh entry is
    // `attachs`, which goes back to a list because the required check stops only at "".
    expect(customFields(forms, true).map((f) => f.value)).toEqual(['', '', '', '', '', '', [], '', ''])
  })

  // Each entry is merged into its field as an object, unlike in `standard`, so a case can set
  // `rid` beside `value`.
  const values = (set: Row): FormField[] => customFields(forms).map((f) => (Object.hasOwn(set, String(f.name)) ? { ...f, ...(set[String(f.name)] as Row) } : f))

  // `stage` is required too but passes with its first option, 3, already chosen. `source` is drawn
  // as not required, yet the check reads the server's flag, so emptying its "APP" is reported, by
  // name because its title is "".
  it.each<[string, Row, string | null]>([
    ['the text left empty', {}, '请输入跟进内容'],
    ['the text filled: radio and files never block', { content: { value: '已联系' }, is_key: { value: '' } }, null],
    ['an untitled field names itself', { content: { value: '已联系' }, source: { value: '' } }, '请输入source'],
  ])('checks required fields: %s', (_n, set, message) => {
    expect(requiredMessage(forms, values(set))).toBe(message)
  })

  it('posts the scope, then the values: datetime to the minute, the radio as text, the pick as three keys', () => {
    const post = customPost(
      forms,
      values({
        visit: { value: '2024-06-02 09:30:59' },
        content: { value: '已联系' },
        is_key: { value: 1 },
        product: { value: '专业版', rid: '2,3' },
      }),
      { ...target, is_free: 1 },
      [],
    )
    // The pick "2,3" keeps its first id: `product` and `product_id` become "2", while
    // `product_name` holds the shown text. The last two keys are built from `r_alias` and `field`.
    // Without a photo `attachs` stays the list it was, not JSON text.
    expect(post).toEqual({
      is_free: 1,
      customer_id: '1',
      alias: 'customer_flow',
      relation_field: 'customer_id',
      task_time: '2024-06-01 14:00',
      visit: '2024-06-02 09:30',
      stage: 3,
      content: '已联系',
      is_key: '1',
      product_id: '2',
      product_name: '专业版',
      product: '2',
      attachs: [],
      source: 'APP',
      region: '',
    })
  })

  // A photo turns `attachs` into JSON text with the photo in front. The text "f1" does not parse
  // as a list, so it adds nothing and the photo stands alone.
  it.each<[string, unknown, unknown[]]>([
    ['a JSON list of two files', JSON.stringify([{ path: 'f1' }, { path: 'f2' }]), [photo, { path: 'f1' }, { path: 'f2' }]],
    ['no list', 'f1', [photo]],
  ])('puts the photo first in attachs, then %s', (_n, attachs, expected) => {
    const post = customPost(forms, values({ attachs: { value: attachs } }), target, [photo])
    expect(JSON.parse(String(post.attachs))).toEqual(expected)
  })

  it('lets a field named like the scope replace it', () => {
    // The form's values are spread after the scope, so "own" replaces "customer_flow".
    expect(customPost([{ name: 'alias', type: 'text', is_edit: 1 }], [{ name: 'alias', value: 'own' }], target, []).alias).toBe('own')
  })
})

describe('quick tags', () => {
  // A tag needs both parts to give a time: an empty `type` or a missing `name` yields null, though
  // a label is still built from what is there, as with "天".
  it.each([
    [{ name: 30, type: 'minute' }, '30分钟', '2024-06-01 14:35'],
    [{ name: 2, type: 'hour' }, '2小时', '2024-06-01 16:05'],
    [{ name: 2, type: 'day' }, '2天', '2024-06-03 14:05'],
    [{ name: '下周', type: '' }, '下周', null],
    [{ type: 'day' }, '天', null],
  ])('%o is labelled %s and sets %s at 14:05:40', (tag, label, value) => {
    expect([timeTagLabel(tag), timeTagValue(tag, NOW)]).toEqual([label, value])
  })

  it('joins phrases with a full-width comma, none at the start', () => {
    // The inner call already returns a joined text, so the outer one shows that a second phrase
    // gets its own comma.
    expect(appendPhrase(appendPhrase('已联系', '意向强'), '报价中')).toBe('已联系，意向强，报价中')
    expect(appendPhrase('', '意向强')).toBe('意向强')
  })
})
