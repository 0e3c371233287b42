import { ref, shallowReactive } from 'vue'
import { appSettings } from '@/core/http/appSettings'
import { latest } from '@/core/utils/latest'
import { zhCnPack, type LocalePack } from '@/locales'
import { formatUniToAppLocale } from './languages'

export type { LocalePack } from '@/locales'
export type MessageParams = Record<string, unknown>

/**
 * The app's message catalogue. Tables are kept by app locale, so the framework names
 * ("zh-Hans", "en") read the tables of the app locales they stand for; `locale` and the
 * loaded list keep the names as they were asked for.
 */
export interface I18nRuntime {
  /** the active language; setting it activates that language as it is */
  locale: string
  readonly fallbackLocale: string
  readonly loadedLanguages: readonly string[]
  getLocaleMessage(language: string): LocalePack | undefined
  /** replaces the language's table */
  setLocaleMessage(language: string, table: LocalePack): void
  markLoaded(language: string): void
  t(key: string, params?: MessageParams): string
  /** starts a language switch; a switch that is no longer the newest must not activate */
  beginSwitch(): () => boolean
  /** activation by a switch that began through `beginSwitch` */
  activate(language: string): void
}

/** Fills "{name}" placeholders from params; a placeholder without a param stays as it is. */
export function fillPlaceholders(text: string, params: MessageParams = {}): string {
  const values = params ?? {}
  return text.replace(/\{([\w.-]+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) && values[name] != null ? String(values[name]) : whole,
  )
}

function lookup(table: LocalePack | undefined, key: string): string | undefined {
  return table && Object.hasOwn(table, key) ? String(table[key]) : undefined
}

export function createI18nRuntime(defaultLanguage: string = appSettings.defaultLanguage): I18nRuntime {
  // reactive, so templates that read texts redraw after a switch
  const active = ref(defaultLanguage)
  const tables = shallowReactive(new Map<string, LocalePack>())
  const loaded = shallowReactive<string[]>([defaultLanguage])
  // a newer switch, or the language set directly, overtakes a switch still loading
  const switches = latest()

  tables.set('zh-cn', zhCnPack)

  const tableOf = (language: string) => tables.get(formatUniToAppLocale(language))

  return {
    get locale() {
      return active.value
    },
    set locale(language: string) {
      switches.reset()
      active.value = String(language)
    },
    fallbackLocale: defaultLanguage,
    get loadedLanguages() {
      return loaded
    },
    getLocaleMessage: tableOf,
    setLocaleMessage(language, table) {
      tables.set(formatUniToAppLocale(language), table)
    },
    markLoaded(language) {
      if (!loaded.includes(language)) loaded.push(language)
    },
    t(key, params = {}) {
      const k = String(key)
      const text = lookup(tableOf(active.value), k) ?? lookup(tableOf(defaultLanguage), k)
      return text === undefined ? k : fillPlaceholders(text, params)
    },
    beginSwitch() {
      const mine = switches.next()
      return () => switches.isCurrent(mine)
    },
    activate(language) {
      active.value = language
    },
  }
}

export const i18nRuntime: I18nRuntime = createI18nRuntime()

/** The text of a message key in the active language, else the fallback one, else the key. */
export function i18nRender(key: string, params: MessageParams = {}): string {
  return i18nRuntime.t(key, params)
}
