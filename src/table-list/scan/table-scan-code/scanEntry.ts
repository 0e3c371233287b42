/**
 * The scan entry: a platform QR code, deciphered, opens a table list filtered by the code, a
 * page of the platform's web site, or posts to an endpoint after the user agrees. A code only
 * names a path below the platform's own origin or a hash of the documented forms: anyone can
 * make such a code, since the cipher key ships with the app.
 */
import { TABLE_LIST_PAGE, WEB_HOST_PAGE } from '@/core/config/routes'
import { isOk, isRequestHash, type ApiResponse } from '@/core/http'
import { routeUrl, type RouteUrl } from '@/core/router/navigation'
import { ownValue } from '@/core/table/metaHelpers'
import { isRecord } from '@/core/utils/typeGuards'
import { plainText } from '@/core/utils/text'
import { belowOrigin } from '../../buttons/urlButton'

export const DECODE_ERROR = '二维码解码错误，数据不符'
export const CONFIRM_TITLE = '提示'
export const CONFIRM_API = '确定执行该二维码的操作吗？'
export const SLASH_MARK = '~SLASH~'

export interface ScanEntryDeps {
  /** the native plug-in's answer; throws when the scan fails */
  mpaasScan: () => Promise<unknown>
  decrypt: (cipherText: string) => string | Promise<string>
  getTableData: (body: Record<string, unknown>) => Promise<ApiResponse<unknown>>
  requestByHash: (hash: string) => Promise<ApiResponse<unknown>>
  /** true when the user agrees */
  confirm: (title: string, content: string) => Promise<boolean>
  navigateTo: (url: RouteUrl) => unknown
  showToast: (title: string) => void
  token: () => string
  apiBase: () => string
}

/** Ways out of the address a code names: another scheme or host, or userinfo before the path. */
function escapes(url: string): boolean {
  if (url.includes('://') || url.startsWith('//') || url.startsWith('\\')) return true
  const at = url.indexOf('@')
  const slash = url.indexOf('/')
  return at >= 0 && (slash < 0 || at < slash)
}

/**
 * The web address of a url code: the path below the platform's origin (`BASE_URL` without
 * "/api"), with the user's token on an https origin; null when the path would leave it.
 */
export function scanCodeAddress(url: unknown, apiBase: string, token: string): string | null {
  if (typeof url !== 'string' || escapes(url)) return null
  const origin = apiBase.slice(0, -4)
  try {
    const address = belowOrigin(url, origin, token)
    return new URL(address).origin === new URL(origin).origin ? address : null
  } catch {
    return null
  }
}

/** The payload of a code, or null when it is not a JSON object; undefined when it does not decipher. */
async function payloadOf(text: unknown, decrypt: ScanEntryDeps['decrypt']): Promise<Record<string, unknown> | null | undefined> {
  const cipherText = plainText(text).replaceAll(SLASH_MARK, '/')
  const plain = cipherText.trim() === '' ? '' : await decrypt(cipherText)
  if (typeof plain !== 'string' || plain.trim() === '') return undefined
  try {
    const value: unknown = JSON.parse(plain)
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}

export function createScanEntry(deps: ScanEntryDeps) {
  let busy = false

  function openUrl(payload: Record<string, unknown>) {
    const address = scanCodeAddress(payload.url, deps.apiBase(), deps.token())
    if (address === null) return deps.showToast(DECODE_ERROR)
    deps.navigateTo(routeUrl(WEB_HOST_PAGE, { title: plainText(payload.title), view_url: address, version: '1.0.0' }))
  }

  async function runApi(payload: Record<string, unknown>) {
    const url = payload.url
    if (!isRequestHash(url)) return
    if (!(await deps.confirm(CONFIRM_TITLE, CONFIRM_API))) return
    const hash = `${url}${url.includes('?') ? '&' : '?'}user_token=${deps.token()}`
    let reply: ApiResponse<unknown>
    try {
      reply = await deps.requestByHash(hash)
    } catch {
      return
    }
    const msg = plainText(reply?.msg)
    if (msg !== '') deps.showToast(msg)
  }

  async function openTable(payload: Record<string, unknown>) {
    const alias = plainText(payload.alias)
    if (alias === '') return
    let reply: ApiResponse<unknown>
    try {
      reply = await deps.getTableData({ alias, page: 1, page_type: 'abled-table', tab: 0 })
    } catch {
      return
    }
    if (!isOk(reply?.code) || !Array.isArray(ownValue(reply.data, 'data'))) return
    const searchField = payload.search_field
    deps.navigateTo(
      routeUrl(TABLE_LIST_PAGE, {
        alias,
        title: payload.title,
        scan_code: 1,
        btn_id: payload.btn_id,
        search_field: searchField === undefined ? undefined : JSON.stringify(searchField),
      }),
    )
  }

  /** `checkQRcode`: what a read code leads to. */
  async function handleCode(text: unknown): Promise<void> {
    const payload = await payloadOf(text, deps.decrypt)
    if (payload === undefined) return deps.showToast(DECODE_ERROR)
    if (payload === null) return
    const type = payload.type
    if (type === 'url') return openUrl(payload)
    if (type === 'api') return runApi(payload)
    if (type === undefined || type === null || type === '' || type === 'table') return openTable(payload)
  }

  /** "开始扫码": a failed scan is let go; a second tap while a code is handled does nothing. */
  async function scan(): Promise<void> {
    if (busy) return
    busy = true
    try {
      let answer: unknown
      try {
        answer = await deps.mpaasScan()
      } catch {
        return
      }
      await handleCode(ownValue(answer, 'resp_result'))
    } finally {
      busy = false
    }
  }

  return { scan, handleCode }
}

export type ScanEntry = ReturnType<typeof createScanEntry>
