import kitZhCn from 'vant/es/locale/lang/zh-CN'
import { assemble, flattenTexts } from './assemble'
import type { LocalePack } from './types'
import { cule } from './zh-CN/cule'
import { freeMenu } from './zh-CN/freeMenu'
import { global } from './zh-CN/global'
import { menu } from './zh-CN/menu'
import { setting } from './zh-CN/setting'
import { single } from './zh-CN/single'
import { table } from './zh-CN/table'
import { user } from './zh-CN/user'

export type { LocalePack } from './types'

/** The Chinese base and its eight packs in merge order. */
export const zhCnBaseAndPacks: LocalePack = assemble({ message: '-' }, global, menu, setting, user, table, single, freeMenu, cule)

// the export dialog warns with it; no pack holds a text for it
const noData = { 'table.table-export.no-data': '没有可导出的数据' }

/**
 * The complete language, the default and the fallback, and the source text of every server
 * translation. The kit's own Chinese texts come last under "vant.", where no pack key can meet them.
 */
export const zhCnPack: LocalePack = assemble(zhCnBaseAndPacks, noData, flattenTexts('vant', kitZhCn))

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
  if (appLocale === 'zh-cn') return zhCnPack
  if (appLocale === 'en-us') return (await import('./enUs')).enUsPack
  return Object.hasOwn(emptyTables, appLocale) ? emptyTables[appLocale] : undefined
}
