/** What the text field shows in lists and details, and which of its buttons it offers. */
import { inputKeyboardType } from '@/core/config/fieldTypes'
import type { RouteUrl } from '@/core/config/routePaths'
import { TABLE_DETAIL_NEW_PAGE, TABLE_DETAIL_PAGE, WEB_HOST_PAGE } from '@/core/config/routes'
import { isEmpty } from '@/core/table/emptiness'
import { convertTextHiddenData, formatNumberValue, groupThousands } from '@/core/table/formatValues'
import { decodeHTML } from '@/core/utils/utils'
import { numberRound } from '@/core/utils/numberRound'
import { withQuery } from '@/core/utils/query'
import { decimalPlaces, decimalText, isFlagSet, jsonObject, maskMode, toText } from './textFlags'

export const NONE = '无'
export const CHOOSE = '请选择'
export const PASSWORD_STARS = '*********'

export type TextIcon = 'eye' | 'eye-off'

/** How a list or detail shows the value; the first case that fits. */
export type ShowCase =
  | 'mobile'
  | 'call-text'
  | 'masked-text'
  | 'percentage'
  | 'money'
  | 'census'
  | 'password'
  | 'link'
  | 'number'
  | 'plain'

export interface ShowProps {
  fieldType?: unknown
  textHidden?: unknown
  isCall?: unknown
  unit?: unknown
  format?: unknown
  decimalSeparator?: unknown
}

export function showCase(p: ShowProps): ShowCase {
  const type = p.fieldType
  if (type === 'mobile') return 'mobile'
  if (type === 'text') {
    const masked = maskMode(p.textHidden) !== ''
    const call = isFlagSet(p.isCall)
    if (!masked && call) return 'call-text'
    if (masked && !call) return 'masked-text'
  }
  if (type === 'percentage' || type === 'money' || type === 'census' || type === 'password' || type === 'link' || type === 'number') {
    return type
  }
  return 'plain'
}

const hasUnit = (unit: unknown) => !isEmpty(unit)

/** The census format, in every mode; nothing when empty. */
export function censusText(value: unknown, p: ShowProps): string {
  if (isEmpty(value)) return ''
  // a number goes in as its plain digits, so a large one is never shown in exponent form
  const plain = typeof value === 'number' ? (decimalText(value) ?? value) : value
  return toText(formatNumberValue(plain, decimalPlaces(p.decimalSeparator), p.format ?? '', p.unit ?? ''))
}

/** A money value as a price: the places, grouped thousands, then the unit; every digit kept. */
export function moneyText(value: unknown, p: ShowProps): string {
  if (isEmpty(value)) return ''
  const digits = decimalText(value)
  const price = digits === undefined ? toText(value) : groupThousands(numberRound(digits, decimalPlaces(p.decimalSeparator)))
  return hasUnit(p.unit) ? `${price} ${toText(p.unit)}` : price
}

/**
 * The text of the cases shown as one text. "plain" is the decoded text itself, shown with its
 * line breaks kept by style: never markup.
 */
export function shownText(kind: ShowCase, value: unknown, p: ShowProps): string {
  switch (kind) {
    case 'percentage': {
      if (isEmpty(value)) return ''
      const text = toText(value)
      return text.includes('%') ? text : `${text}%`
    }
    case 'money':
      return moneyText(value, p)
    case 'census':
      return censusText(value, p)
    case 'password':
      return isEmpty(value) ? '' : PASSWORD_STARS
    case 'number':
      if (isEmpty(value)) return ''
      return hasUnit(p.unit) ? `${toText(value)} ${toText(p.unit)}` : toText(value)
    default:
      return isEmpty(value) ? NONE : decodeHTML(toText(value))
  }
}

/** Masked text (`getTextRender`): decoded first, then masked while the eye is shut. */
export function getTextRender(value: unknown, textHidden: unknown, textIcon: TextIcon): string {
  const text = decodeHTML(toText(value))
  if (textIcon !== 'eye') return text
  return toText(convertTextHiddenData(text, maskMode(textHidden)))
}

