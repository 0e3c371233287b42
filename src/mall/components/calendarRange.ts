/** The range calendar's days as the server reads them, and the span it offers. */

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" in local time. */
export const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** A "YYYY-MM-DD" text as a local day, or null. */
export function dayOf(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 ? d : null
}

/** Three years back to today. */
export function offeredSpan(today: Date): { min: Date; max: Date } {
  const max = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  const min = new Date(max.getFullYear() - 3, max.getMonth(), max.getDate())
  return { min, max }
}
