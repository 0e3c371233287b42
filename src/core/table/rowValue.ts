/** The display or export value of one record field, by its field type. */
import dayjs from '@/core/utils/dayjs'
import { formatDate, getDatePattern } from '@/core/utils/dateConvert'
import { useDatePickerRenderTypes, type DateFieldType } from '@/core/config/globalConfig'
import { getAreaOptions } from './areaOptions'
import { isEmpty } from './emptiness'
import { convertTextHiddenData, formatDiyDate, getFixedExcelDate } from './formatValues'
import { filesData2Array, imageUrl2Array } from './mediaValues'
import { getCascaderDefaultValue } from './optionValues'
import type { FieldDescriptor, IndexField, Row, ServerTreeNode } from './types'

/**
 * getValFromRowData fills missing members with 'export', no decoded fields and no texts. Any scene
 * other than 'export' takes the text form.
 */
export interface RowValueOptions {
  /** "export" (default) gives spreadsheet cells; "render" gives texts */
  scene?: 'export' | 'render' | string
  /** fields shown unmasked */
  decodeFields?: string[]
  /** texts of "global.switch-on" and "global.switch-off" */
  locale?: Record<string, string>
}

const tenDigits = /^\d{10}$/
const optionTypes = ['approve', 'select', 'selects', 'system', 'user', 'dept', 'users', 'select-multiple']
const departedNode: ServerTreeNode = { aid: -1, name: '离职证明', child: [] }

function datePattern(type: string): string {
  return useDatePickerRenderTypes.types.includes(type) ? useDatePickerRenderTypes[type as DateFieldType].pattern : ''
}

// Unix seconds arrive as ten digits; other texts are read with the pattern they show.
function readStoredDate(value: unknown) {
  if (tenDigits.test(String(value))) return dayjs(Number(value) * 1000)
  const pattern = typeof value === 'string' ? getDatePattern(value) : ''
  return pattern ? dayjs(value as string, pattern) : dayjs(value as dayjs.ConfigType)
}

/**
 * A value that can't be read as a date comes back as its own text, not as an invalid-date message.
 */
function formatStoredDate(value: unknown, type: string): unknown {
  const d = readStoredDate(value)
  return d.isValid() ? formatDate(d, datePattern(type)) : String(value)
}

/**
 * Names follow the order of the tree, not of the value: if 3 is a child of 1, '3,1' gives the name
 * of 1 first. Ids are compared as text, so 1 and '1' match, and an id without a node adds nothing.
 */
function optionNames(value: unknown, extra: unknown): string {
  const wanted = new Set(value === '' || value === null || value === undefined ? [] : String(value).split(','))
  const names: unknown[] = []
  const walk = (nodes: unknown) => {
    if (!Array.isArray(nodes)) return
    for (const node of nodes as ServerTreeNode[]) {
      // Found ids are taken out of the set, so a node repeated in the tree adds its name once and
      // the walk ends as soon as nothing is left to find.
      if (wanted.size === 0) return
      if (!node || typeof node !== 'object') continue
      const id = String(node.aid)
      if (wanted.has(id)) {
        names.push(node.name)
        wanted.delete(id)
      }
      walk(node.child)
    }
  }
  // The departed node comes last, so an option with its own -1 is found first and its name is
  // used.
  walk([...(Array.isArray(extra) ? extra : []), departedNode])
  return names.join(',')
}

/**
 * Without a formula type, unsigned digits such as ' 12.5 ' become the number 12.5 and other text
 * stays, trimmed. With one, the value is read as a Unix time and reduced to the parts the type
 * names.
 */
function operationValue(value: unknown, formulaType: unknown): unknown {
  const text = String(value).trim()
  if (text === '') return ''
  if (formulaType === undefined || formulaType === null || formulaType === '') {
    return /^\d+(?:\.\d+)?$/.test(text) ? Number(text) : text
  }
  const n = Number(text)
  // Texts that already start like a date, non-numbers and numbers below 1000 aren't taken as
  // timestamps: '2024-3-1' and 15 come back as text.
  if (/^\d{4}-\d{1,2}(?:-\d{1,2})?/.test(text) || !Number.isFinite(n) || n < 1000) return text
  const instant = new Date(text.length === 13 ? n : n * 1000)
  const kind = String(formulaType)
  if (kind.includes('Y-M-D')) return getFixedExcelDate(instant)
  // formatted from the instant itself: the shifted copy is only for spreadsheet cells
  const formats: Record<string, string> = { Y: 'YYYY', M: 'MM', D: 'DD', 'Y-M': 'YYYY-MM' }
  return formats[kind] ? dayjs(instant).format(formats[kind]) : text
}

/**
 * May throw, for instance on broken JSON or a null list member. getValFromRowData catches that, so
 * a call from elsewhere needs its own handling.
 */
