import { frameworkLocaleOf, getLocale } from '@/platform/locale'
import { native } from '@/platform/native'
import { appSettings } from '@/core/http/appSettings'

export interface LanguageEntry {
  /** the country's flag as an emoji */
  icon: string
  /** the translation service's code: the "LANG" header and the entries of `lang_arr` */
  code: string
  title: string
}

function flag(country: string): string {
  return String.fromCodePoint(...[...country].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65))
}

function entry(country: string, code: string, title: string): LanguageEntry {
  return Object.freeze({ icon: flag(country), code, title })
}

/** The interface languages by app locale, in the order the settings list shows them. */
export const languages: Readonly<Record<string, LanguageEntry>> = Object.freeze({
  'zh-cn': entry('CN', 'zh', '简体中文'),
  'zh-tw': entry('CN', 'cht', '繁體中文'),
  ja: entry('JP', 'jp', '日本語'),
  ko: entry('KR', 'kor', '한국어'),
  de: entry('DE', 'de', 'Deutsch'),
  fr: entry('FR', 'fra', 'En français'),
  es: entry('ES', 'spa', 'español'),
  da: entry('DK', 'dan', 'Dansk'),
  it: entry('IT', 'it', 'danese'),
  ru: entry('RU', 'ru', 'русск'),
  sv: entry('SE', 'swe', 'Svenska'),
  th: entry('TH', 'th', 'ภาษาไทย'),
  id: entry('ID', 'id', 'Indonesia'),
  'en-us': entry('US', 'en', 'English'),
  pt: entry('PT', 'pt', 'Língua portuguesa português'),
  hi: entry('IN', 'hi', 'हिंदी'),
  el: entry('GR', 'el', 'Ελληνικά'),
  pl: entry('PL', 'epo', 'Esperanto'),
  km: entry('KH', 'hkm', 'ខ្មែរ'),
  'ar-kw': entry('AE', 'ara', 'العربية'),
  vi: entry('VN', 'vie', 'Việt nam'),
  lo: entry('LA', 'lao', 'Lao'),
  'ms-my': entry('MY', 'may', 'Bahasa Melayu'),
  ta: entry('IN', 'tam', 'Bahasa Tamil'),
  fil: entry('PH', 'tgl', 'Tagalog'),
})

const own = (locale: string) => Object.prototype.hasOwnProperty.call(languages, locale)

/** The framework's current locale: the one set, else the system's ("zh-Hans" when unknown). */
export function currentFrameworkLocale(): string {
  let system = ''
  try {
    system = frameworkLocaleOf(native().system.getSystemInfoSync().language)
  } catch {
    // no system information: the default language
  }
  return getLocale() || system || appSettings.defaultLanguage
}

/** App locale to translation code; anything else unchanged. */
export function formatLang(locale: string): string {
  return own(locale) ? languages[locale]!.code : locale
}

/** Translation code to the first app locale that uses it, else null. */
export function baiduCodeToCommonCode(code: string): string | null {
  return Object.keys(languages).find((locale) => languages[locale]!.code === code) ?? null
}

const uniToApp: Record<string, string> = { 'zh-Hans': 'zh-cn', 'zh-Hant': 'zh-tw', en: 'en-us' }
const appToUni: Record<string, string> = { 'zh-cn': 'zh-Hans', 'zh-tw': 'zh-Hant', 'en-us': 'en' }

export function formatUniToAppLocale(locale: string = currentFrameworkLocale()): string {
  return Object.prototype.hasOwnProperty.call(uniToApp, locale) ? uniToApp[locale]! : locale
}

export function formatAppToUniLocale(locale: string = currentFrameworkLocale()): string {
  return Object.prototype.hasOwnProperty.call(appToUni, locale) ? appToUni[locale]! : locale
}
