/**
 * Message lookup. For now a small Chinese table of the keys the configuration needs; the
 * catalogue with languages and server translations replaces the inside, not the signature.
 */
const zhCn: Readonly<Record<string, string>> = Object.freeze({
  'global.switch-on': '开',
  'global.switch-off': '关',
  'global.radio-yes': '是',
  'global.radio-no': '否',
  'range-picker.ranges.today': '今天',
  'range-picker.ranges.yesterday': '昨日',
  'range-picker.ranges.week': '本周',
  'range-picker.ranges.month': '本月',
  'range-picker.ranges.prev-month': '上月',
  'range-picker.ranges.quarter': '本季',
  'range-picker.ranges.year': '本年',
})

export type MessageParams = Record<string, unknown>

/** Fills "{name}" placeholders from params; a placeholder without a param stays as it is. */
export function fillPlaceholders(text: string, params: MessageParams = {}): string {
  return text.replace(/\{([\w.-]+)\}/g, (whole, name: string) =>
    Object.hasOwn(params, name) && params[name] != null ? String(params[name]) : whole,
  )
}

/** The text of a message key; a key the table does not hold gives the key itself. */
export function i18nRender(key: string, params: MessageParams = {}): string {
  const text = Object.hasOwn(zhCn, key) ? zhCn[key] : undefined
  return text === undefined ? key : fillPlaceholders(text, params)
}
