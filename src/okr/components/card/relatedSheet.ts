/**
 * The bottom sheet of related nodes behind a card's count buttons (and the detail pages' tabs):
 * a table of kinds says what each lists, where its rows come from and what a row opens.
 */
import { isOk, REQUEST_FAILED, type ApiResponse } from '@/core/http'
import { routeUrl, type RouteNavigateOptions, type RouteUrlOptions } from '@/core/router/navigation'
import { isRecord } from '@/core/utils/typeGuards'
import { latest } from '@/core/utils/latest'
import type { Ui } from '@/platform/ui'
import { idCount, percentText, type OkrNode } from '../../records'
import { OKR_KINDS, type OkrKind } from '../../kinds'
import { relatedQuery, type OkrRelatedQuery } from '../../queries'
import { nodeLines, rowCounts, taskLink, urgencyOf, type CountEntry, type NodeLines, type RowKind } from './nodeLines'

export { REQUEST_FAILED }
/** rows drawn at first and added each time the list nears its bottom */
export const SHEET_SLICE = 30
export const SHEET_REACH = 100

export type RelatedCall = 'getrelevancyList' | 'GetAlignTaskList' | 'GetAlignKRList'

export interface SheetKindInfo {
  title: string
  /** the node's field that holds the rows or their ids */
  source: keyof OkrNode & string
  /** 'own': the node's own list; otherwise the call that fetches them */
  rows: 'own' | RelatedCall
  rowKind: RowKind
  /** the detail page a row opens; null opens nothing */
  target: OkrKind | null
  /** pushed over the host, or in its place */
  open: 'navigateTo' | 'redirectTo'
  /** the row's objective and key result above its head */
  linkLine?: boolean
  /** the row's urgency at the right */
  urgency?: boolean
  /** a source that is a list opens the sheet even when empty */
  opensEmptyList?: boolean
  /** rows read "进度…%" whatever they measure */
  percent?: boolean
}

export const SHEET_KINDS = Object.freeze({
  KR: { title: 'KR', source: 'results', rows: 'own', rowKind: 'kr', target: 'kr', open: 'navigateTo' },
  goals: { title: '关联目标', source: 'relation_goals', rows: 'getrelevancyList', rowKind: 'goal', target: 'target', open: 'navigateTo' },
  // tasks aligned to an objective open their detail, like those of a key result
  align: { title: '对齐任务', source: 'align_tasks', rows: 'GetAlignTaskList', rowKind: 'task', target: 'task', open: 'navigateTo', linkLine: true, urgency: true },
  'KR-task': { title: '任务', source: 'tasks', rows: 'own', rowKind: 'task', target: 'task', open: 'navigateTo', urgency: true },
  'align-task': { title: '对齐任务', source: 'align_tasks', rows: 'GetAlignTaskList', rowKind: 'task', target: 'task', open: 'navigateTo' },
  'align-goals': { title: '对齐目标', source: 'align_goals', rows: 'getrelevancyList', rowKind: 'goal', target: 'target', open: 'navigateTo' },
  'align-kr': { title: '对齐KR', source: 'align_results', rows: 'GetAlignKRList', rowKind: 'kr', target: 'kr', open: 'navigateTo' },
} satisfies Record<string, SheetKindInfo>)

export type SheetKind = keyof typeof SHEET_KINDS

export interface RelatedSheetState {
  bottomShow: boolean
  popupTitle: string
  /** the name of the node whose sheet is open */
  popupLabel: string
  /** the host's kind word before it ("目标", "KR", "任务") */
  popupWord: string
  popupCount: number
  popupList: OkrNode[]
  popupType: string
  /** rows drawn so far */
  drawn: number
}

export function initialRelatedSheetState(): RelatedSheetState {
  return { bottomShow: false, popupTitle: 'KR', popupLabel: '', popupWord: '', popupCount: 0, popupList: [], popupType: '', drawn: SHEET_SLICE }
}

