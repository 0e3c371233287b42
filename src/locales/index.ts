import kitZhCn from 'vant/es/locale/lang/zh-CN'
import { assemble, flattenTexts } from './assemble'
import type { LocalePack } from './types'
import { global } from './zh-CN/global'
import { user } from './zh-CN/user'

export type { LocalePack } from './types'

/**
 * The Chinese texts the app starts with: the common and sign-in packs and the kit's own texts,
 * each with the value it has in the complete table. The other packs, which only the pages after
 * the sign-in read, arrive as a chunk of their own before the first of those pages opens.
 */
export const zhCnStartPack: LocalePack = assemble({ message: '-' }, global, user, flattenTexts('vant', kitZhCn))

let complete: Promise<LocalePack> | null = null

/** The complete Chinese table, the default and the fallback; fetched once. */
export function loadZhCnPack(): Promise<LocalePack> {
  complete ??= import('./zhCn').then(
    (m) => m.zhCnPack,
    (err: unknown) => {
      // a failed fetch is asked again by the next page that opens
      complete = null
      throw err
    },
  )
  return complete
}

const empty = (): LocalePack => Object.freeze({})

// their texts come wholly from the server translation
const emptyTables: Readonly<Record<string, LocalePack>> = Object.freeze({
  'ar-kw': empty(),
  es: empty(),
  hi: empty(),
  lo: empty(),
  'ms-my': empty(),
  pt: empty(),
  // not fixed here; empty until they get texts of their own
  da: empty(),
  de: empty(),
  el: empty(),
  fil: empty(),
  fr: empty(),
  id: empty(),
  it: empty(),
  ja: empty(),
  km: empty(),
  ko: empty(),
  pl: empty(),
  ru: empty(),
  sv: empty(),
  ta: empty(),
  th: empty(),
  vi: empty(),
  'zh-tw': empty(),
})

/** The table of an app locale; undefined for a name that has none. English arrives as its own chunk. */
export async function loadPack(appLocale: string): Promise<LocalePack | undefined> {
  if (appLocale === 'zh-cn') return loadZhCnPack()
  if (appLocale === 'en-us') return (await import('./enUs')).enUsPack
  return Object.hasOwn(emptyTables, appLocale) ? emptyTables[appLocale] : undefined
}
