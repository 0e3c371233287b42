/**
 * The home page's OKR task cards: their palette, chip and buttons, the pages a card opens, and
 * completing a task behind one confirm dialog. The widget never changes a row; the home page
 * reloads on `saveTask`.
 */
import { isOk, type ApiResponse } from '@/core/http'
import { withQuery } from '@/core/utils/query'
import { isRecord } from '@/core/utils/typeGuards'
import { codeOf, percentText, type OkrNode } from '../../records'
import { nameOf } from '../card/nodeLines'
import { COMPLETE_ASK } from '../card/listItem'
import { REQUEST_FAILED } from '../card/relatedSheet'

export const OKR_DETAIL_PAGE = '/sub_pages/okr-detail/index'
export const TASK_PLAN_PAGE = '/pages/user/taskplan/index'
export const SAVE_TASK = 'saveTask'

export interface PaletteEntry {
  label: string
  color: string
  background: string
}

/** The widget's own status colours, text on background. */
export const WIDGET_STATUS: Readonly<Record<number, PaletteEntry>> = Object.freeze({
  1: { label: '未完成', color: '#0F3A7A', background: '#EFF5FF' },
  2: { label: '已超期', color: '#A53B5F', background: '#FEE1EB' },
  3: { label: '已完成', color: '#267272', background: '#E4F4F4' },
  4: { label: '超期完成', color: '#89651F', background: '#FEF4E1' },
  5: { label: '结束归档', color: '#4949C9', background: '#F4F4FF' },
})

export const WIDGET_URGENCY: Readonly<Record<number, { label: string; tag: string; background: string }>> = Object.freeze({
  1: { label: '普通', tag: '普', background: '#B7B6BC' },
  2: { label: '紧急', tag: '急', background: '#E54207' },
  3: { label: '非常紧急', tag: '急', background: '#f5222d' },
})

/** The theme's blue chip of a task with progress. */
export const PROGRESS_CHIP = Object.freeze({ color: '#1989FA', background: '#E8F3FF' })

const entry = <T>(table: Readonly<Record<number, T>>, code: unknown): T | null => {
  const n = codeOf(code)
  return n !== null && Object.hasOwn(table, n) ? table[n]! : null
}

export const widgetStatus = (status: unknown): PaletteEntry | null => entry(WIDGET_STATUS, status)
export const widgetUrgency = (urgency: unknown) => entry(WIDGET_URGENCY, urgency)

export interface Chip {
  text: string
  color: string
  background: string
}

/** "进度 …%" while the progress is a non-zero number; otherwise "未完成" in the status colours. */
export function widgetChip(row: OkrNode): Chip {
  const progress = codeOf(row.progress)
  if (progress) return { text: `进度 ${percentText(row.progress)}%`, ...PROGRESS_CHIP }
  const s = widgetStatus(row.status)
  return { text: '未完成', color: s?.color ?? '', background: s?.background ?? '' }
}

/** Open tasks (未完成, 已超期) offer "写进度" and "完成". */
export const showsButtons = (row: OkrNode): boolean => {
  const code = codeOf(row.status)
  return code !== null && code < 3
}

/** 1 when either quantification says percent, else 0. */
export const progressMode = (row: OkrNode): 0 | 1 => (codeOf(row.task_quantification_type) === 1 || codeOf(row.quantification_type) === 1 ? 1 : 0)

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The widget's task page; a row without `task_type` opens the task kind 1. */
export const detailUrl = (row: OkrNode): string => withQuery(OKR_DETAIL_PAGE, { aid: row.aid, task_type: hasValue(row.task_type) ? row.task_type : 1 })

export const planUrl = (aid: unknown, mode: 0 | 1, progress: unknown): string =>
  withQuery(TASK_PLAN_PAGE, { aid, progress_status: mode, progress: hasValue(progress) ? progress : 0 })

export interface WidgetCard {
  row: OkrNode
  name: string
  chip: Chip
  deadline: string
  urgency: { tag: string; background: string } | null
  buttons: boolean
}

export function widgetCard(row: OkrNode, deadline: (endTime: unknown) => string): WidgetCard {
  const u = widgetUrgency(row.urgency)
  return { row, name: nameOf(row), chip: widgetChip(row), deadline: `截止 ${deadline(row.end_time)}`, urgency: u ? { tag: u.tag, background: u.background } : null, buttons: showsButtons(row) }
}

/** The toast of a refusal: the server's reason when it gave one, else its message. */
export function refusalText(answer: ApiResponse): string {
  const data = answer.data
  const reason = isRecord(data) ? data.err_message : undefined
  if (typeof reason === 'string' && reason !== '') return reason
  return answer.msg === undefined || answer.msg === null ? '' : String(answer.msg)
}

export interface WidgetState {
  /** the task waiting for the confirm */
  aid: unknown
  modal: { show: boolean; content: string }
}

export interface WidgetDeps {
  wrap<T extends object>(state: T): T
  postCompleteTask(body: { aid: unknown; status: 1; task_type: 1 }): Promise<ApiResponse>
  toast(title: string): void
  emit(event: string, payload: { aid: unknown; status: number }): void
  navigateTo(url: string): void
}

export function createTableListOkr(deps: WidgetDeps) {
  const state = deps.wrap<WidgetState>({ aid: '', modal: { show: false, content: '' } })
  let running = false

  return {
    state,
    handleDetail(row: OkrNode): void {
      deps.navigateTo(detailUrl(row))
    },
    handleJump(row: OkrNode): void {
      deps.navigateTo(planUrl(row.aid, progressMode(row), row.progress))
    },
    handleComplete(aid: unknown): void {
      state.aid = aid
      state.modal.content = COMPLETE_ASK
      state.modal.show = true
    },
    handleModalCancel(): void {
      state.modal.show = false
    },
    async handleModalConfirm(): Promise<void> {
      state.modal.show = false
      if (running) return
      running = true
      const aid = state.aid
      try {
        const answer = await deps.postCompleteTask({ aid, status: 1, task_type: 1 })
        if (!isOk(answer.code)) return deps.toast(refusalText(answer))
        deps.toast(answer.msg === undefined || answer.msg === null ? '' : String(answer.msg))
        deps.emit(SAVE_TASK, { aid, status: 1 })
      } catch {
        deps.toast(REQUEST_FAILED)
      } finally {
        running = false
      }
    },
  }
}

export type TableListOkr = ReturnType<typeof createTableListOkr>
