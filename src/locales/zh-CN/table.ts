/*
 * Names time units from year to second, the four arithmetic operations and both brackets in
 * Chinese; every key shares the table.col-add.calc prefix, and the minute ends in min because m is
 * the month.
 */
import type { LocalePack } from '../types'

export const table: LocalePack = {
  'table.col-add.calc.field-time-y': '年',
  'table.col-add.calc.field-time-q': '季度',
  'table.col-add.calc.field-time-m': '月',
  'table.col-add.calc.field-time-d': '日',
  'table.col-add.calc.field-time-w': '周',
  'table.col-add.calc.field-time-h': '时',
  'table.col-add.calc.field-time-min': '分',
  'table.col-add.calc.field-time-s': '秒',
  'table.col-add.calc.operate-plus': '两个数相加',
  'table.col-add.calc.operate-reduce': '两个数相减',
  'table.col-add.calc.operate-multiply': '两个数相乘',
  'table.col-add.calc.operate-divide': '两个数相除',
  'table.col-add.calc.brackets-left': '左括号',
  'table.col-add.calc.brackets-right': '右括号',
}
