/**
 * What both detail pages draw: the head of the node, the cards of their tabs with count buttons,
 * and the tab lists that share one row list, where only the newest answer of the open tab lands.
 */
import { isOk, type ApiResponse } from '@/core/http'
import { latest } from '@/core/utils/latest'
import { isRecord } from '@/core/utils/typeGuards'
import { calcAvatar } from '@/core/utils/utils'
import { routeUrl, type RouteUrlOptions } from '@/core/router/navigation'
import { codeOf, fromType, idCount, okrStatus, percentText, type OkrNode } from '../records'
import { OKR_KINDS, type OkrKind } from '../kinds'
import { nodeLines, taskLink, urgencyOf, type NodeLines } from '../components/card/nodeLines'
import { REQUEST_FAILED, relatedRows, SHEET_SLICE, type RelatedSheetDeps } from '../components/card/relatedSheet'
import { relatedQuery } from '../queries'
import type { AvatarEntry } from '../components/detail/avatars'
import { plainText } from '@/core/utils/text'
import type { Ui } from '@/platform/ui'

export type { AvatarEntry }

export const OBJECTIVE_FILL = '#4981FA'
export const KR_FILL = '#FDA673'

/** "进度…%" of any node. */
export const percentLine = (node: OkrNode): string => `进度${percentText(node.progress)}%`

/** Key results and their tasks: the percent when counted in percent, else the status label. */
export const stateText = (node: OkrNode): string => (codeOf(node.task_quantification_type) === 1 ? percentLine(node) : (okrStatus(node.status)?.label ?? ''))


/** The assistants' avatars: the picture, else the short name; null when there are none. */
export function assistAvatars(node: OkrNode): AvatarEntry[] | null {
  if (idCount(node.assists_uid) === 0) return null
  const list = Array.isArray(node.assists) ? node.assists.filter(isRecord) : []
  return list.map((a) => ({ src: plainText(a.avatar), text: a.avatar ? '' : calcAvatar(plainText(a.nickname)) }))
}

export interface DetailHead extends NodeLines {
  level: string
  director: string
  assists: AvatarEntry[] | null
  /** the objective a key result belongs to, "无" without one */
  superior: string
  description: string
}

export function detailHead(node: OkrNode, progress: (n: OkrNode) => string): DetailHead {
  const director = isRecord(node.director) ? plainText(node.director.nickname) : ''
  return {
    ...nodeLines(node),
    progress: progress(node),
    level: fromType(node.type),
    director,
    assists: assistAvatars(node),
    superior: plainText(node.superior_name) || '无',
    description: plainText(node.description),
  }
}

export interface ButtonEntry<K extends string> {
  kind: K
  label: string
  source: keyof OkrNode & string
  /** shown whenever the row carries the list, so an empty one shows 0 */
  whenList?: boolean
}

export interface CardButton<K extends string> {
  kind: K
  label: string
  count: number
}

export interface DetailCard<K extends string> extends NodeLines {
  node: OkrNode
  level: string
  link: string
  urgency: { tag: string; color: string } | null
  buttons: CardButton<K>[]
}

export interface CardOptions<K extends string> {
  progress: (n: OkrNode) => string
  buttons?: readonly ButtonEntry<K>[]
  link?: boolean
  urgency?: boolean
}

export function detailCard<K extends string>(node: OkrNode, o: CardOptions<K>): DetailCard<K> {
  const buttons = (o.buttons ?? [])
    .filter((b) => idCount(node[b.source]) > 0 || (b.whenList && Array.isArray(node[b.source])))
    .map((b) => ({ kind: b.kind, label: b.label, count: idCount(node[b.source]) }))
  return {
    ...nodeLines(node),
    node,
    progress: o.progress(node),
    level: fromType(node.type),
    link: o.link ? taskLink(node) : '',
    urgency: o.urgency ? urgencyOf(node) : null,
    buttons,
  }
}

/** The buttons of a task card: its aligned objectives and key results. */
export const TASK_BUTTONS = Object.freeze([
  { kind: 'goals-detail', label: '对齐目标', source: 'align_goals' },
  { kind: 'align-kr', label: '对齐KR', source: 'align_results' },
] as const satisfies readonly ButtonEntry<'goals-detail' | 'align-kr'>[])

export interface Navigator {
  redirectTo(o: RouteUrlOptions): unknown
}

/** What every detail page is given: its own request beside the sheet's, navigation and toasts. */
export interface DetailDeps<Api, Nav = Navigator & RelatedSheetDeps['nav']> {
  wrap<T extends object>(state: T): T
  api: RelatedSheetDeps['api'] & Api
  nav: Nav
  ui: Pick<Ui, 'showToast'>
}

/** Every page a detail page opens takes its place, so back returns to the page below it. */
export function openDetail(nav: Navigator, target: OkrKind | null | undefined, row: OkrNode): void {
  if (!target || row.aid === undefined || row.aid === null || row.aid === '') return
  nav.redirectTo({ url: routeUrl(OKR_KINDS[target].detailPage, { aid: row.aid }) })
}

/** The node rows of a list field; anything else counts as none. */
export const nodeRows = (v: unknown): OkrNode[] => (Array.isArray(v) ? (v.filter(isRecord) as OkrNode[]) : [])

/** The lists a detail page asks for by the ids a node carries. */
export function relatedCalls(api: RelatedSheetDeps['api']) {
  const related = (call: keyof RelatedSheetDeps['api']) => (ids: unknown) => api[call](relatedQuery(ids))
  return {
    queryRelevancyList: related('getrelevancyList'),
    queryAlignTaskList: related('GetAlignTaskList'),
    alignKRList: related('GetAlignKRList'),
  }
}

export interface TabListState {
  current: number
  listData: OkrNode[]
  /** rows of `listData` drawn so far */
  listDrawn: number
}


/** Tab lists sharing `listData`: an answer lands only while its tab is open and it is the newest. */
export function createTabLists(state: TabListState, showToast: (title: string) => void) {
  const guard = latest()
  return {
    /** A switch that loads nothing still makes answers in flight stale. */
    skip(): undefined {
      guard.next()
      return undefined
    },
    async load(tab: number, call: () => Promise<ApiResponse>): Promise<void> {
      const token = guard.next()
      state.listDrawn = SHEET_SLICE
      const lands = () => guard.isCurrent(token) && state.current === tab
      try {
        const answer = await call()
        if (lands() && isOk(answer.code)) state.listData = relatedRows(answer)
      } catch {
        if (lands()) showToast(REQUEST_FAILED)
      }
    },
    shown(): OkrNode[] {
      return state.listData.slice(0, state.listDrawn)
    },
    /** The page neared its bottom: the next slice of rows. */
    more(): void {
      if (state.listDrawn < state.listData.length) state.listDrawn += SHEET_SLICE
    },
  }
}