function convert(type: string, value: unknown, field: FieldDescriptor, name: string, o: Required<RowValueOptions>): unknown {
  const exporting = o.scene === 'export'
  switch (type) {
    case 'text':
      return o.decodeFields.includes(name) ? value : convertTextHiddenData(value, field.text_hidden ?? 0)
    case 'switch': {
      // An empty text converts to 0 and so counts as off, as does text that isn't a number.
      const n = Number(value)
      return (!Number.isNaN(n) && n !== 0 ? o.locale['global.switch-on'] : o.locale['global.switch-off']) ?? ''
    }
    case 'money':
    case 'number':
    case 'percentage':
      // The second test keeps a numeric 0, whatever isEmpty says of it.
      return !isEmpty(value) || value === 0 ? value : ''
    case 'date':
    case 'year':
    case 'datetime':
      return isEmpty(value) ? '' : formatStoredDate(value, type)
    case 'time':
    case 'month': {
      if (isEmpty(value)) return ''
      if (!exporting) return formatStoredDate(value, type)
      // Has to come before readStoredDate, which also accepts ten digits but would hand back the
      // instant without the shift for spreadsheet cells.
      if (tenDigits.test(String(value))) return getFixedExcelDate(new Date(Number(value) * 1000))
      const d = readStoredDate(value)
      return d.isValid() ? d.toDate() : String(value)
    }
    case 'diydate':
      if (isEmpty(value)) return ''
      return formatDiyDate(tenDigits.test(String(value)) ? Number(value) * 1000 : value, field.date_format ?? '')
    case 'address':
      return getCascaderDefaultValue(value, getAreaOptions())
    case 'images': {
      const list = Array.isArray(value) ? value : imageUrl2Array(value, 'images')
      return list.map((i: unknown) => (i && typeof i === 'object' ? (i as { path?: unknown }).path : i)).join(',')
    }
    case 'audio':
    case 'video':
    case 'files': {
      if (isEmpty(value)) return ''
      const single = type !== 'files'
      // Audio and video hold a single object, so it is put in a list for filesData2Array; a text
      // gets brackets around it, which makes it a JSON list of one.
      const wrapped = single ? (typeof value === 'string' ? `[${value}]` : [value]) : value
      const items = filesData2Array(wrapped)
      if (exporting) return items.map((i) => ({ name: i.name, path: i.path }))
      return items.map((i) => i.path).join(',')
    }
    case 'select-table-link':
    case 'select-table-plus': {
      if (isEmpty(value)) return ''
      const list: unknown = typeof value === 'string' ? JSON.parse(value) : value
      if (!Array.isArray(list)) return ''
      return list.map((i: { name?: unknown }) => i.name).join(' ')
    }
    case 'operation':
      return operationValue(value, field.extend?.formula_type)
    case 'status': {
      const map = field.extra as Record<string, unknown> | null | undefined
      const key = String(value)
      // The own-property test keeps a value such as 'toString' from reading a member the map
      // inherits.
      return map && typeof map === 'object' && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : ''
    }
    default:
      // A numeric 0 is let through explicitly because it can be the id of an option.
      if (optionTypes.includes(type)) return optionNames(value === 0 || !isEmpty(value) ? value : '', field.extra)
      return value
  }
}

/** Never throws: a JSON or member failure anywhere gives the empty text. */
export function getValFromRowData(fieldName: string, row: Row | null | undefined, fieldList: FieldDescriptor[] = [], options: RowValueOptions = {}): unknown {
  try {
    const o: Required<RowValueOptions> = {
      scene: options.scene ?? 'export',
      decodeFields: options.decodeFields ?? [],
      locale: options.locale ?? {},
    }
    // An unlisted field gets an empty descriptor, so its type is '' and convert returns the value
    // as it is.
    const field = (Array.isArray(fieldList) ? fieldList : []).find((f) => f?.field === fieldName) ?? {}
    const value = row?.[fieldName] ?? ''
    if (String(field.is_autocode) === '1') return value
    if (field.draw_type === 'export_sub_data') return isEmpty(value) ? [] : value

    let type = field.draw_type ?? ''
    if (type === 'select-table' || type === 'copy_field') type = field.original_draw_type ?? ''
    // Runs after the linked-type step and so overrides it. An operation census is treated as text,
    // which lets text_hidden mask it: 'ab' in mode '4' gives '**'.
    if (field.type === 'census' && String(field.census_info?.type) === '4') {
      type = field.census_type === 'operation' ? 'text' : (field.census_type ?? '')
    }
    return convert(type, value, field, fieldName, o)
  } catch {
    return ''
  }
}

/** Export field descriptors from the entries of a table header. */
export function indexFields2FieldList(indexFields: IndexField[] = []): FieldDescriptor[] {
  return (Array.isArray(indexFields) ? indexFields : []).map((entry) => {
    const e = Array.isArray(entry) ? entry : []
    // Elements 0, 1, 4 and 7 of an entry are name, title, options and attributes. The attributes
    // are spread first so that the header's values overwrite them. An empty options list still
    // wins over attrs.extra, because an empty array is truthy.
    const attrs = (e[7] && typeof e[7] === 'object' ? e[7] : {}) as FieldDescriptor
    return {
      ...attrs,
      field: e[0] as string,
      title: e[1],
      draw_type: attrs.type,
      extra: e[4] || attrs.extra || [],
    }
  })
}
