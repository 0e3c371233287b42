/** Date functions. Times are unix seconds or date texts, read in local time. */
import { getMoment } from '@/core/utils/dateConvert'
import { convertNumber, needArgs, textOf } from './args'
import { dateSettings, type DateUnitKey } from './dateUnits'
import { helpTable, type LibraryFunction } from './helpEntry'
import { formatTime, shiftTime, timeDifference, timeOrNow, timePart } from './timeArgs'

/**
 * Makes a function that turns a count of units into seconds: GETDAY(3) is 3 * 86400 = 259200.
 * Units have a fixed length, so GETYEAR(1) is 365 days whatever the calendar says, and four
 * quarters of 90 days are less than a year.
 */
const seconds = (name: string, unit: DateUnitKey): LibraryFunction => (...args: unknown[]) => {
  // Runs first so that a missing argument raises the argument error. Extra arguments pass and are
  // ignored.
  needArgs(name, args, 1, true)
  // The conversion lets a text count work: GETYEAR("2") gives 63072000, and the empty text gives
  // 0.
  return convertNumber(args[0]) * dateSettings[unit].value
}

/**
 * Makes a function that reads one part of a time. timePart turns the argument into a time and
 * applies `pick`; a blank argument gives 0 here, unlike in DAY and MONTHDAY, which use the current
 * time.
 */
const part = (name: string, pick: Parameters<typeof timePart>[1]): LibraryFunction => (...args: unknown[]) => {
  needArgs(name, args, 1, true)
  return timePart(args[0], pick)
}

/**
 * The keys are the names that formulas call. The name handed to `seconds` or `part` repeats the
 * key for the error message, so the two have to be changed together. `satisfies` checks each entry
 * while the exact set of keys stays known to the type.
 */
export const dateFunctions = Object.freeze({
  GETYEAR: seconds('GETYEAR', 'Y'),
  GETQUARTER: seconds('GETQUARTER', 'Q'),
  GETMONTH: seconds('GETMONTH', 'M'),
  GETDAY: seconds('GETDAY', 'D'),
  GETWEEK: seconds('GETWEEK', 'W'),
  GETHOUR: seconds('GETHOUR', 'H'),
  GETMINUTE: seconds('GETMINUTE', 'MIN'),
  GETSECOND: seconds('GETSECOND', 'S'),
  // Whole seconds, the unit the GET functions return, so DATENOW()-GETDAY(1) is the moment one day
  // ago.
  DATENOW: () => Math.floor(Date.now() / 1000),
  MINUTE: part('MINUTE', (t) => t.minute()),
  HOUR: part('HOUR', (t) => t.hour()),
  // Has no argument check because the argument may be left out: DAY(), DAY("") and DAY(0) all give
  // today's day of the month.
  DAY: (...args: unknown[]) => timeOrNow(args[0]).date(),
  WEEKDAY: part('WEEKDAY', (t) => t.isoWeekday()),
  MONTH: part('MONTH', (t) => t.month() + 1),
  // The length of the month depends on the year: 28 for "2023-2-1", but 29 in February 2024.
  MONTHDAY: (...args: unknown[]) => timeOrNow(args[0]).daysInMonth(),
  YEAR: part('YEAR', (t) => t.year()),
  // Counts whole units between two times, in either order: 8 and 14 March give 6 both ways. 1
  // January to 31 December holds 3 full quarters, as the fourth isn't complete.
  DATEIF: (...args: unknown[]) => {
    needArgs('DATEIF', args, 2, false)
    // The unit may be undefined here; the difference is then in days.
    return timeDifference(args[0], args[1], args[2])
  },
  // The format decides the type of the result: a pattern gives text, "WEEK" a weekday number,
  // "TIMESTAMP" milliseconds and "MOMENT" a date object that other date functions such as DATEIF
  // accept.
  DATEFORMAT: (...args: unknown[]) => {
    needArgs('DATEFORMAT', args, 2, true)
    return formatTime(args[0], textOf(args[1]))
  },
  DATEADD: (...args: unknown[]) => {
    needArgs('DATEADD', args, 2, true)
    // The whole argument list goes on because the unit and the output format, third and fourth,
    // are optional. Without them the shift is in days and the result reads YYYY-MM-DD.
    return shiftTime(args, 1)
  },
  // The same path as DATEADD with the sign turned. It doesn't always undo an addition: 31 January
  // plus a month is 28 February, and minus a month that is 28 January.
  DATESUBSTRACT: (...args: unknown[]) => {
    needArgs('DATESUBSTRACT', args, 2, true)
    return shiftTime(args, -1)
  },
  // the library's entry point: formulas can only hand it on, it reads as not-a-number and ""
  MOMENT: () => getMoment(),
} satisfies Record<string, LibraryFunction>)

/**
 * Help texts keyed by function name; MOMENT has no entry. The day counts and results written here,
 * such as 90 days and 7776000 for a quarter, repeat what `dateSettings` yields, so a change to a
 * unit's length has to be made in both places.
 */
