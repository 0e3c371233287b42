/** What the to-do cards show beyond the raw entry: the head of each type, the approval lines, the assistants and the result badge. */
import { plainText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'

export const CARD_TYPES = Object.freeze(['approve', 'okr-task', 'train', 'exam', 'agenda'] as const)
export const MAX_ASSISTANTS = 3

export interface CardHead {
  icon: string
  color: string
  mark: string
}

const HEADS = new Map<unknown, CardHead>([
  ['approve', { icon: 'description', color: '#4981fa', mark: '审批' }],
  ['okr-task', { icon: 'aim', color: '#00AC9C', mark: 'OKR-任务' }],
  ['train', { icon: 'video-o', color: '#4981fa', mark: '培训' }],
  ['exam', { icon: 'edit', color: '#4981fa', mark: '考试' }],
  ['agenda', { icon: 'calendar-o', color: '#32c6f7', mark: '日程' }],
])

/** The icon, its colour and the mark heading a card of this type; none for a type without a card. */
export const cardHead = (type: unknown): CardHead | undefined => HEADS.get(type)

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
