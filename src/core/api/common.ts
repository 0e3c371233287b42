/**
 * Calls several subsystems share, and `requestByHash`, through which every server-configured
 * action (a button, a form, a configuration) is sent.
 */
import { loadCrypto } from '@/core/crypto/lazy'
import { isOk, type ApiResponse, type RequestOptions } from '@/core/http'
import { checkHash, guardPath } from '@/core/http/pathGuard'
import { url2Obj } from '@/core/utils/query'
import { memberCalls, plainCalls, send, sendWithOptions, type Data } from './calls'
import {
  commonGetUrls,
  commonMemberGetUrls,
  commonMemberUrls,
  commonUrls,
  saveUserInfoUrl,
  uploadToOSSOptionsUrl,
} from './commonPaths'
import type { uploadFileToOSS as postToBucket } from './ossUpload'

export * from './commonPaths'
export type { OssUploadConfig, OssUploadFile, UploadedFile } from './ossUpload'

/** The bucket upload, loaded at the first file: start-up sends none. */
export async function uploadFileToOSS(...args: Parameters<typeof postToBucket>): ReturnType<typeof postToBucket> {
  return (await import('./ossUpload')).uploadFileToOSS(...args)
}

const MEMBER_HASH = /^m\d+([/-])/

// The query of a hash stays data: its pairs are laid over the body as texts, undecoded, and
// never reach the path. It ends at a second "?".
function splitHash(hash: string): { path: string; pairs: Record<string, string | undefined> | null } {
  const mark = hash.indexOf('?')
  if (mark < 0) return { path: hash, pairs: null }
  const end = hash.indexOf('?', mark + 1)
  const query = hash.slice(mark + 1, end < 0 ? undefined : end)
  return { path: hash.slice(0, mark), pairs: url2Obj('?' + query) }
}

function hashPath(hash: string): string {
  const scoped = MEMBER_HASH.exec(hash)
  if (!scoped) return '/v1/' + hash
  return scoped[1] === '-' ? hash.replace('-', '/') : hash
}

/**
 * A hash names the endpoint: 13 letters or digits ("/v1/" + hash), or "m" + member id + "/"
 * or "-" + 13 (a member-scoped path), each optionally with "?" and a query. Anything else
 * rejects before a request is built.
 */
export function requestByHash<T = unknown>(hash?: unknown, data?: Data, method = 'post'): Promise<ApiResponse<T>> {
  return guardPath(() => {
    const split = splitHash(checkHash(hash ?? ''))
    const body = split.pairs ? { ...(data ?? {}), ...split.pairs } : data
    return send<T>(hashPath(split.path), body, method)
  })
}

export const UPLOAD_SETTINGS_UNREADABLE = '上传设置解析失败'

/** Deciphers the enciphered upload settings; "" for a text it cannot read. */
export type SettingsDecipher = (cipherText: string) => string | Promise<string>

// the app's shared cipher, loaded with the first upload
const appDecipher: SettingsDecipher = async (text) => (await loadCrypto()).decrypt(text)

async function readSettings(text: string, decipher: SettingsDecipher): Promise<Record<string, unknown> | null> {
  const plainText = await decipher(text)
  if (!plainText) return null
  try {
    const parsed: unknown = JSON.parse(plainText)
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** `getUploadToOSSOptions` over a given cipher (a platform of another secret than the build's). */
export function uploadOptionsReader(decipher: SettingsDecipher = appDecipher) {
  /**
   * The upload settings, asked for enciphered. A text `data` is deciphered into the record;
   * one that cannot be read answers as a refusal, so no uploader posts with broken settings.
   */
  return async function getUploadToOSSOptions<T = Record<string, unknown>>(data?: Data, options?: RequestOptions): Promise<ApiResponse<T>> {
    const reply = await sendWithOptions<T>(uploadToOSSOptionsUrl, { ...(data ?? {}), is_encrypt: 1 }, options)
    if (!reply || !isOk(reply.code) || typeof reply.data !== 'string') return reply
    const settings = await readSettings(reply.data, decipher)
    if (!settings) return { code: 0, msg: UPLOAD_SETTINGS_UNREADABLE, data: null as T }
    return { ...reply, data: settings as T }
  }
}

export const getUploadToOSSOptions = uploadOptionsReader()

/** The profile: "get" loads it (data as query), "post" saves it. */
function saveUserInfo<T = unknown>(method: string, data?: Data): Promise<ApiResponse<T>> {
  return send<T>(saveUserInfoUrl, data, method)
}

export const commonApi = Object.freeze({
  ...plainCalls(commonUrls),
  ...plainCalls(commonGetUrls, 'get'),
  ...memberCalls(commonMemberUrls),
  ...memberCalls(commonMemberGetUrls, 'get'),
  saveUserInfo,
  requestByHash,
  getUploadToOSSOptions,
  uploadFileToOSS,
})

export type CommonApi = typeof commonApi
