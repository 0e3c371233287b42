import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { selectTypes, type FieldType } from '@/core/config/fieldTypes'
import { fieldComponentOf } from './fieldComponentMap'

// every field type once; the compiler keeps this in step with `FieldType`
const FIELD_TYPES = Object.keys({
  text: 1, textarea: 1, mobile: 1, email: 1, link: 1, password: 1, tip: 1,
  number: 1, money: 1, percentage: 1,
  code: 1, census: 1, operation: 1, merge: 1,
  date: 1, datetime: 1, daterange: 1, year: 1, month: 1, time: 1, diydate: 1,
  select: 1, 'select-multiple': 1, radio: 1, switch: 1, color: 1, address: 1, map: 1, approve: 1, status: 1,
  system: 1, dept: 1, user: 1, users: 1, selects: 1, 'tree-select': 1,
  'select-table': 1, 'select-table-value': 1, copy_field: 1, 'select-table-plus': 1, 'select-table-link': 1,
  image: 1, images: 1, files: 1, video: 1, audio: 1, sign_name: 1, editor: 1,
  hidden: 1, export_sub_data: 1, input: 1, checkbox: 1,
} satisfies Record<FieldType, 1>) as FieldType[]

/** An approve field is drawn by the select but set by the approval, never picked by a tap. */
const PICKER_NOT_OPENED_BY_TAP: readonly FieldType[] = ['approve']

/** Whether the component that draws the type offers the form a picker to open (`show`). */
function opensPicker(type: FieldType): boolean {
  const file = (fieldComponentOf({ type }).component as { __file?: string }).__file
  if (!file) throw new Error(`no source file for the component of ${type}`)
  return /defineExpose\(\{[^}]*\bshow\b/.test(readFileSync(file, 'utf8'))
}

describe('the types whose tap opens a picker', () => {
  it.each([...selectTypes])('%s is drawn by a component with a picker', (type) => {
    expect(opensPicker(type)).toBe(true)
  })

  it('hold every type drawn by a component with a picker', () => {
    const drawnWithPicker = FIELD_TYPES.filter((type) => opensPicker(type) && !PICKER_NOT_OPENED_BY_TAP.includes(type))
    expect([...selectTypes].sort()).toEqual(drawnWithPicker.sort())
  })
})
