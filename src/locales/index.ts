import type { LocalePack } from './types'
import { global as zhGlobal } from './zh-CN/global'
import { global as enGlobal } from './en-US/global'
import { table as zhTable } from './zh-CN/table'
import { table as enTable } from './en-US/table'
import { user as zhUser } from './zh-CN/user'

export type { LocalePack } from './types'

/** Merged in order over a base; a later family wins on equal keys. */
function assemble(base: Record<string, string>, ...families: LocalePack[]): LocalePack {
  return Object.freeze(Object.assign({ ...base }, ...families) as Record<string, string>)
}

const empty = (): LocalePack => Object.freeze({})

/** The complete language: also the source text of every server translation. */
export const zhCnPack: LocalePack = assemble({ message: '-' }, zhGlobal, zhTable, zhUser)
export const enUsPack: LocalePack = assemble({ message: '-' }, enGlobal, enTable)

// The other languages get their texts from the server translation.
const packs: Readonly<Record<string, LocalePack>> = Object.freeze({
  'zh-cn': zhCnPack,
  'zh-tw': empty(),
  ja: empty(),
  ko: empty(),
  de: empty(),
  fr: empty(),
  es: empty(),
  da: empty(),
  it: empty(),
  ru: empty(),
  sv: empty(),
  th: empty(),
  id: empty(),
  'en-us': enUsPack,
  pt: empty(),
  hi: empty(),
  el: empty(),
  pl: empty(),
  km: empty(),
  'ar-kw': empty(),
  vi: empty(),
  lo: empty(),
  'ms-my': empty(),
  ta: empty(),
  fil: empty(),
})

/** The pack of an app locale; undefined for a name that has none. */
export function packFor(appLocale: string): LocalePack | undefined {
  return Object.prototype.hasOwnProperty.call(packs, appLocale) ? packs[appLocale] : undefined
}
