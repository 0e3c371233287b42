/**
 * One progress record of a task: a state or a percentage, a description and up to six photos.
 * A save announces itself with `saveTask` and goes back once; taps while it runs do nothing.
 */
import { isOk, type ApiResponse } from '@/core/http'
import type { UploadedFile } from '@/core/upload/types'
import { isRecord } from '@/core/utils/typeGuards'
import { wholePercent } from '../components/thread/thread'
import { refusalText, SAVE_TASK } from '../components/widget/tableListOkr'
import { REQUEST_FAILED } from '../components/card/relatedSheet'

export interface Choice {
  name: string
  value: 0 | 1
}

export interface TaskPlanState {
  aid: string
  /** 0 state, 1 percentage */
  progress_status: 0 | 1
  progress_types: Choice[]
  task_status: 0 | 1
  task_types: Choice[]
  task_slider_val: number
  description: string
  imgList: string[]
  images: UploadedFile[]
}

export interface TaskRecordBody {
  related_id: string
  description: string
  status: number
  type: 2
  progress: number
  attachments: string
}

export interface TaskPlanDeps {
  wrap<T extends object>(state: T): T
  taskRecord(body: TaskRecordBody): Promise<ApiResponse>
  toast(title: string): void
  emit(event: string, payload: { aid: string; status: number }): void
  back(): void
}

/** "1" or 1 is percentage mode, anything else state mode. */
export const modeOf = (value: unknown): 0 | 1 => (value === 1 || value === '1' ? 1 : 0)

const isPhoto = (v: unknown): v is UploadedFile => isRecord(v) && typeof v.path === 'string' && v.path !== ''

/** The field's paths as handed over: a JSON list of texts, anything else none. */
function pathsOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((p): p is string => typeof p === 'string')
  if (typeof value !== 'string' || !value) return []
  try {
    return pathsOf(JSON.parse(value))
  } catch {
    return []
  }
}

export function createTaskPlan(deps: TaskPlanDeps, query: Readonly<Record<string, string | undefined>>) {
  const state = deps.wrap<TaskPlanState>({
    aid: query.aid ?? '',
    progress_status: modeOf(query.progress_status),
    progress_types: [
      { name: '状态', value: 0 },
      { name: '进度', value: 1 },
    ],
    task_status: 0,
    task_types: [
      { name: '未完成', value: 0 },
      { name: '已完成', value: 1 },
    ],
    task_slider_val: wholePercent(query.progress),
    description: '',
    imgList: [],
    images: [],
  })
  let saving = false
  // a saved record closes the page: a tap before it is gone sends nothing
  let saved = false

  function body(): TaskRecordBody {
    const percent = state.progress_status === 1
    return {
      related_id: state.aid,
      description: state.description,
      status: percent ? 0 : state.task_status,
      type: 2,
      progress: percent ? state.task_slider_val : 0,
      attachments: state.images.length ? JSON.stringify(state.images.map(({ id, name, path, thumb }) => ({ id, name, path, thumb }))) : '',
    }
  }

  return {
    state,
    body,
    setMode(value: unknown): void {
      state.progress_status = modeOf(value)
    },
    setStatus(value: unknown): void {
      state.task_status = modeOf(value)
    },
    sliderChange(value: unknown): void {
      state.task_slider_val = wholePercent(value)
    },
    /** The image field's change: its paths and the uploaded photos. */
    imagesChange(paths: unknown, items: unknown): void {
      state.imgList = pathsOf(paths)
      // the field hands earlier photos back by path only: keep what their upload answered
      const known = new Map(state.images.map((p) => [p.path, p]))
      const list = Array.isArray(items) ? items.filter(isPhoto) : []
      state.images = list.map((p) => known.get(p.path) ?? { id: p.id, name: p.name, path: p.path, thumb: p.thumb })
    },
    get saving() {
      return saving
    },
    async handleSaveTask(): Promise<void> {
      if (saving || saved) return
      saving = true
      const sent = body()
      try {
        const answer = await deps.taskRecord(sent)
        if (!isOk(answer.code)) return deps.toast(refusalText(answer))
        saved = true
        deps.emit(SAVE_TASK, { aid: state.aid, status: state.progress_status === 1 ? sent.progress : sent.status })
        deps.toast(answer.msg === undefined || answer.msg === null ? '' : String(answer.msg))
        deps.back()
      } catch {
        deps.toast(REQUEST_FAILED)
      } finally {
        saving = false
      }
    },
  }
}

export type TaskPlan = ReturnType<typeof createTaskPlan>
