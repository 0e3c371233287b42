/** The PCs a phone pairs with: the stored history, announced names, pairing codes, spoken menus. */
import { isRecord } from '@/core/utils/typeGuards'
import { scalarText } from '@/core/utils/text'

export interface PcBinding {
  name?: string
  pc_code: string
}

export const CACHE_SHOW_LENGTH = 4
export const HISTORY_KEY = 'AI_cache_pcList'
export const LAST_CHECKED_KEY = 'AI_lastChecked_pc_code'


export const pcHistory = Object.freeze({
  /** The stored history; anything unreadable gives an empty one, entries without a code are dropped. */
  read(stored: string | null): PcBinding[] {
    if (!stored) return []
    let parsed: unknown
    try {
      parsed = JSON.parse(stored)
    } catch {
      return []
    }
    if (!Array.isArray(parsed)) return []
    return parsed
      .filter((e): e is Record<string, unknown> => isRecord(e) && typeof e.pc_code === 'string' && e.pc_code !== '')
      .map((e) => (typeof e.name === 'string' ? { name: e.name, pc_code: e.pc_code as string } : { pc_code: e.pc_code as string }))
  },
  /** The entry in front, any older entry of its code removed. */
  save(list: readonly PcBinding[], entry: PcBinding): PcBinding[] {
    return [{ ...entry }, ...list.filter((e) => e.pc_code !== entry.pc_code)]
  },
  /** The entry of `pc_code` with the new name, moved to the front. */
  rename(list: readonly PcBinding[], pc_code: string, name: string): PcBinding[] {
    const old = list.find((e) => e.pc_code === pc_code)
    return pcHistory.save(list, { ...old, pc_code, name })
  },
  clear(): PcBinding[] {
    return []
  },
  /** Whether the history has a fold row at all. */
  foldable(list: readonly PcBinding[]): boolean {
    return list.length > CACHE_SHOW_LENGTH
  },
  shown(list: readonly PcBinding[], folded: boolean): PcBinding[] {
    return folded && pcHistory.foldable(list) ? list.slice(0, CACHE_SHOW_LENGTH) : [...list]
  },
})

/** The name an announced PC is listed under: the history's name, else its own, else its code. */
export function announcedName(history: readonly PcBinding[], pc: { pc_code: string; pc_name?: string }): string {
  const known = history.find((e) => e.pc_code === pc.pc_code)
  return (known ? known.name : '') || pc.pc_name || pc.pc_code
}

export interface PairingCode {
  member_id: string
  user_id: string
  pc_code: string
}

/**
 * A deciphered pairing text: JSON {member_id, user_id, pc_code}, else up to three "_" parts, the
 * third keeping any further "_". Null for an empty text.
 */
export function decodePairingCode(text: string): PairingCode | null {
  if (!text) return null
  try {
    const parsed: unknown = JSON.parse(text)
    if (isRecord(parsed)) return { member_id: scalarText(parsed.member_id), user_id: scalarText(parsed.user_id), pc_code: scalarText(parsed.pc_code) }
  } catch {
    // not JSON: the "_" form
  }
  const [member_id = '', user_id = '', ...rest] = text.split('_')
  return { member_id, user_id, pc_code: rest.join('_') }
}

/** What is said for a menu the PC sends: the prompt, then "1,title。2,title。…". */
export function menuSpeech(options: unknown): string {
  const list = Array.isArray(options) ? options : []
  return '请点击要打开的菜单：' + list.map((o, i) => `${i + 1},${scalarText(isRecord(o) ? o.title : '')}。`).join('')
}