export interface PhoneProps {
  fieldType?: unknown
  fieldId?: unknown
  jsonData?: unknown
}

const hasId = (id: unknown) => !isEmpty(id) && id !== 0 && id !== '0'
const plaintextForbidden = (jsonData: unknown) => isFlagSet(jsonObject(jsonData).disabledMobilePlaintext)

/** A call can be placed: an unmasked mobile number of a known record. */
export function showCallPhone(p: PhoneProps, newValue: unknown): boolean {
  if (p.fieldType !== 'mobile' || !hasId(p.fieldId) || plaintextForbidden(p.jsonData)) return false
  const text = toText(newValue)
  return !isEmpty(newValue) && text.trim() !== '' && !text.includes('*')
}

/** The server sent the number masked: it can be revealed. */
export function showMobileEye(p: PhoneProps, newValue: unknown): boolean {
  if (p.fieldType !== 'mobile' || !hasId(p.fieldId) || plaintextForbidden(p.jsonData)) return false
  return toText(newValue).includes('*')
}

/**
 * The Vant input type of a field. Number kinds are plain text inputs with the decimal keyboard:
 * Vant's own number input drops the characters it does not take, so "1e400" would become "1400".
 */
export function inputKind(fieldType: unknown): 'password' | 'text' {
  return inputKeyboardType(fieldType) === 'password' ? 'password' : 'text'
}

/** The keyboard of a number kind. */
export function inputMode(fieldType: unknown): 'decimal' | undefined {
  return inputKeyboardType(fieldType) === 'digit' ? 'decimal' : undefined
}

/** "007.50" as "7.5": no plus sign, no leading or trailing zeros that say nothing. */
function shortDecimal(text: string): string {
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m) return text
  const whole = m[2].replace(/^0+(?=\d)/, '') || '0'
  const fraction = (m[3] ?? '').replace(/0+$/, '')
  const digits = fraction === '' ? whole : `${whole}.${fraction}`
  return m[1] === '-' && /[1-9]/.test(digits) ? `-${digits}` : digits
}

/** A value as the number it shows, every digit kept; a value that is no number as it is. */
function shownNumber(value: unknown): string {
  const digits = decimalText(value)
  return digits === undefined ? toText(value) : shortDecimal(digits)
}

/**
 * The value the one-line input shows, always as text: Vant writes any other value back as an
 * "input", which would change a stored value nobody touched. While the field has focus it shows
 * the entry as typed, so typing is never overwritten ("12." stays "12.", a lone "-" stays "-").
 */
export function inputShownValue(value: unknown, fieldType: unknown, focused: boolean): string {
  const numberKind = fieldType === 'number' || fieldType === 'money'
  if (isEmpty(value)) return numberKind && !focused ? '0' : ''
  const text = toText(value)
  if (fieldType === 'percentage') {
    const mark = text.indexOf('%')
    if (mark >= 0) return text.slice(0, mark)
  }
  if (focused) return text
  return numberKind || fieldType === 'percentage' ? shownNumber(value) : text
}

/** Only web addresses open: a "javascript:" or "file:" value stays text. */
export function isWebLink(value: unknown): boolean {
  const text = toText(value).trim()
  if (!/^https?:\/\//i.test(text)) return false
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

/** The web-page host opened by a link; the token placeholder stays as typed. */
export function linkPageUrl(fieldTitle: unknown, value: unknown): RouteUrl {
  return withQuery(WEB_HOST_PAGE, { aid: 0, title: toText(fieldTitle), view_url: toText(value), version: '1.0.0' }) as RouteUrl
}

/** The detail page of a record, in the user's generation. */
export function detailPageUrl(alias: unknown, aid: unknown, appVersionStatus: unknown): RouteUrl {
  const page = appVersionStatus === 1 || appVersionStatus === '1' ? TABLE_DETAIL_NEW_PAGE : TABLE_DETAIL_PAGE
  return withQuery(page, { alias: toText(alias), aid: toText(aid), is_auth: 0 }) as RouteUrl
}
