/**
 * A record form of 200 fields with 50 formulas: 110 numbers, 25 texts, 15 selects and the
 * formula fields. Every formula reads the changed field `n1`, so one change recomputes all 50;
 * among them a chain three deep (n1 → f1 → f41 → f42), conditions and date differences.
 */
import type { Row } from '@/core/table/types'
import { seeded } from '../lib/random'

export const CHANGED = 'n1'
export const FIELD_COUNT = 200
export const FORMULA_COUNT = 50

const ref = (id: number, name: string) => `{{${id}-_-${name}}}`
const num = (i: number) => ref(i, `n${i}`)
const op = (k: number) => ref(200 + k, `f${k}`)
const n1 = num(1)

// each formula's value moves with n1, so the drawn form shows every one of them anew
function formulaOf(k: number, pick: () => number): string {
  if (k === 1) return `${n1}*${num(2)}`
  if (k === 2) return `ROUND(${n1}/3,2)`
  if (k === 41) return `${op(1)}+${n1}+${num(3)}`
  if (k === 42) return `${op(41)}*2-${n1}`
  const a = num(pick())
  const b = num(pick())
  const c = num(pick())
  switch (k % 6) {
    case 0:
      return `${n1}*${a}+${b}`
    case 1:
      return `ROUND(${n1}*${a}*(1-${b}/100),2)`
    case 2:
      return `IF(${n1}>=${a},${n1}+${b},${n1}-${c})`
    case 3:
      return `SUM(${n1},${a},${b})`
    case 4:
      // days from a start to n1 days after the epoch of the form's times
      return `DATEIF(${a}*86400,${n1}*86400+1700000000,"d")`
    default:
      return k > 40 ? `${op(k - 30)}-${n1}+${a}` : `MAX(${n1},${a})-MIN(${b},${c})`
  }
}

/** A fresh list of the 200 fields, in form order. */
export function formFields(seed = 25): Row[] {
  const rnd = seeded(seed)
  const int = (n: number) => Math.floor(rnd() * n)
  // numbers 2…110: what the formulas read beside n1
  const pick = () => 2 + int(109)
  const fields: Row[] = []
  for (let i = 1; i <= 110; i++) fields.push({ field_id: i, name: `n${i}`, title: `数值${i}`, type: 'number', value: int(1000), is_edit: 1 })
  for (let i = 1; i <= 25; i++) fields.push({ field_id: 110 + i, name: `t${i}`, title: `文本${i}`, type: 'text', value: `文本${i}`, is_edit: 1 })
  for (let i = 1; i <= 15; i++) {
    fields.push({
      field_id: 135 + i,
      name: `s${i}`,
      title: `选项${i}`,
      type: 'select',
      value: '',
      is_edit: 1,
      extra: [
        { aid: 1, name: '甲' },
        { aid: 2, name: '乙', is_default: 1 },
      ],
    })
  }
  for (let k = 1; k <= FORMULA_COUNT; k++) {
    fields.push({ field_id: 200 + k, name: `f${k}`, title: `公式${k}`, type: 'operation', value: '', extend: { version: 1, formula: formulaOf(k, pick) } })
  }
  return fields
}
