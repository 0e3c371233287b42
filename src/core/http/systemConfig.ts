import { native } from '@/platform/native'
import { addressResolvers } from '@/core/config/addresses'
import { settings } from '@/core/config/settings'
import { currentFrameworkLocale } from '@/core/i18n/languages'

export interface BuildLanguage {
  value: string
  [field: string]: unknown
}

function languageList(): BuildLanguage[] {
  const list = settings.LANGUAGES
  return Array.isArray(list) ? (list.filter((l) => l && typeof l === 'object') as BuildLanguage[]) : []
}

/** What the legacy client and its users read. Addresses follow the API setting at each read. */
export const systemConfig = Object.freeze({
  get host(): string {
    return addressResolvers.APP_API_BASE_URL().replace(/\/api\/?$/, '')
  },
  get API_BASE_URL(): string {
    return `${this.host}/api`
  },
  get ACCEPT_PLATFORM(): 'Android' | 'IOS' {
    return native().system.getSystemInfoSync().platform === 'android' ? 'Android' : 'IOS'
  },
  SERIAL: settings.SERIAL,
  API_VERSION: settings.API_VERSION,
  IS_DEV: settings.IS_DEV,
  /** the storage service of the older uploaders */
  SERVER_TYPE: 0,
  LANGUAGES: Object.freeze(languageList()),
  get LOCALE(): BuildLanguage | undefined {
    const locale = currentFrameworkLocale()
    return this.LANGUAGES.find((l) => l.value === locale)
  },
  /** none: the theme module uses its built-in colours */
  themeColorConfig: settings.THEME_COLOR_CONFIG,
})

const versioned = (hash: string) => `/${settings.API_VERSION}/${hash}`

/** Paths published app-wide by the global plug-in. */
export const apiUrls = Object.freeze({
  GetVerifyCode: versioned('5b5bdc44796e8'),
  getVerifyCodeNew: versioned('666a45d4d6bb4'),
  beforeGetVerifyCodeNew: versioned('6668f5d1d434e'),
  UPLOAD_IMAGE_URL: versioned('5d5fa8984f0c2'),
  queryAutograph: '/v1/6454d9663e508',
})
