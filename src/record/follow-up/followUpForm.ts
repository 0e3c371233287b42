/**
 * The follow-up form in its two variants, as field lists for the record form: the standard
 * form, and the tenant's custom form with its start values. The time and phrase tags under its
 * fields, the required check, and the two posts built from the form's values.
 */
import { useTreeSelectRenderTypes } from '@/core/config/fieldTypes'
import type { Row } from '@/core/table/types'
import type { UploadedFile } from '@/core/upload'
import dayjs from '@/core/utils/dayjs'
import { plainText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'
import type { FormField } from '@/form/public-form'
import { jsonList, type FlowScope } from './flowEntries'
import { isFilled, isFlagOn, isNotOff } from '@/core/utils/presence'

/** The text area's hint, in both variants. */
export const CONTENT_PLACEHOLDER = '1、通话时间，2、客户痛点，3、项目时间，4、签单思路，5、可上传相关图片（APP端仅限图片）'
export const CONTENT_MISSING = '请填写沟通内容'
export const MINUTE_PATTERN = 'YYYY-MM-DD HH:mm'
export const PHRASE_JOINER = '，'

/** A way of communication: `name` shown, `index` sent as `type`. */
export interface CommunicationMode {
  name: unknown
  index: unknown
}

/** A field of the custom follow-up form as the server sends it. */
export interface CustomFlowField extends Row {
  name?: unknown
  title?: unknown
  type?: unknown
  is_required?: unknown
  is_edit?: unknown
  extra?: unknown
  property?: unknown
  default_value?: unknown
  value?: unknown
  remind_current_time?: unknown
}

export interface QuickTag extends Row {
  aid?: unknown
  name?: unknown
  type?: unknown
}

/** The quick tags: time tags (`time_list`) and phrases (`quick_list`), each a list that is always there. */
export interface QuickTagSet {
  time_list: { list: QuickTag[] }
  quick_list: { list: QuickTag[] }
}

/** A flag the server may send as 1, "1", true or leave out. */
const records = <T extends Row>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : [])

export const communicationModes = (data: unknown): CommunicationMode[] => records<CommunicationMode & Row>(data)

export function quickTags(data: unknown): QuickTagSet {
  const list = (key: string) => ({ list: records<QuickTag>(isRecord(data) && isRecord(data[key]) ? data[key].list : undefined) })
  return { time_list: list('time_list'), quick_list: list('quick_list') }
}

/** A date value to the minute: unix seconds or a date text; a text no date reads stays as it is. */
export function minuteText(value: unknown): string {
  if (!isFilled(value)) return ''
  if (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value))) return dayjs.unix(Number(value)).format(MINUTE_PATTERN)
  const read = dayjs(String(value))
  return read.isValid() ? read.format(MINUTE_PATTERN) : String(value)
}

// ——— the standard form ———

/** The standard list; `way` is the way chosen before, kept across a save. */
export function standardFields(ways: readonly CommunicationMode[], way: unknown = ''): FormField[] {
  return [
    { name: 'next_remind_time', title: '下次跟进提醒', type: 'datetime', is_edit: 1, value: '' },
    // "" until the first tap: the post then sends 0
    { name: 'is_interview', title: '面谈', type: 'switch', is_edit: 1, value: '' },
    {
      name: 'type',
      title: '沟通方式',
      type: ways.length ? 'select' : 'hidden',
      is_edit: 1,
      value: way,
      extra: ways.map((w) => ({ aid: w.index, name: w.name })),
    },
    { name: 'content', title: '沟通记录', type: 'textarea', is_edit: 1, value: '', placeholder: CONTENT_PLACEHOLDER },
    { name: 'images', title: '上传文件', type: 'files', is_edit: 1, value: [] },
  ]
}

const fieldOf = (fields: readonly FormField[], name: string) => fields.find((f) => f.name === name)
/** The way row shows while 面谈 is off and there are ways to choose. */
export function showWayRow(fields: readonly FormField[]): boolean {
  const way = fieldOf(fields, 'type')
  return !!way && records(way.extra).length > 0 && !isFlagOn(fieldOf(fields, 'is_interview')?.value)
}