export interface RelatedSheetDeps {
  api: Record<RelatedCall, (body: OkrRelatedQuery) => Promise<ApiResponse>>
  nav: { navigateTo(o: RouteNavigateOptions): unknown; redirectTo(o: RouteUrlOptions): unknown }
  ui: Pick<Ui, 'showToast'>
}

export interface SheetRow extends NodeLines {
  node: OkrNode
  link: string
  urgency: { tag: string; color: string } | null
  counts: CountEntry[]
}

/** The rows of a related-node answer. */
export const relatedRows = (answer: ApiResponse): OkrNode[] => {
  const data = answer.data
  const rows = isRecord(data) ? data.data : undefined
  return Array.isArray(rows) ? (rows.filter(isRecord) as OkrNode[]) : []
}

export function createRelatedSheet<K extends string = SheetKind>(
  state: RelatedSheetState,
  deps: RelatedSheetDeps,
  kinds: Readonly<Record<K, SheetKindInfo>> = SHEET_KINDS as unknown as Record<K, SheetKindInfo>,
) {
  const answers = latest()
  const infoOf = (): SheetKindInfo | undefined => (Object.hasOwn(kinds, state.popupType) ? kinds[state.popupType as K] : undefined)

  async function fetchRows(call: RelatedCall, ids: unknown): Promise<void> {
    const token = answers.next()
    try {
      const answer = await deps.api[call](relatedQuery(ids))
      if (!answers.isCurrent(token)) return
      if (isOk(answer.code)) state.popupList = relatedRows(answer)
    } catch {
      if (answers.isCurrent(token)) deps.ui.showToast({ title: REQUEST_FAILED, icon: 'none' })
    }
  }

  const sheet = {
    state,

    /** `handleItem`: opens the kind's sheet for the node, unless its source is empty. */
    handleItem(kind: K, node: OkrNode, word: string): void {
      const info = kinds[kind]
      state.popupLabel = typeof node.name === 'string' ? node.name : ''
      state.popupType = kind
      const source = node[info.source]
      const count = idCount(source)
      if (count === 0 && !(info.opensEmptyList && Array.isArray(source))) return
      state.popupWord = word
      state.drawn = SHEET_SLICE
      if (info.rows === 'own') {
        answers.next()
        state.popupList = Array.isArray(source) ? (source.filter(isRecord) as OkrNode[]) : []
      } else {
        state.popupList = []
        void fetchRows(info.rows, source)
      }
      state.popupTitle = info.title
      state.popupCount = count
      state.bottomShow = true
    },

    close(): void {
      state.bottomShow = false
    },

    rows(): SheetRow[] {
      const info = infoOf()
      if (!info) return []
      return state.popupList.slice(0, state.drawn).map((node) => ({
        node,
        ...nodeLines(node),
        ...(info.percent ? { progress: `进度${percentText(node.progress)}%` } : {}),
        link: info.linkLine ? taskLink(node) : '',
        urgency: info.urgency ? urgencyOf(node) : null,
        counts: rowCounts(node, info.rowKind),
      }))
    },

    onScroll(scrollTop: number, clientHeight: number, scrollHeight: number): void {
      if (scrollTop + clientHeight < scrollHeight - SHEET_REACH) return
      if (state.drawn < state.popupList.length) state.drawn += SHEET_SLICE
    },

    /** A row opens its detail page; the sheet stays open underneath. */
    tapRow(node: OkrNode): void {
      const info = infoOf()
      if (!info?.target || node.aid === undefined || node.aid === null || node.aid === '') return
      const url = routeUrl(OKR_KINDS[info.target].detailPage, { aid: node.aid })
      if (info.open === 'redirectTo') deps.nav.redirectTo({ url })
      else deps.nav.navigateTo({ url })
    },
  }
  return sheet
}

export type RelatedSheet = ReturnType<typeof createRelatedSheet>
