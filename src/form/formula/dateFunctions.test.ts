/*
 * Runs formula texts through the interpreter with the whole function table, so reading of
 * literals, argument conversion and the date functions are tested together. The clock is frozen
 * for every test, which gives functions that fall back to the current time a fixed answer. The
 * expected values hold where local time is UTC+8.
 */
import { describe, expect, it } from 'vitest'
import { createFormulaInterpreter } from '@/core/expression'
import dayjs from '@/core/utils/dayjs'
import { formulaFunctionTable } from './formulaFunctionTable'
import { clockAt } from './clock.fixture'

const formulas = createFormulaInterpreter(formulaFunctionTable)
const value = (text: string) => {
  const result = formulas.evaluate(text)
  // Throws with the formula text, so a formula that fails to evaluate can't pass for one that
  // gives undefined.
  if (!result.ok) throw new Error(`${text}: ${result.error.message}`)
  return result.value
}

// Saturday 10 February 2024, 15:30:45 at UTC+8, in a leap year
const NOW = Date.parse('2024-02-10T15:30:45+08:00')
const NOW_SECONDS = NOW / 1000
/**
 * Local midnight at UTC+8, in seconds: HOUR of it is 0 and DAY is 8.
 */
const MARCH_8 = dayjs('2022-03-08T00:00:00+08:00').unix()

// Called at the top level, so its hooks apply to each test below.
clockAt(NOW)

describe('date functions', () => {
  // Blank input differs by function: DAY("") reads today and gives 10, MINUTE("") gives 0, and
  // DATEIF("",172800) counts from second 0 and gives 2 days. Shifting by months stops at the
  // month's last day: 31 March minus one month is 28 February. "TIMESTAMP" means milliseconds in
  // DATEFORMAT but seconds in DATEADD.
  it.each<[string, unknown]>([
    ['MINUTE("2022-5-1 11:59")', 59],
    ['HOUR("2022-5-1 11:59")', 11],
    ['DAY("2022-5-1 11:59")', 1],
    ['WEEKDAY("2022-5-1 11:59")', 7],
    ['MONTH("2022-5-1 11:59")', 5],
    ['MONTHDAY("2022-5-1 11:59")', 31],
    ['YEAR("2022-5-1 11:59")', 2022],
    ['YEAR("2022/05/01 11:59:30")', 2022],
    ['MONTH("2022-5")', 5],
    ['HOUR("2022.5.1 11:59")', 11],
    [`HOUR(${MARCH_8})`, 0],
    [`DAY("${MARCH_8}")`, 8],
    ['DAY()', 10],
    ['DAY(0)', 10],
    ['DAY("")', 10],
    ['MONTHDAY()', 29],
    ['MONTHDAY("2023-2-1")', 28],
    ['MINUTE("")', 0],
    ['WEEKDAY("")', 0],
    ['MINUTE("soon")', Number.NaN],
    ['WEEKDAY("soon")', Number.NaN],
    ['DAY("soon")', Number.NaN],
    ['GETDAY(3)', 259200],
    ['GETYEAR("2")', 63072000],
    ['GETQUARTER(1)+GETWEEK(1)+GETHOUR(1)+GETMINUTE(1)+GETSECOND(1)', 7776000 + 604800 + 3600 + 60 + 1],
    ['GETMONTH("")', 0],
    ['DATENOW()', NOW_SECONDS],
    ['DATEIF("2022-3-8","2022-3-14")', 6],
    ['DATEIF("2022-3-14","2022-3-8")', 6],
    ['DATEIF("2022-3-8","2022-3-14","h")', 144],
    ['DATEIF("2022-1-1","2022-12-31","Q")', 3],
    ['DATEIF("2022-1-31","2022-3-1","M")', 1],
    ['DATEIF("",172800)', 2],
    ['DATEIF(DATEFORMAT("2022-3-8","MOMENT"),"2022-3-10")', 2],
    ['DATEIF("soon","2022-3-10")', Number.NaN],
    ['DATEFORMAT("2022-3-8 08:08","YYYY-MM-DD")', '2022-03-08'],
    ['DATEFORMAT("2022-3-8 08:08","WEEK")', 2],
    ['DATEFORMAT("2022-3-8","TIMESTAMP")', MARCH_8 * 1000],
    [`DATEFORMAT(${MARCH_8},"YYYY年MM月DD日")`, '2022年03月08日'],
    ['DATEFORMAT("08:30","HH:mm")', '08:30'],
    ['DATEFORMAT("","YYYY")', ''],
    ['DATEFORMAT("soon","YYYY-MM-DD")', 'Invalid Date'],
    ['DATEFORMAT("soon","WEEK")', Number.NaN],
    ['DATEADD("2022-1-31",1,"M")', '2022-02-28'],
    ['DATESUBSTRACT("2022-2-28",1,"M")', '2022-01-28'],
    ['DATESUBSTRACT("2022-3-31",1,"M")', '2022-02-28'],
    ['DATEADD("2022-1-31",1,"Q")', '2022-04-30'],
    ['DATESUBSTRACT("2022-5-31",1,"Q")', '2022-02-28'],
    ['DATEADD("2022-3-8",2)', '2022-03-10'],
    ['DATEADD("2022-3-8","")', '2022-03-08'],
    ['DATEADD("",1)', '2024-02-11'],
    ['DATEADD("2022-3-8 08:08",90,"m","HH:mm")', '09:38'],
    [`DATEADD(${MARCH_8},1,"d","TIMESTAMP")`, MARCH_8 + 86400],
    ['DATEADD(1.5,0,"d","TIMESTAMP")', 1.5],
    ['DATEADD("soon",1)', 'Invalid Date'],
  ])('%s gives %j', (text, expected) => {
    // toEqual takes NaN as equal to NaN, so the rows for unreadable dates can be compared like the
    // others.
    expect(value(text)).toEqual(expected)
  })

  it('gives date values for "MOMENT", the current time for an empty one', () => {
    const moment = value('DATEFORMAT("2022-3-8 08:08","MOMENT")')
    // If the value is no date object, the expression is false and the comparison fails.
    expect(dayjs.isDayjs(moment) && moment.format('YYYY-MM-DD HH:mm')).toBe('2022-03-08 08:08')
    const now = value('DATEFORMAT("","MOMENT")')
    expect(dayjs.isDayjs(now) && now.valueOf()).toBe(NOW)
  })

  it('hands out the date library only as an opaque value', () => {
    // The value reads as "" in text and as NaN in numbers, yet ISEMPTY gives false: it is not a
    // blank.
    expect([value('MOMENT()+""'), value('NUMBER(MOMENT())'), value('STRING(MOMENT())'), value('ISEMPTY(MOMENT())')]).toEqual(['', Number.NaN, '', false])
  })
})
