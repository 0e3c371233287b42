/**
 * A record form of 200 fields with 50 formulas: 110 numbers, 25 texts, 15 selects and the
 * formula fields. The changed field `n1` feeds four formulas, one chain three deep among them
 * (n1 → f1 → f41 → f42); the other 46 formulas read other fields.
 */
import type { Row } from '@/core/table/types'
import { seeded } from '../lib/random'

export const CHANGED = 'n1'
export const FIELD_COUNT = 200
export const FORMULA_COUNT = 50

const ref = (id: number, name: string) => `{{${id}-_-${name}}}`
const num = (i: number) => ref(i, `n${i}`)
const op = (k: number) => ref(200 + k, `f${k}`)

function formulaOf(k: number, pick: () => number): string {
  if (k === 1) return `${num(1)}*${num(2)}`
  if (k === 2) return `ROUND(${num(1)}/3,2)`
  if (k === 41) return `${op(1)}+${num(3)}`
  if (k === 42) return `${op(41)}*2`
  // the other formulas never read n1
  const a = num(pick())
  const b = num(pick())
  const c = num(pick())
  switch (k % 5) {
    case 0:
      return `${a}*${b}+${c}`
    case 1:
      return `ROUND(${a}*${b}*(1-${c}/100),2)`
    case 2:
      return `IF(${a}>=${b},"高","低")`
    case 3:
      return `SUM(${a},${b},${c})`
    default:
      return k > 40 ? `${op(k - 30)}-${a}` : `MAX(${a},${b})-MIN(${b},${c})`
  }
}

/** A fresh list of the 200 fields, in form order. */
export function formFields(seed = 25): Row[] {
  const rnd = seeded(seed)
  const int = (n: number) => Math.floor(rnd() * n)
  // numbers 2…110: every formula but the four of n1 picks among them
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
