import { legacyEscape, legacyUnescape } from './legacyEscape'
import { isRecord } from '@/core/utils/typeGuards'

/** Where the field pages live: the host's origin and the editor page's address on it. */
export interface FieldPageConfig {
  host: string
  editorPage: string
}

export const UPLOAD_PAGE_PATH = '/webview/uploadfiles'
export const NOT_CONFIGURED = '字段编辑页面未配置'

export type FieldPagePlan = { kind: 'open'; url: string; origin: string } | { kind: 'none' } | { kind: 'unconfigured' }

function httpUrl(address: string, base?: string): URL | null {
  try {
    const url = base ? new URL(address, base) : new URL(address)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null
  } catch {
    return null
  }
}

/** A query value decoded once; text that does not decode stays as it is. */
export function decodeOnce(raw: unknown): string {
  const text = typeof raw === 'string' ? raw : ''
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The page a field type opens: the editor page with the value, the upload page, or nothing. */
export function fieldPagePlan(fieldType: string, value: string, config: FieldPageConfig): FieldPagePlan {
  if (fieldType !== 'editor' && fieldType !== 'files' && fieldType !== 'audio') return { kind: 'none' }
  const host = httpUrl(config.host)
  if (!host) return { kind: 'unconfigured' }
  if (fieldType === 'editor') {
    const page = config.editorPage ? httpUrl(config.editorPage, host.origin + '/') : null
    if (!page || page.origin !== host.origin) return { kind: 'unconfigured' }
    // the value goes in the legacy form the editor page reads
    const url = `${page.origin}${page.pathname}${page.search ? page.search + '&' : '?'}value=${legacyEscape(value)}`
    return { kind: 'open', url, origin: host.origin }
  }
  return { kind: 'open', url: `${host.origin}${UPLOAD_PAGE_PATH}?type=${fieldType}`, origin: host.origin }
}


/**
 * The value a posted message carries for the field, or undefined when the message is not the
 * field page's: another origin, or a payload of another shape.
 */
export function acceptedValue(fieldType: string, data: unknown, origin: string, hostOrigin: string): { value: unknown } | undefined {
  if (!hostOrigin || origin !== hostOrigin || !isRecord(data)) return undefined
  if (fieldType === 'editor') return typeof data.value === 'string' ? { value: legacyUnescape(data.value) } : undefined
  if (fieldType === 'files' || fieldType === 'audio') {
    const item = data.data
    return isRecord(item) && typeof item.path === 'string' && httpUrl(item.path) ? { value: item } : undefined
  }
  return undefined
}

/** The "update-field" payload the record form applies. */
export interface UpdateFieldPayload {
  fieldType: string
  field: string
  value: unknown
}
