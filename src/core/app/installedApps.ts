/**
 * The tenant's installed apps as whole codes: a list by element (compared as text), a text split
 * at ","; null when the field is absent. "…-trajectory2" is another app than "…-trajectory".
 */
export function installedAppCodes(codes: unknown): string[] | null {
  if (codes === undefined || codes === null) return null
  const list: unknown[] = Array.isArray(codes) ? codes : typeof codes === 'string' ? codes.split(',') : []
  return list.filter((c) => typeof c === 'string' || typeof c === 'number').map((c) => String(c).trim())
}