export const DATE_HELPER = helpTable({
  GETYEAR: {
    title: '获取年',
    usage: 'GETYEAR(数字)',
    desc: '把年数换算为秒数（每年按365天计）。',
    example: 'GETYEAR(2) => 63072000',
  },
  GETQUARTER: {
    title: '获取季度',
    usage: 'GETQUARTER(数字)',
    desc: '把季度数换算为秒数（每季度按90天计）。',
    example: 'GETQUARTER(1) => 7776000',
  },
  GETMONTH: {
    title: '获取月',
    usage: 'GETMONTH(数字)',
    desc: '把月数换算为秒数（每月按30天计）。',
    example: 'GETMONTH(1) => 2592000',
  },
  GETDAY: {
    title: '获取日',
    usage: 'GETDAY(数字)',
    desc: '把天数换算为秒数。',
    example: 'GETDAY(3) => 259200',
  },
  GETWEEK: {
    title: '获取周',
    usage: 'GETWEEK(数字)',
    desc: '把周数换算为秒数。',
    example: 'GETWEEK(1) => 604800',
  },
  GETHOUR: {
    title: '获取小时',
    usage: 'GETHOUR(数字)',
    desc: '把小时数换算为秒数。',
    example: 'GETHOUR(2) => 7200',
  },
  GETMINUTE: {
    title: '获取分钟',
    usage: 'GETMINUTE(数字)',
    desc: '把分钟数换算为秒数。',
    example: 'GETMINUTE(5) => 300',
  },
  GETSECOND: {
    title: '获取秒钟',
    usage: 'GETSECOND(数字)',
    desc: '返回秒数本身。',
    example: 'GETSECOND(30) => 30',
  },
  DATENOW: {
    title: '返回当前时间',
    usage: 'DATENOW()',
    desc: '返回当前时间的时间戳（秒）。',
    example: 'DATENOW()-GETDAY(1) => 一天前的时间戳',
  },
  MINUTE: {
    title: '返回分钟数',
    usage: 'MINUTE(日期时间/时间)',
    desc: '返回时间中的分钟（0-59）。',
    example: 'MINUTE("2022-5-1 11:59") => 59',
  },
  HOUR: {
    title: '返回小时数',
    usage: 'HOUR(日期时间/时间)',
    desc: '返回时间中的小时（0-23）。',
    example: 'HOUR("2022-5-1 11:59") => 11',
  },
  DAY: {
    title: '返回天数',
    usage: 'DAY([日期时间/时间])',
    desc: '返回日期是当月的第几天，不传参数时取今天。',
    example: 'DAY("2022-5-1 11:59") => 1',
  },
  WEEKDAY: {
    title: '返回星期数',
    usage: 'WEEKDAY(日期时间/时间)',
    desc: '返回星期几，星期一为1，星期日为7。',
    example: 'WEEKDAY("2022-5-1 11:59") => 7',
  },
  MONTH: {
    title: '返回月数',
    usage: 'MONTH(日期时间/时间)',
    desc: '返回日期的月份（1-12）。',
    example: 'MONTH("2022-5-1 11:59") => 5',
  },
  MONTHDAY: {
    title: '返回月的天数',
    usage: 'MONTHDAY([日期时间/时间])',
    desc: '返回日期所在月份的天数，不传参数时取本月。',
    example: 'MONTHDAY("2022-5-1 11:59") => 31',
  },
  YEAR: {
    title: '返回年数',
    usage: 'YEAR(日期时间/时间)',
    desc: '返回日期的年份。',
    example: 'YEAR("2022-5-1 11:59") => 2022',
  },
  DATEIF: {
    title: '时长',
    usage: 'DATEIF(开始,结束,[输出单位])',
    desc: '返回两个时间相差的整单位数（取绝对值），单位默认为天：y年、Q季度、M月、w周、d天、h小时、m分钟、s秒、ms毫秒。',
    example: 'DATEIF("2022-3-8","2022-3-14") => 6',
  },
  DATEFORMAT: {
    title: '转换日期格式',
    usage: 'DATEFORMAT(日期时间/时间, 转换格式)',
    desc: '按格式（如YYYY-MM-DD HH:mm:ss）输出时间；WEEK返回星期几，TIMESTAMP返回毫秒时间戳。',
    example: 'DATEFORMAT("2022-3-8 08:08","YYYY-MM-DD") => "2022-03-08"',
  },
  DATEADD: {
    title: '日期加',
    usage: 'DATEADD(日期时间/时间, 数量, [要加日期中的哪一个元素], [转换格式])',
    desc: '在时间上加指定数量的单位（默认天），按格式输出（默认YYYY-MM-DD），TIMESTAMP返回秒时间戳。',
    example: 'DATEADD("2022-1-31",1,"M") => "2022-02-28"',
  },
  DATESUBSTRACT: {
    title: '日期减',
    usage: 'DATESUBSTRACT(日期时间/时间, 数量, [要减日期中的哪一个元素], [转换格式])',
    desc: '在时间上减指定数量的单位（默认天），按格式输出（默认YYYY-MM-DD），TIMESTAMP返回秒时间戳。',
    example: 'DATESUBSTRACT("2022-2-28",1,"M") => "2022-01-28"',
  },
})
