/** What a card and a sheet row share: the head, the content line and the row of counts. */
import { change_status, change_task_status, codeOf, deadlineText, idCount, progressText, ringRate, type OkrNode, type StatusEntry } from '../../records'

export interface NodeLines {
  tag: StatusEntry | null
  name: string
  rate: number
  progress: string
  deadline: string
}

export const nameOf = (node: OkrNode): string => (typeof node.name === 'string' ? node.name : node.name === undefined || node.name === null ? '' : String(node.name))

export function nodeLines(node: OkrNode): NodeLines {
  return { tag: change_status(node.status), name: nameOf(node), rate: ringRate(node.progress), progress: progressText(node), deadline: deadlineText(node.end_time) }
}

export const urgencyOf = (node: OkrNode) => change_task_status(node.urgency)

/** The task's link line: its objective and key result, both named. */
export function taskLink(node: OkrNode): string {
  return node.okrgoals_name && node.okrresults_name ? `${String(node.okrgoals_name)} » ${String(node.okrresults_name)}` : ''
}

export interface CountEntry {
  label: string
  count: number
}

/**
 * What the rows of a sheet are, for their count line. Key-result rows of the detail pages count
 * differently: 'kr-or-length' falls back to the lengths of the lists, 'kr-carried' counts the
 * lists and shows "对齐" whenever the row carries one.
 */
export type RowKind = 'kr' | 'kr-or-length' | 'kr-carried' | 'goal' | 'task'

const nonZero = (entries: CountEntry[]) => entries.filter((e) => e.count > 0)

export function rowCounts(node: OkrNode, rows: RowKind): CountEntry[] {
  if (rows === 'kr')
    return nonZero([
      { label: '任务', count: codeOf(node.tasks_count) ?? 0 },
      { label: '对齐', count: codeOf(node.align_tasks_count) ?? 0 },
    ])
  if (rows === 'kr-or-length')
    return nonZero([
      { label: '任务', count: codeOf(node.tasks_count) ?? idCount(node.tasks) },
      { label: '对齐', count: codeOf(node.align_tasks_count) ?? idCount(node.align_tasks) },
    ])
  if (rows === 'kr-carried')
    return [
      ...nonZero([{ label: '任务', count: idCount(node.tasks) }]),
      ...(Array.isArray(node.align_tasks) ? [{ label: '对齐', count: node.align_tasks.length }] : []),
    ]
  if (rows === 'goal')
    return nonZero([
      { label: 'KR', count: idCount(node.results) },
      { label: '关联', count: idCount(node.relation_goals) },
      { label: '对齐', count: idCount(node.align_tasks) },
    ])
  return nonZero([
    { label: '对齐目标', count: idCount(node.align_goals) },
    { label: '对齐KR', count: idCount(node.align_results) },
  ])
}
