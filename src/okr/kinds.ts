/** The three kinds of OKR node: their server table, field prefix and pages. */
import type { OkrNodeType } from './records'

export type OkrKind = 'target' | 'kr' | 'task'

export interface OkrKindInfo {
  alias: 'okrgoals' | 'okrresults' | 'okrtasks'
  /** the table's own field names in filters start with it */
  prefix: string
  node_type: OkrNodeType
  /** the status field the 结束归档 tab sends 5 in */
  archiveField: string
  /** the card layout of the list */
  layout: OkrKind
  detailPage: '/pages/okr/target-detail/index' | '/pages/okr/kr-detail/index' | '/pages/okr/task-detail/index'
  /** what the search results' keyword goes in */
  keywordField: string
  /** the kind word on labels */
  word: string
}

export const OKR_KINDS: Readonly<Record<OkrKind, OkrKindInfo>> = Object.freeze({
  target: {
    alias: 'okrgoals',
    prefix: 'okrgoals_',
    node_type: 'goal',
    archiveField: 'okrgoals_status',
    layout: 'target',
    detailPage: '/pages/okr/target-detail/index',
    keywordField: 'okrgoals_name',
    word: '目标',
  },
  kr: {
    alias: 'okrresults',
    prefix: 'okrresults_',
    node_type: 'result',
    // the key-result archive tab sends the objective's status field, as the server contract has it
    archiveField: 'okrgoals_status',
    layout: 'kr',
    detailPage: '/pages/okr/kr-detail/index',
    keywordField: 'okrresults_name',
    word: 'KR',
  },
  task: {
    alias: 'okrtasks',
    prefix: 'okrtasks_',
    node_type: 'task',
    archiveField: 'okrtasks_status',
    layout: 'task',
    detailPage: '/pages/okr/task-detail/index',
    keywordField: 'okrtasks_name',
    word: '任务',
  },
})

/** A card layout as hosts pass it; anything else is the objective card. */
export const kindOf = (type: unknown): OkrKind => (type === 'kr' || type === 'task' ? type : 'target')
