// Calendar days as "YYYY-MM-DD" texts. Arithmetic runs on UTC midnights so that adding days
// never meets a zone's shift; only "today" is read from the local clock.

export type DayText = string

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/

function toUtc(day: DayText): Date {
  const [y, m, d] = day.split('-').map(Number)
  return new Date(Date.UTC(y, m - 1, d))
}

function fromUtc(date: Date): DayText {
  return `${String(date.getUTCFullYear()).padStart(4, '0')}-${String(date.getUTCMonth() + 1).padStart(2, '0')}-${String(date.getUTCDate()).padStart(2, '0')}`
}

/** Whether a text is an existing day written as "YYYY-MM-DD". */
export function isDayText(value: unknown): value is DayText {
  if (typeof value !== 'string') return false
  const m = DAY_TEXT.exec(value)
  if (!m) return false
  return fromUtc(toUtc(value)) === value
}

/** The local calendar day of a moment. */
export function dayOf(now: Date): DayText {
  return fromUtc(new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate())))
}

export function addDays(day: DayText, n: number): DayText {
  const d = toUtc(day)
  d.setUTCDate(d.getUTCDate() + n)
  return fromUtc(d)
}

/** The first day of the month `n` months after the month of `day`. */
export function addMonths(day: DayText, n: number): DayText {
  const d = toUtc(day)
  return fromUtc(new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + n, 1)))
}

export const monthStart = (day: DayText): DayText => addMonths(day, 0)
export const monthEnd = (day: DayText): DayText => addDays(addMonths(day, 1), -1)

/** 0 for Sunday to 6 for Saturday. */
export const dayOfWeek = (day: DayText): number => toUtc(day).getUTCDay()

/** The Monday that starts the week of a day: the day itself on a Monday, else the last Monday before. */
export function getMondayDate(day: DayText): DayText {
  return addDays(day, -((dayOfWeek(day) + 6) % 7))
}

export const sundayOf = (day: DayText): DayText => addDays(getMondayDate(day), 6)

export const sameMonth = (a: DayText, b: DayText): boolean => a.slice(0, 7) === b.slice(0, 7)

// ---- slides of the circular swipers

/** The slide after `index` in a loop of three. */
export const nextIndex = (index: number): number => (index + 1) % 3

/** A swipe from slide k to slide t goes forward when it lands on the slide after k. */
export const isForward = (t: number, k: number): boolean => t - k === 1 || t - k === -2

/** Three slides with the period on show at `index`, the next one after it and the previous one in the remaining place. */
export function placeSlides<T>(index: number, build: (offset: -1 | 0 | 1) => T): T[] {
  const slides: T[] = []
  slides[index] = build(0)
  slides[nextIndex(index)] = build(1)
  slides[nextIndex(nextIndex(index))] = build(-1)
  return slides
}

// ---- day row and month grid

export const CHECKIN_LABEL = { onTime: 0, abnormal: 1, leave: 2 } as const
export type CheckinLabelState = (typeof CHECKIN_LABEL)[keyof typeof CHECKIN_LABEL]
export interface CalendarLabel {
  checkin_state: CheckinLabelState
}

export interface RowDay {
  date: DayText
  day: string
  dayOfWeek: number
  isCurrent: boolean
  labels: CalendarLabel[]
}

export interface GridDay {
  date: DayText
  day: DayText
  labels: CalendarLabel[]
  isCurrentMonth: boolean
  isMonthStart: boolean
  isSelectDay: boolean
  isToday: boolean
}

function rowWeek(monday: DayText, today: DayText): RowDay[] {
  return Array.from({ length: 7 }, (_, i) => {
    const date = addDays(monday, i)
    return { date, day: String(Number(date.slice(8))), dayOfWeek: dayOfWeek(date), isCurrent: date === today, labels: [] }
  })
}

/** The row's three weeks around the week that starts on `monday`. */
export function weeksFunc(monday: DayText, currentWeekIndex: number, today: DayText): RowDay[][] {
  return placeSlides(currentWeekIndex, (offset) => rowWeek(addDays(monday, 7 * offset), today))
}

/** A month's grid from the Monday of its first week to the Sunday of its last, in rows of seven. */
export function generateMonthCalendar(day: DayText, selected: DayText, today: DayText): GridDay[][] {
  const first = monthStart(day)
  const last = sundayOf(monthEnd(day))
  const rows: GridDay[][] = []
  for (let date = getMondayDate(first); date <= last; date = addDays(date, 7)) {
    rows.push(
      Array.from({ length: 7 }, (_, i) => {
        const d = addDays(date, i)
        return {
          date: d,
          day: d,
          labels: [],
          isCurrentMonth: sameMonth(d, first),
          isMonthStart: d.endsWith('-01'),
          isSelectDay: d === selected,
          isToday: d === today,
        }
      }),
    )
  }
  return rows
}

