/** The date picker's value as text in its pattern ("YYYY/MM/DD"), and the bounds it offers. */
import { twoDigits } from '@/core/utils/text'

export function formatPickedDate(parts: readonly (string | number)[], pattern: string): string {
  const [y = '', m = '1', d = '1'] = parts.map(String)
  return pattern.replace('YYYY', y.padStart(4, '0')).replace('MM', twoDigits(Number(m))).replace('DD', twoDigits(Number(d)))
}

/** "现在" (or nothing) is today; otherwise a "YYYY-MM-DD" text; an unreadable bound is `fallback`. */
export function pickerBound(text: string | undefined, now: Date, fallback: Date): Date {
  if (!text || text === '现在') return new Date(now.getFullYear(), now.getMonth(), now.getDate())
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/.exec(text.trim())
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : fallback
}

/** The picker's columns for a shown value in the pattern, or for `now` when it does not read. */
export function pickerParts(value: string, now: Date): string[] {
  const m = /(\d{4})\D(\d{1,2})\D(\d{1,2})/.exec(value)
  if (m) return [m[1]!, twoDigits(Number(m[2])), twoDigits(Number(m[3]))]
  return [String(now.getFullYear()), twoDigits(now.getMonth() + 1), twoDigits(now.getDate())]
}
