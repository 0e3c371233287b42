/**
 * How the rankings write their figures: place numbers, figures in units of ten thousand, the
 * units around a figure, and the bottom strip's choice and gap. Shared by the ranking page and
 * its detail page, which differ only in how they convert to ten thousands.
 */
import { plainText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'

/** The figure the server sends instead of one the user may not see. */
export const HIDDEN = '***'
export const GAP_OPEN = '我（距第一名相差'
export const GAP_CLOSE = '）'

/** A figure with its units, as rows, totals and the own line carry it. */
export interface Figure {
  value?: unknown
  pre_unit?: unknown
  suffix_unit?: unknown
  is_transfer?: unknown
}

export interface FigureText {
  pre: string
  value: string
  suffix: string
}

export type Convert = (value: unknown) => string

/** A finite number from a number or a numeric text; undefined for anything else (blank included). */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** A place number of at least two digits: 4 → "04", 12 → "12"; an empty value stays empty. */
export function formatNum(value: unknown): string {
  const text = plainText(value)
  return /^\d$/.test(text) ? `0${text}` : text
}

/** Ten thousands, rounded to the hundredth: 234567 → "23.46"; 0, negatives and texts unchanged. */
export function formatNumber(value: unknown): string {
  const n = numberOf(value)
  if (n === undefined || n <= 0) return plainText(value)
  return (Math.round(n / 100) / 100).toFixed(2)
}

/** Ten thousands cut to one decimal, written with two: 123999 → "12.30"; 0, negatives and texts unchanged. */
export function formatTenThousands(value: unknown): string {
  const n = numberOf(value)
  if (n === undefined || n <= 0) return plainText(value)
  return (Math.floor(n / 1000) / 10).toFixed(2)
}

const isOn = (v: unknown) => v === true || v === 1 || v === '1'

/** The figure between its units; a hidden figure stands alone, converted or not. */
export function figureText(figure: Figure, convert: Convert = formatNumber): FigureText {
  if (plainText(figure.value) === HIDDEN) return { pre: '', value: HIDDEN, suffix: '' }
  return {
    pre: plainText(figure.pre_unit),
    value: isOn(figure.is_transfer) ? convert(figure.value) : plainText(figure.value),
    suffix: plainText(figure.suffix_unit),
  }
}

export const joined = (f: FigureText) => `${f.pre}${f.value}${f.suffix}`

/** The user's own standing below the list. */
export interface DiffRank extends Omit<Figure, 'value'> {
  self_rank?: unknown
  self_money?: unknown
  first_money?: unknown
}

/** The gap to the first place; "***" without units when either figure is hidden or not a number. */
export function gapText(diff: DiffRank): FigureText {
  const first = numberOf(diff.first_money)
  const self = numberOf(diff.self_money)
  if (first === undefined || self === undefined) return { pre: '', value: HIDDEN, suffix: '' }
  // twelve digits drop the float noise of the subtraction (0.3 − 0.1)
  const gap = Number((first - self).toPrecision(12))
  return figureText({ ...diff, value: gap })
}

/** The user's own figure, by the row rule. */
export const ownText = (diff: DiffRank): FigureText => figureText({ ...diff, value: diff.self_money })

const BADGES = Object.freeze(['rankBadge1', 'rankBadge2', 'rankBadge3'] as const)

/** A place: the medal picture of the first three, else its number. */
export type Place = { badge: (typeof BADGES)[number]; text: '' } | { badge: undefined; text: string }

export function placeOf(place: unknown): Place {
  const n = Number(place)
  const badge = Number.isInteger(n) ? BADGES[n - 1] : undefined
  return badge ? { badge, text: '' } : { badge: undefined, text: formatNum(place) }
}

/** What the bottom strip shows: the totals when there are any, else the own line under a list with rows. */
export function bottomStrip(totals: unknown, diff: unknown, rowCount: number): 'totals' | 'self' | 'none' {
  if (Array.isArray(totals) && totals.length > 0) return 'totals'
  if (isRecord(diff) && rowCount > 0) return 'self'
  return 'none'
}
