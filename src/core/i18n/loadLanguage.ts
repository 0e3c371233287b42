import { appSettings } from '@/core/http/appSettings'
import { isOk } from '@/core/http/codes'
import type { ApiResponse } from '@/core/http/types'
import { getStorage, USER_INFO } from '@/core/storage'
import { isRecord } from '@/core/utils/typeGuards'
import { loadPack, zhCnPack, type LocalePack } from '@/locales'
import { formatUniToAppLocale, languages } from './languages'
import { i18nRuntime, type I18nRuntime } from './runtime'

export const TRANSLATE_HASH = '63b39ef403410'

/** The server translation: hash and body to the reply. */
export type LanguageRequest = (hash: string, data: Record<string, unknown>) => Promise<ApiResponse>

export interface LoadLanguageDeps {
  request?: LanguageRequest
  /** the signed-in user as stored; null when nobody is */
  readUser?: () => unknown
  runtime?: I18nRuntime
  /** the registered table of an app locale; a pack that does not arrive rejects */
  loadPack?: (appLocale: string) => Promise<LocalePack | undefined>
}

interface StoredUser {
  member_id?: unknown
  lang_arr?: unknown
}

// wired at start-up: the api sits above i18n
let languageRequest: LanguageRequest | null = null

/** The request the server translations go through; null: none, the local packs alone. */
export function setLanguageRequest(fn: LanguageRequest | null): void {
  languageRequest = fn
}

const defaultDeps = {
  request: (hash: string, data: Record<string, unknown>): Promise<ApiResponse> =>
    languageRequest ? languageRequest(hash, data) : Promise.reject(new Error('no language request wired')),
  readUser: () => getStorage<unknown>(USER_INFO),
  loadPack,
}

async function ownPack(language: string, packs: (appLocale: string) => Promise<LocalePack | undefined>): Promise<LocalePack> {
  const pack = await packs(formatUniToAppLocale(language))
  if (!pack) throw new Error(`no messages for language "${language}"`)
  return pack
}

// server texts are data: only texts are laid over the pack
function serverTexts(data: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  if (!isRecord(data)) return out
  for (const [key, text] of Object.entries(data)) if (typeof text === 'string') out[key] = text
  return out
}

function hasMember(user: StoredUser): boolean {
  return user.member_id !== undefined && user.member_id !== null && String(user.member_id) !== ''
}

/**
 * Makes a language active, loading its table first where needed; completes with its name.
 * When several switches overlap, the newest one decides the active language.
 */
export async function loadLanguageAsync(language: string = appSettings.defaultLanguage, deps: LoadLanguageDeps = {}): Promise<string> {
  const request = deps.request ?? defaultDeps.request
  const readUser = deps.readUser ?? defaultDeps.readUser
  const runtime = deps.runtime ?? i18nRuntime
  const packs = deps.loadPack ?? defaultDeps.loadPack
  const name = String(language)
  const stillNewest = runtime.beginSwitch()

  const stored = readUser()
  const user: StoredUser = stored && typeof stored === 'object' ? (stored as StoredUser) : {}
  const langArr = Array.isArray(user.lang_arr) ? user.lang_arr : []

  // an enterprise without translations: the local pack alone, replacing what was there
  if (hasMember(user) && langArr.length === 0) {
    runtime.setLocaleMessage(name, await ownPack(name, packs))
    runtime.markLoaded(name)
    if (stillNewest()) runtime.activate(name)
    return name
  }
  if (name === runtime.locale) return name
  if (runtime.loadedLanguages.includes(name)) {
    runtime.activate(name)
    return name
  }

  const pack = await ownPack(name, packs)
  const code = Object.hasOwn(languages, name) ? languages[name]!.code : undefined
  let reply: ApiResponse
  try {
    reply = await request(TRANSLATE_HASH, {
      member_id: hasMember(user) ? user.member_id : '',
      lang: code,
      content: { ...zhCnPack },
    })
  } catch {
    // offline or refused by the transport: the local pack, and a later switch asks again
    runtime.setLocaleMessage(name, pack)
    if (stillNewest()) runtime.activate(name)
    return name
  }
  const table = isOk(reply?.code) ? Object.freeze({ ...pack, ...serverTexts(reply.data) }) : pack
  runtime.setLocaleMessage(name, table)
  runtime.markLoaded(name)
  if (stillNewest()) runtime.activate(name)
  return name
}
