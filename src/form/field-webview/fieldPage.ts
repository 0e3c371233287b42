/**
 * The field web-view page without its view: which page of the field-page host a field opens,
 * which of its messages count, and the one "update-field" it hands to the record form.
 */
import { decodeOnce } from '@/core/utils/query'
import { isRecord } from '@/core/utils/typeGuards'
import type { WebPageHandle, WebPageOptions } from '@/platform/native'
import { legacyEscape, legacyUnescape } from './legacyEscape'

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

export interface FieldPageDeps {
  config(): FieldPageConfig
  openWebPage(o: WebPageOptions): WebPageHandle
  /** hands the value to the record form */
  sendUpdate(payload: UpdateFieldPayload): void
  back(): void
}

function originOf(url: string): string {
  try {
    return new URL(url).origin
  } catch {
    return ''
  }
}

export function createFieldPage(deps: FieldPageDeps) {
  let view: WebPageHandle | null = null
  let done = false

  /** Opens the field's page in `container`; the plan says what the page shows. */
  function load(query: Readonly<Record<string, unknown>>, container?: unknown): FieldPagePlan {
    const fieldType = decodeOnce(query.fieldType)
    const field = decodeOnce(query.field)
    const plan = fieldPagePlan(fieldType, fieldType === 'editor' ? decodeOnce(query.value) : '', deps.config())
    if (plan.kind !== 'open') return plan
    const opened = deps.openWebPage({ url: plan.url, container })
    view = opened
    opened.onMessage((data, origin) => {
      if (done) return
      // only the page we opened, and only while it is on the host
      const from = origin || originOf(opened.currentUrl())
      const accepted = acceptedValue(fieldType, data, from, plan.origin)
      if (!accepted) return
      done = true
      deps.sendUpdate({ fieldType, field, value: accepted.value })
      deps.back()
    })
    return plan
  }

  return { load, close: () => view?.close() }
}
