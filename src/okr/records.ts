/** The OKR records: one node shape for objectives, key results and tasks, their codes and labels. */
import { numberRound } from '@/core/utils/numberRound'
import { newTimeToStr } from '@/core/plugins/filters'

export type OkrId = number | string
export type OkrNodeType = 'goal' | 'result' | 'task'

/** One objective, key result or task; every field may be missing, a node carries those of its kind. */
export interface OkrNode {
  aid?: OkrId
  name?: string
  node_type?: OkrNodeType | string
  status?: number | string
  progress?: number | string
  /** unix seconds, sometimes as text */
  end_time?: number | string
  /** 1 company level, anything else department level */
  type?: number | string
  urgency?: number | string
  quantification_type?: number | string
  task_quantification_type?: number | string
  results?: OkrNode[]
  tasks?: OkrNode[]
  relation_goals?: string
  align_goals?: unknown[]
  align_results?: unknown[]
  align_tasks?: unknown[]
  tasks_count?: number | string
  align_tasks_count?: number | string
  okrgoals_name?: string
  okrresults_name?: string
  select?: unknown
  [field: string]: unknown
}
export type OkrObjective = OkrNode & { node_type?: 'goal'; results?: OkrNode[]; relation_goals?: string }
export type OkrKeyResult = OkrNode & { node_type?: 'result'; tasks?: OkrNode[] }
export type OkrTask = OkrNode & { node_type?: 'task'; urgency?: number | string }

export interface StatusEntry {
  label: string
  /** empty for a status without a tag colour */
  color: string
}
export interface UrgencyEntry {
  label: string
  tag: string
  color: string
}

export const OkrStatus: Readonly<Record<number, StatusEntry>> = Object.freeze({
  1: { label: '未完成', color: '#B7B6BC' },
  2: { label: '已超期', color: '#F76D80' },
  3: { label: '已完成', color: '' },
  4: { label: '超期完成', color: '#FB9238' },
  5: { label: '结束归档', color: '#9372DE' },
})

export const OkrUrgency: Readonly<Record<number, UrgencyEntry>> = Object.freeze({
  1: { label: '普通', tag: '普', color: '#B7B6BC' },
  2: { label: '紧急', tag: '急', color: '#F96120' },
  3: { label: '非常紧急', tag: '急', color: '#E5421A' },
})

/** Codes compare as numbers, so 4 and "4" are one; the empty text and null are no code. */
export function codeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

const entryOf = <T>(table: Readonly<Record<number, T>>, value: unknown): T | undefined => {
  const code = codeOf(value)
  return code !== null && Object.hasOwn(table, code) ? table[code] : undefined
}

export const okrStatus = (status: unknown): StatusEntry | undefined => entryOf(OkrStatus, status)
export const okrUrgency = (urgency: unknown): UrgencyEntry | undefined => entryOf(OkrUrgency, urgency)

/** Open nodes, the only ones that can be completed. */
export const isOpenStatus = (status: unknown): boolean => codeOf(status) === 1 || codeOf(status) === 2

const TAGGED = new Set([2, 4, 5])

/** The status tag of a card or head: statuses 2, 4 and 5 only. */
export function change_status(status: unknown): StatusEntry | null {
  const code = codeOf(status)
  return code !== null && TAGGED.has(code) ? (okrStatus(code) ?? null) : null
}

/** The urgency badge: one character on its colour, empty for an unknown urgency. */
export function change_task_status(urgency: unknown): { tag: string; color: string } {
  const entry = okrUrgency(urgency)
  return entry ? { tag: entry.tag, color: entry.color } : { tag: '', color: '' }
}

export const fromType = (type: unknown): string => (codeOf(type) === 1 ? '公司级' : '部门级')

const NODE_KIND_WORD: Readonly<Record<string, string>> = Object.freeze({ goal: '目标', result: 'KR', task: '任务' })
export const fromNodeType = (nodeType: unknown): string => (typeof nodeType === 'string' && Object.hasOwn(NODE_KIND_WORD, nodeType) ? NODE_KIND_WORD[nodeType]! : '')

/** How many ids a field holds: a list's length, the ","-parts of a non-empty text (a number as its text). */
export function idCount(ids: unknown): number {
  if (Array.isArray(ids)) return ids.length
  if (typeof ids === 'number' && Number.isFinite(ids)) return String(ids).split(',').length
  if (typeof ids === 'string' && ids !== '') return ids.split(',').length
  return 0
}

/** A progress as shown: at most two decimals, rounded on the digits, trailing zeros dropped. */
export function percentText(progress: unknown): string {
  if (codeOf(progress) === null) return '0'
  const text = numberRound(typeof progress === 'string' ? progress.trim() : progress, 2)
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text
}

/** The ring's fill, 0 to 100. */
export function ringRate(progress: unknown): number {
  const n = codeOf(progress)
  if (n === null) return 0
  return Math.min(100, Math.max(0, n))
}

const isPercent = (value: unknown) => codeOf(value) === 1

/** "进度…%" for nodes measured in percent and for objectives, else the status label. */
export function progressText(node: OkrNode): string {
  if (isPercent(node.task_quantification_type) || isPercent(node.quantification_type) || node.node_type === 'goal') {
    return `进度${percentText(node.progress)}%`
  }
  return okrStatus(node.status)?.label ?? ''
}

/** "截止" and the deadline's date; nothing after it for 0 or no deadline. */
export function deadlineText(endTime: unknown): string {
  const seconds = codeOf(endTime)
  return '截止' + (seconds === null ? '' : newTimeToStr(seconds, 'YYYY-MM-DD'))
}