/** The chosen way's `index`; the empty choice counts as none. */
export function chosenWay(fields: readonly FormField[]): unknown {
  const value = fieldOf(fields, 'type')?.value
  return !isFilled(value) || value === 'empty' ? '' : value
}

export interface FlowTarget extends FlowScope {
  /** the record's id */
  customer_id: unknown
}

/** The standard form's post. */
export interface CustomerFlowPost extends Row {
  next_remind_time: string
  is_interview: '1' | '0' | 0
  content: unknown
  is_free: unknown
  alias: unknown
  relation_field: unknown
  customer_id: unknown
  /** JSON text of the uploaded check-in photo; only with one */
  clockin_file?: string
  /** JSON text of the uploaded files; only with some */
  images?: string
  /** the chosen way's `index`; only with one */
  type?: unknown
}

/** The custom form's post: the scope, then every value of the form by its name. */
export interface CustomFlowFormPost extends Row {
  is_free: unknown
  customer_id: unknown
  alias: unknown
  relation_field: unknown
}

/** `CustomerFlowPost`, or the reason nothing is sent. */
export function standardPost(fields: readonly FormField[], target: FlowTarget, clockin: readonly UploadedFile[]): { post: CustomerFlowPost } | { error: string } {
  const content = fieldOf(fields, 'content')?.value
  if (!isFilled(content)) return { error: CONTENT_MISSING }
  const interview = fieldOf(fields, 'is_interview')?.value
  const post: CustomerFlowPost = {
    next_remind_time: minuteText(fieldOf(fields, 'next_remind_time')?.value),
    is_interview: !isFilled(interview) ? 0 : isFlagOn(interview) ? '1' : '0',
    content,
    is_free: target.is_free,
    alias: target.alias,
    relation_field: target.relation_field,
    customer_id: target.customer_id,
  }
  if (clockin.length) post.clockin_file = JSON.stringify(clockin)
  const files = jsonList(fieldOf(fields, 'images')?.value)
  if (files.length) post.images = JSON.stringify(files)
  const way = chosenWay(fields)
  if (way !== '') post.type = way
  return { post }
}

// ——— the custom form ———

const LINKED = ['select-table', 'select-table-value']
const TREE: readonly unknown[] = useTreeSelectRenderTypes.types
const DRAWN: readonly unknown[] = ['number', 'text', 'textarea', 'datetime', 'select', 'files', 'images', 'select-multiple', 'address', ...LINKED, ...TREE]

/** The server's fields less the select and system fields that come without options. */
export function customForms(data: unknown): CustomFlowField[] {
  return records<CustomFlowField>(data).filter((f) => !((f.type === 'select' || f.type === 'system') && records(f.extra).length === 0))
}

/** What the field holds when the form opens. */
export function startValue(field: CustomFlowField): unknown {
  if (field.type === 'datetime') {
    if (field.name === 'task_time') return isNotOff(field.remind_current_time) && isNotOff(field.value) ? minuteText(field.value) : ''
    return minuteText(field.value)
  }
  if (field.type === 'files') return []
  if (isFilled(field.default_value)) return field.default_value
  if (isFilled(field.value)) return field.value
  const first = records(field.extra)[0]
  return first && isFilled(first.aid) ? first.aid : ''
}

