/** What the text field shows in lists and details, and which of its buttons it offers. */
import { inputKeyboardType } from '@/core/config/fieldTypes'
import { isEmpty } from '@/core/table/emptiness'
import { convertTextHiddenData, formatNumberValue, groupThousands } from '@/core/table/formatValues'
import { decodeHTML } from '@/core/utils/utils'
import { numberRound } from '@/core/utils/numberRound'
import { decimalPlaces, isFlagSet, jsonObject, maskMode, readDecimal, toText } from './textFlags'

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
  return toText(formatNumberValue(value, decimalPlaces(p.decimalSeparator), p.format ?? '', p.unit ?? ''))
}

/** A money value as a price: the places, grouped thousands, then the unit. */
export function moneyText(value: unknown, p: ShowProps): string {
  if (isEmpty(value)) return ''
  const n = readDecimal(value)
  const price = n === undefined ? toText(value) : groupThousands(numberRound(n, decimalPlaces(p.decimalSeparator)))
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

/** The Vant input type of a field: "digit" keyboards take a point and a minus too. */
export function inputKind(fieldType: unknown): 'number' | 'password' | 'text' {
  const kind = inputKeyboardType(fieldType)
  return kind === 'digit' ? 'number' : kind
}

/**
 * The value the one-line input shows. A number entry that does not (yet) read as a number,
 * such as a lone "-", is shown as typed, so typing is never overwritten.
 */
export function inputShownValue(value: unknown, fieldType: unknown, focused: boolean): string | number {
  if (focused && isEmpty(value)) return ''
  const asNumber = (v: unknown) => readDecimal(v) ?? toText(v)
  if (fieldType === 'percentage') {
    if (isEmpty(value)) return ''
    const text = toText(value)
    const mark = text.indexOf('%')
    return mark < 0 ? asNumber(value) : text.slice(0, mark)
  }
  if (fieldType === 'number' || fieldType === 'money') return isEmpty(value) ? 0 : asNumber(value)
  return toText(value)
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

export const WEB_HOST_PAGE = '/pages/app-model/index'
export const DETAIL_PAGE_NEW = '/pages/template/table-detail/index_new'
export const DETAIL_PAGE = '/pages/template/table-detail/index'

/** The web-page host opened by a link; the token placeholder stays as typed. */
export function linkPageUrl(fieldTitle: unknown, value: unknown): string {
  const title = encodeURIComponent(toText(fieldTitle))
  const view = encodeURIComponent(toText(value))
  return `${WEB_HOST_PAGE}?aid=0&title=${title}&view_url=${view}&version=1.0.0`
}

/** The detail page of a record, in the user's generation. */
export function detailPageUrl(alias: unknown, aid: unknown, appVersionStatus: unknown): string {
  const page = appVersionStatus === 1 || appVersionStatus === '1' ? DETAIL_PAGE_NEW : DETAIL_PAGE
  return `${page}?alias=${encodeURIComponent(toText(alias))}&aid=${encodeURIComponent(toText(aid))}&is_auth=0`
}
