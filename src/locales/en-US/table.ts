/*
 * English names of time units, operators and brackets for calculated columns, merged into
 * `enUsPack` between `user` and `single`.
 */
import type { LocalePack } from '../types'

/**
 * The pack test compares these keys with `keys.fixture.json` in order, so adding, removing or
 * moving one changes that fixture too.
 */
export const table: LocalePack = {
  'table.col-add.calc.field-time-y': 'Year',
  'table.col-add.calc.field-time-q': 'Quarter',
  'table.col-add.calc.field-time-m': 'Month',
  'table.col-add.calc.field-time-d': 'Day',
  'table.col-add.calc.field-time-w': 'Week',
  'table.col-add.calc.field-time-h': 'Hour',
  'table.col-add.calc.field-time-min': 'Minute',
  'table.col-add.calc.field-time-s': 'Second',
  'table.col-add.calc.operate-plus': 'Add two numbers',
  'table.col-add.calc.operate-reduce': 'Subtract two numbers',
  'table.col-add.calc.operate-multiply': 'Multiply two numbers',
  'table.col-add.calc.operate-divide': 'Divide two numbers',
  'table.col-add.calc.brackets-left': 'Left parenthesis',
  'table.col-add.calc.brackets-right': 'Right parenthesis',
}