/** The grid's three months around the selected day's month. */
export function generateCalendar(selected: DayText, colCurrentWeekIndex: number, today: DayText): GridDay[][][] {
  return placeSlides(colCurrentWeekIndex, (offset) => generateMonthCalendar(addMonths(selected, offset), selected, today))
}

export interface DayStatist {
  date: string
  clockin_status?: number | string
  is_leave?: number | string
}

function statusLabel(entry: DayStatist): CalendarLabel | undefined {
  const status = Number(entry.clockin_status)
  if (status === 1) return { checkin_state: CHECKIN_LABEL.onTime }
  if (status === 2) return { checkin_state: CHECKIN_LABEL.abnormal }
  return undefined
}

const isLeave = (entry: DayStatist) => Number(entry.is_leave) === 1

/** Row rule: a status dot, then a leave dot. */
export function rowLabels(date: DayText, list: readonly DayStatist[]): CalendarLabel[] {
  const labels: CalendarLabel[] = []
  for (const entry of list) {
    if (entry.date !== date) continue
    const status = statusLabel(entry)
    if (status) labels.push(status)
    if (isLeave(entry)) labels.push({ checkin_state: CHECKIN_LABEL.leave })
  }
  return labels
}

/** Grid rule: one dot an entry, the leave dot in place of the status dot. */
export function gridLabels(date: DayText, list: readonly DayStatist[]): CalendarLabel[] {
  const labels: CalendarLabel[] = []
  for (const entry of list) {
    if (entry.date !== date) continue
    const label = isLeave(entry) ? { checkin_state: CHECKIN_LABEL.leave } : statusLabel(entry)
    if (label) labels.push(label)
  }
  return labels
}

// ---- weeks of a month

export interface MonthWeek {
  weekIndex: string
  startDate: DayText
  endDate: DayText
  isCurrentWeek: boolean
}

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

export function toChineseNumber(n: number): string {
  return n >= 1 && n <= 10 ? NUMERALS[n - 1] : String(n)
}

/** The Monday-to-Sunday weeks whose Sunday lies in the month of `day`. */
export function getWeekObjects(day: DayText, today: DayText): MonthWeek[] {
  const weeks: MonthWeek[] = []
  const end = monthEnd(day)
  for (let sunday = sundayOf(monthStart(day)); sunday <= end; sunday = addDays(sunday, 7)) {
    const startDate = addDays(sunday, -6)
    weeks.push({
      weekIndex: `第${toChineseNumber(weeks.length + 1)}周`,
      startDate,
      endDate: sunday,
      isCurrentWeek: startDate <= today && today <= sunday,
    })
  }
  return weeks
}

/** The first day of the month that holds the Sunday of today's week. */
export const getStartDate = (today: DayText): DayText => monthStart(sundayOf(today))

// ---- half-years

/** 1 January or 1 July of the half-year that holds the day. */
export const halfYearStart = (day: DayText): DayText => `${day.slice(0, 4)}-${Number(day.slice(5, 7)) <= 6 ? '01' : '07'}-01`

const FIRST_HALF = ['1月', '2月', '3月', '4月', '5月', '6月']
const SECOND_HALF = ['7月', '8月', '9月', '10月', '11月', '12月']

/** The two slides of month labels: the half-year starting at `start` on the current slide, the other half on the other. */
export function halfYearSlides(start: DayText, currentIndex: number): string[][] {
  const first = start.slice(5, 7) === '01'
  const slides: string[][] = []
  slides[currentIndex] = first ? FIRST_HALF : SECOND_HALF
  slides[1 - currentIndex] = first ? SECOND_HALF : FIRST_HALF
  return slides
}

// ---- titles and sizes

const plain = (day: DayText) => `${Number(day.slice(5, 7))}.${Number(day.slice(8))}`

export const yearTitle = (day: DayText): string => `${day.slice(0, 4)}年`
export const dayTitle = (day: DayText): string => `${day.slice(5, 7)}.${day.slice(8)}`
export const weekTitle = (start: DayText, end: DayText): string => `${plain(start)}-${plain(end)}`
export const monthTitle = (day: DayText): string => `${Number(day.slice(5, 7))}月`

export const rowHeight = (shiftType: string): number => (shiftType === '3' ? 110 : 80)

export function gridHeight(rows: number | undefined, shiftType: string): number {
  const short = rows === undefined || rows === 5
  if (shiftType === '1') return short ? 540 : 640
  return short ? 690 : 820
}

export const weekSwiperHeight = (weeks: number | undefined): number => (weeks === undefined || weeks === 4 ? 66 : 140)
export const MONTH_SWIPER_HEIGHT = 66
