import { appSettings } from '@/core/http/appSettings'
import { baiduCodeToCommonCode, formatUniToAppLocale, languages } from '@/core/i18n/languages'

/** The app locale of the default language ("zh-Hans" → "zh-cn"). */
export function defaultAppLocale(): string {
  return formatUniToAppLocale(appSettings.defaultLanguage)
}

/**
 * A user's `lang_default` as an app locale: an app locale as it is, a translation code ("jp")
 * as the locale that uses it ("ja"); anything else counts as absent.
 */
export function langDefaultLocale(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined
  if (Object.hasOwn(languages, value)) return value
  return baiduCodeToCommonCode(value) ?? undefined
}

/** The locales an enterprise offers: "zh-cn" and those of its `lang_arr` codes. */
export function allowedLocales(langArr: unknown): string[] {
  const entries = Array.isArray(langArr) ? langArr : []
  const codes = entries.map((entry) => (entry && typeof entry === 'object' ? (entry as { tab?: unknown }).tab : undefined))
  const locales = codes.map((code) => (typeof code === 'string' ? baiduCodeToCommonCode(code) : null))
  return ['zh-cn', ...locales.filter((locale): locale is string => !!locale)]
}
