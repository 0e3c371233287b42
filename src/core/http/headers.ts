import { appOrigin } from '@/platform/env'
import { addressResolvers } from '@/core/config/addresses'
import { getPlatform } from '@/core/config/clients'
import { APP_LANGUAGE, getStorage } from '@/core/storage'
import { formatLang, formatUniToAppLocale } from '@/core/i18n/languages'
import { appSettings } from './appSettings'
import { collaborators } from './collaborators'
import type { HeaderBag } from './transport'

function readTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || ''
  } catch {
    return ''
  }
}

/** The device's time-zone name, read once when the client loads. */
export const TIMEZONE = readTimeZone()

/** The translation code of the interface language, read anew for every request. */
export function langHeader(): string {
  const stored = getStorage<unknown>(APP_LANGUAGE)
  const locale = typeof stored === 'string' && stored ? stored : appSettings.defaultLanguage
  // the default is a framework name; the header wants the code of its app locale
  return formatLang(formatUniToAppLocale(locale))
}

/** The common headers of the main client, in their order; a token the request brings stays. */
export function setApiHeaders(headers: HeaderBag): void {
  const { getToken, getVersionCode } = collaborators()
  const token = getToken()
  if (token && !headers.has('USER-TOKEN')) headers.set('USER-TOKEN', token)
  headers.set('LANG', langHeader())
  headers.set('PLATFORM', getPlatform())
  headers.set('UPGRADED', '1')
  headers.set('TIMEZONE', TIMEZONE)
  headers.set('VERSION', String(getVersionCode()))
}

const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i

/** The address a request goes to: its own when absolute, else under the base. */
export function resolveUrl(url: string | undefined, base: string | undefined): string {
  const path = url ?? ''
  if (ABSOLUTE.test(path) || !base) return path
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

function originOf(url: string): string | null {
  try {
    return new URL(url, appOrigin()).origin
  } catch {
    return null
  }
}

// the AI command server reads the token too, when it is https or on the app's own origin
function commandServerOrigin(): string | null {
  const base = addressResolvers.AI_COMMAND_SERVER_URL()
  const origin = base ? originOf(base) : null
  return origin !== null && (origin.startsWith('https:') || origin === appOrigin()) ? origin : null
}

/** The token headers only go to the API's own origin (and the AI command server's). */
export function dropForeignToken(headers: HeaderBag, url: string, apiBase: string): void {
  const target = originOf(url)
  if (target !== null && (target === originOf(apiBase) || target === commandServerOrigin())) return
  // header names are case-insensitive: this removes "USER-TOKEN" and "user-token" alike
  headers.delete('user-token')
}