/** How the record form draws a custom field; an undrawn one keeps its value to be posted. */
function engineField(field: CustomFlowField, value: unknown): FormField {
  const own: FormField = { name: field.name, title: field.title, is_required: field.is_required, value }
  const type = field.type
  if (!isNotOff(field.is_edit) || !(DRAWN.includes(type) || type === 'radio')) return { ...own, type: 'hidden', is_required: 0 }
  const drawn: FormField = { ...own, type, is_edit: 1, extra: records(field.extra) }
  if (type === 'radio') drawn.type = 'switch'
  if (type === 'textarea') drawn.placeholder = CONTENT_PLACEHOLDER
  if (type === 'images') drawn.is_phone_img = 0
  if (type === 'select-multiple' || type === 'address') Object.assign(drawn, { extra: jsonList(field.property), address_level: field.address_level })
  if (TREE.includes(type)) drawn.dept_type = field.dept_type
  if (LINKED.includes(type as string)) {
    Object.assign(drawn, {
      r_alias: field.r_alias,
      select_table_field: field.field,
      alias: field.alias,
      condition: field.condition,
      select_table_checkbox: field.select_table_checkbox,
      select_table_multiple: field.select_table_multiple,
      selectTablePlusField: field.selectTablePlusField,
    })
  }
  return drawn
}

/** The custom list for the record form; `cleared` after a save, when every value starts empty. */
export function customFields(fields: readonly CustomFlowField[], cleared = false): FormField[] {
  // a files field clears to an empty list, so a required one still never blocks
  return fields.map((f) => engineField(f, cleared ? (f.type === 'files' ? [] : '') : startValue(f)))
}

/** "请输入" and the first required field left empty; null when none is. */
export function requiredMessage(fields: readonly CustomFlowField[], values: readonly FormField[]): string | null {
  for (const field of fields) {
    if (!isNotOff(field.is_required) || field.type === 'radio') continue
    if (fieldOf(values, plainText(field.name))?.value === '') return `请输入${plainText(field.title) || plainText(field.name)}`
  }
  return null
}

const firstId = (rid: unknown) => plainText(rid).split(',')[0] ?? ''

/** `CustomFlowFormPost`: the scope, then the form's values (a value of the same name wins). */
export function customPost(fields: readonly CustomFlowField[], values: readonly FormField[], target: FlowTarget, clockin: readonly UploadedFile[]): CustomFlowFormPost {
  const model: Row = {}
  for (const field of fields) {
    const name = plainText(field.name)
    const held = fieldOf(values, name)
    let value = held?.value
    if (field.type === 'datetime') value = minuteText(value)
    else if (field.type === 'radio' && (value === 1 || value === 0)) value = String(value)
    else if (LINKED.includes(field.type as string) && held && isFilled(held.rid)) {
      const aid = firstId(held.rid)
      model[`${plainText(field.r_alias)}_id`] = aid
      model[`${plainText(field.r_alias)}_${plainText(field.field)}`] = held.value
      value = aid
    }
    model[name] = value
  }
  const post: CustomFlowFormPost = { is_free: target.is_free, customer_id: target.customer_id, alias: target.alias, relation_field: target.relation_field, ...model }
  if (clockin.length) post.attachs = JSON.stringify([...clockin, ...jsonList(model.attachs)])
  return post
}

// ——— quick tags ———

const UNITS: Readonly<Record<string, string>> = Object.freeze({ minute: '分钟', hour: '小时', day: '天' })

export function timeTagLabel(tag: QuickTag): string {
  const type = plainText(tag.type)
  return plainText(tag.name) + (Object.hasOwn(UNITS, type) ? UNITS[type] : '')
}

/** Now to the minute, moved on by the tag; null for a tag without both `type` and `name`. */
export function timeTagValue(tag: QuickTag, now: Date): string | null {
  if (!isFilled(tag.type) || !isFilled(tag.name)) return null
  const amount = Number(tag.name)
  const start = dayjs(now).startOf('minute')
  return (Number.isFinite(amount) ? start.add(amount, plainText(tag.type) as dayjs.ManipulateType) : start).format(MINUTE_PATTERN)
}

/** The phrase after the text, with a full-width comma between. */
export function appendPhrase(text: unknown, phrase: unknown): string {
  const before = plainText(text)
  return before === '' ? plainText(phrase) : before + PHRASE_JOINER + plainText(phrase)
}

/** `is_free` set: the tenant's custom form; otherwise the standard one. */
export const usesCustomForm = (isFree: unknown): boolean => isNotOff(isFree)
