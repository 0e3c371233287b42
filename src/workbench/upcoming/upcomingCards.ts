/** What the to-do cards show beyond the raw entry: the approval lines, the assistants and the result badge. */
import { plainText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'

export const CARD_TYPES = Object.freeze(['approve', 'okr-task', 'train', 'exam', 'agenda'] as const)
export const MAX_ASSISTANTS = 3

export interface ApproveLine {
  field: string
  value: string
}

/** The `approve_content` JSON text as lines; anything unreadable shows none. */
export function approveLines(content: unknown): ApproveLine[] {
  let list: unknown = content
  if (typeof content === 'string') {
    try {
      list = JSON.parse(content)
    } catch {
      return []
    }
  }
  return Array.isArray(list) ? list.filter(isRecord).map((e) => ({ field: plainText(e.field), value: plainText(e.value) })) : []
}

const usersOf = (users: unknown, key: 'main' | 'help'): Record<string, unknown>[] => {
  const list = isRecord(users) ? users[key] : undefined
  return Array.isArray(list) ? list.filter(isRecord) : []
}

export const ownerAvatar = (users: unknown): string => plainText(usersOf(users, 'main')[0]?.avatar)
export const assistants = (users: unknown) => usersOf(users, 'help').slice(0, MAX_ASSISTANTS)

/** Overdue results (2 and 4) take the red badge. */
export const resultBadge = (result: unknown): 'resultRed' | 'resultGreen' => (Number(result) === 2 || Number(result) === 4 ? 'resultRed' : 'resultGreen')

export const isTicked = (result: unknown): boolean => [2, 3, 4].includes(Number(result))
