/** The OKR list card: what it shows for a node of each kind, and completing a task. */
import { settings } from '@/core/config/settings'
import { isOk, type ApiResponse } from '@/core/http'
import { isRecord } from '@/core/utils/typeGuards'
import type { Ui } from '@/platform/ui'
import { fromType, idCount, isOpenStatus, type OkrNode } from '../../records'
import { OKR_KINDS, type OkrKind } from '../../kinds'
import { nameOf, nodeLines, taskLink, urgencyOf, type NodeLines } from './nodeLines'
import { REQUEST_FAILED, SHEET_KINDS, type SheetKind } from './relatedSheet'

export const COMPLETE_ASK = '确定要标记完成吗？'
export const CONFIRM_COLOR = '#F96120'
export const RING_FILL = '#4981FA'
/** the check mark of the app's icon font, when that font is configured */
export const CHECK_GLYPH = '\ue634'
export const hasIconFont = (url: string = settings.TARVO_FONT_ICON_URL): boolean => url !== ''

export interface CardButton {
  kind: SheetKind
  label: string
  count: number
}

const BUTTONS: Readonly<Record<OkrKind, readonly { kind: SheetKind; label: string }[]>> = Object.freeze({
  target: [
    { kind: 'KR', label: 'KR' },
    { kind: 'goals', label: '关联' },
    { kind: 'align', label: '对齐' },
  ],
  kr: [
    { kind: 'KR-task', label: '任务' },
    { kind: 'align-task', label: '对齐' },
  ],
  task: [
    { kind: 'align-goals', label: '对齐目标' },
    { kind: 'align-kr', label: '对齐KR' },
  ],
})

export interface CardView extends NodeLines {
  /** task cards: whether the circle shows the check mark; null on other cards */
  checked: boolean | null
  link: string
  /** objective cards only */
  level: string
  urgency: { tag: string; color: string } | null
  buttons: CardButton[]
}

export function cardView(node: OkrNode, kind: OkrKind): CardView {
  // a card of a kind shows a node of that kind, also when the answer leaves `node_type` out
  const typed = node.node_type === undefined ? { ...node, node_type: OKR_KINDS[kind].node_type } : node
  return {
    ...nodeLines(typed),
    checked: kind === 'task' ? !(isOpenStatus(node.status) && !node.select) : null,
    link: kind === 'kr' ? nameOf(node) : kind === 'task' ? taskLink(node) : '',
    level: kind === 'target' ? fromType(node.type) : '',
    urgency: typed.node_type === 'task' ? urgencyOf(node) : null,
    buttons: BUTTONS[kind].map((b) => ({ ...b, count: idCount(node[SHEET_KINDS[b.kind].source]) })).filter((b) => b.count > 0),
  }
}

export interface Completed {
  aid: unknown
  progress: unknown
  status: unknown
}

export interface CompletionDeps {
  PostCompleteTask(body: { aid: unknown; status: 1; task_type: 1 }): Promise<ApiResponse>
  ui: Pick<Ui, 'showModal' | 'showToast'>
  completed(result: Completed): void
  /** told when the card starts and stops waiting on the dialog or the server */
  busy?(busy: boolean): void
}

/** The check circle: open tasks ask, then complete on the server; one completion at a time. */
export function createCompletion(deps: CompletionDeps) {
  let running = false
  let waiting = 0

  async function askAndSend(node: OkrNode): Promise<void> {
    const { confirm } = await deps.ui.showModal({ title: '', content: COMPLETE_ASK, showCancel: true, confirmColor: CONFIRM_COLOR })
    if (!confirm || running) return
    running = true
    try {
      const answer = await deps.PostCompleteTask({ aid: node.aid, status: 1, task_type: 1 })
      if (!isOk(answer.code)) {
        deps.ui.showToast({ title: String(answer.msg ?? ''), icon: 'none' })
        return
      }
      deps.ui.showToast({ title: '操作成功', icon: 'none' })
      const data = isRecord(answer.data) ? answer.data : {}
      deps.completed({ aid: node.aid, progress: data.progress, status: data.status })
    } catch {
      deps.ui.showToast({ title: REQUEST_FAILED, icon: 'none' })
    } finally {
      running = false
    }
  }

  return {
    get running() {
      return running
    },
    async complete(node: OkrNode): Promise<void> {
      if (!isOpenStatus(node.status) || running) return
      waiting++
      deps.busy?.(true)
      try {
        await askAndSend(node)
      } finally {
        waiting--
        deps.busy?.(waiting > 0)
      }
    },
  }
}
