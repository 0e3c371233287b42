import { appOrigin } from '@/platform/env'
import { settings } from './settings'
import type { StaticAssetPath } from './staticAssets'

// An empty setting means the origin the app is served from. Resolved at each read, so the
// origin is the one the app runs under (and tests can set it).

const trimEnd = (url: string) => url.replace(/\/+$/, '')
const socketOrigin = () => appOrigin().replace(/^http/, 'ws')

function onOrigin(value: string, origin: () => string): string {
  if (!value.startsWith('/')) return value
  return value === '/' ? origin() : origin() + value
}

function apiBase(): string {
  return trimEnd(settings.APP_API_BASE_URL) || `${appOrigin()}/api`
}

const api = (path: string) => () => apiBase() + path

export const addressResolvers = Object.freeze({
  APP_API_BASE_URL: apiBase,
  BASE_URL: apiBase,
  DEV_BASE_URL: apiBase,
  UPLOAD_IMAGE_URL: api('/v1/5d5fa8984f0c2'),
  UPLOAD_AUDIO_URL: api('/v1/656406d8a735e'),
  UPDATE_APP_URL: api('/v1/5f3de8d284639'),
  M_UPDATE_APP_URL: api(`/m${settings.UPDATE_TENANT_ID}/654c8152a2721`),
  DIY_UPDATE_APP_URL: api('/v1/660a4f772123f'),
  OSS_STATIC_PATH: () => trimEnd(settings.OSS_STATIC_PATH) || `${appOrigin()}/static/assets/appletStatic`,
  GEOCODER_URL: () => settings.GEOCODER_URL || `${appOrigin()}/api/geocoder/reverse`,
  socketUrl: () => trimEnd(settings.SOCKET_URL) || socketOrigin(),
  CALC_SOCKET_URL: () => trimEnd(settings.CALC_SOCKET_URL) || socketOrigin(),
  // the AI services have no default: empty means not configured, "/…" lies on this origin
  chatGPT_SOCKET_URL: () => onOrigin(settings.CHATGPT_SOCKET_URL, socketOrigin),
  chatGPT_URL: () => onOrigin(settings.CHATGPT_URL, appOrigin),
  AI_COMMAND_SERVER_URL: () => onOrigin(settings.AI_COMMAND_SERVER_URL, appOrigin),
  SHUZIREN_CONSOLE_URL: () => onOrigin(settings.SHUZIREN_CONSOLE_URL, appOrigin),
})

export type AddressName = keyof typeof addressResolvers

/** A picture of the app's static assets by its path, below `OSS_STATIC_PATH`; pages name it with `staticAsset`. */
export function staticPath(path: StaticAssetPath): string {
  return addressResolvers.OSS_STATIC_PATH() + path
}
export type Addresses = Readonly<Record<AddressName, string>>

/** Adds the addresses to `target` as read-time getters. */
export function withAddresses<T extends object>(target: T): T & Addresses {
  for (const [name, resolve] of Object.entries(addressResolvers)) {
    Object.defineProperty(target, name, { get: resolve, enumerable: true })
  }
  return target as T & Addresses
}

function apiHost(): string {
  try {
    return new URL(apiBase()).hostname
  } catch {
    return ''
  }
}

const orApiHost = (hosts: readonly string[]): string[] => (hosts.length ? [...hosts] : [apiHost()].filter(Boolean))

/** Host names whose https pages may open from outside links. */
export function trustedWebHosts(): string[] {
  return orApiHost(settings.TRUSTED_WEB_HOSTS)
}

/** Host names app packages and sub-app zips may be downloaded from. */
export function trustedDownloadHosts(): string[] {
  return orApiHost(settings.TRUSTED_DOWNLOAD_HOSTS)
}

/** Whether the address is https on one of the hosts; a host name matches in any case. */
export function isTrustedHttps(address: unknown, hosts: readonly string[]): address is string {
  if (typeof address !== 'string') return false
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  // the parser lower-cases the address's host; a configured host may be written in capitals
  return url.protocol === 'https:' && hosts.some((host) => host.toLowerCase() === url.hostname)
}

/** Hosts of the object-storage service (thumbnails, video frames): the setting's, else the static-asset host. */
export function objectStorageHosts(): string[] {
  if (settings.OBJECT_STORAGE_HOSTS.length) return settings.OBJECT_STORAGE_HOSTS.map((h) => h.toLowerCase())
  let own = ''
  try {
    own = new URL(OSS_STATIC_PATH).hostname.toLowerCase()
  } catch {
    // no host to name
  }
  return own ? [own] : []
}

export const APP_API_BASE_URL = addressResolvers.APP_API_BASE_URL()
export const BASE_URL = addressResolvers.BASE_URL()
export const DEV_BASE_URL = addressResolvers.DEV_BASE_URL()
export const UPLOAD_IMAGE_URL = addressResolvers.UPLOAD_IMAGE_URL()
export const UPLOAD_AUDIO_URL = addressResolvers.UPLOAD_AUDIO_URL()
export const UPDATE_APP_URL = addressResolvers.UPDATE_APP_URL()
export const M_UPDATE_APP_URL = addressResolvers.M_UPDATE_APP_URL()
export const DIY_UPDATE_APP_URL = addressResolvers.DIY_UPDATE_APP_URL()
export const OSS_STATIC_PATH = addressResolvers.OSS_STATIC_PATH()
export const socketUrl = addressResolvers.socketUrl()
export const CALC_SOCKET_URL = addressResolvers.CALC_SOCKET_URL()
export const chatGPT_SOCKET_URL = addressResolvers.chatGPT_SOCKET_URL()
export const chatGPT_URL = addressResolvers.chatGPT_URL()

