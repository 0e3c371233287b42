/**
 * The choice group's value: one text for "radio", the chosen values joined by "," for
 * "checkbox". A tap on a chosen entry takes it out; a checkbox holds at most `max`
 * entries (-1: no limit).
 */
export type SelectKind = 'radio' | 'checkbox'

/** The chosen values of a group value (a text, a number or a list). */
export function chosenValues(value: unknown): string[] {
  if (Array.isArray(value)) return value.map((v) => String(v)).filter((v) => v !== '')
  if (typeof value === 'number') return [String(value)]
  if (typeof value !== 'string') return []
  return value
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '')
}

export function isChosen(value: unknown, option: unknown): boolean {
  return chosenValues(value).includes(String(option))
}

/** The group's value after a tap on `option`. */
export function tapped(kind: SelectKind, value: unknown, option: unknown, max = -1): string {
  const key = String(option)
  const now = chosenValues(value)
  if (kind === 'radio') return now.includes(key) ? '' : key
  if (now.includes(key)) return now.filter((v) => v !== key).join(',')
  if (max >= 0 && now.length >= max) return now.join(',')
  return [...now, key].join(',')
}
