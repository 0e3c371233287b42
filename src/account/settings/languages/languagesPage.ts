/** The interface languages: Chinese, then those the enterprise enabled; a tap restarts the app. */
import { baiduCodeToCommonCode, formatAppToUniLocale, formatUniToAppLocale, languages } from '@/core/i18n/languages'
import { isRecord } from '@/core/utils/typeGuards'
import { systemTimers, type Timers } from '../../security/debounce'

/**
 * Milliseconds between a choice and the restart; `setLang` is started before this wait but not
 * awaited.
 */
export const RESTART_AFTER_MS = 100

export interface LanguageRow {
  key: string
  icon: string
  title: string
  code: string
}

/**
 * The `!` makes a known key a precondition, since a key absent from `languages` would throw on
 * `entry.icon`.
 */
function rowOf(key: string): LanguageRow {
  const entry = languages[key]!
  return { key, icon: entry.icon, title: entry.title, code: entry.code }
}

/** "zh-cn" first, then one row per `lang_arr` entry the language list knows, duplicates kept. */
export function languageRows(langArr: unknown): LanguageRow[] {
  const entries = Array.isArray(langArr) ? langArr : []
  // A malformed entry becomes null instead of throwing, and the filter below then drops it
  // together with codes that convert to nothing.
  const keys = entries.map((e) => (isRecord(e) && typeof e.tab === 'string' ? baiduCodeToCommonCode(e.tab) : null))
  return ['zh-cn', ...keys.filter((k): k is string => !!k)].map(rowOf)
}

export interface LanguagesPageDeps {
  store: { readonly info: { lang_arr?: unknown }; setLang(key: string): Promise<unknown> }
  setFrameworkLocale(locale: string): void
  /** the message catalogue's current locale */
  currentLocale(): string
  restart(): void
  timers?: Timers
}

export function createLanguagesPage(deps: LanguagesPageDeps) {
  const timers = deps.timers ?? systemTimers
  let restarting = false
  return {
    rows: (): LanguageRow[] => languageRows(deps.store.info?.lang_arr),
    // The catalogue's locale is converted to the app's form first, because `row.key` is held in
    // that form.
    isCurrent: (row: LanguageRow): boolean => formatUniToAppLocale(deps.currentLocale()) === row.key,
    choose(row: LanguageRow): void {
      // The flag is not cleared again, so the first choice wins and later taps during the wait are
      // ignored.
      if (restarting) return
      restarting = true
      // A rejected save is swallowed and nothing waits for it, so the framework locale and the
      // restart go ahead either way.
      void deps.store.setLang(row.key).catch(() => undefined)
      deps.setFrameworkLocale(formatAppToUniLocale(row.key))
      timers.setTimeout(() => deps.restart(), RESTART_AFTER_MS)
    },
  }
}

export type LanguagesPage = ReturnType<typeof createLanguagesPage>
