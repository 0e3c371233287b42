/**
 * One class's practice records: paged, refreshed by pulling down, each card opening its
 * analysis once it is ready; the recorder bar below turns a finished recording into a new record.
 */
import { readPagingList } from '@/core/api/paging'
import { createPagingCore, createPagingListMarks, PAGING_LIST_NAMES } from '@/core/composables/pagingCore'
import { PAGE_SIZE } from '@/core/config/flags'
import { isOk, type ApiResponse } from '@/core/http'
import { withQuery } from '@/core/utils/query'
import type { UploadedFile } from '@/core/upload'
import type { VoiceSuccess } from '../recorderManager'
import { codeOf, VOICE_PAGES, VOICE_TEXTS } from '../texts'

export type VoiceRecord = Record<string, unknown>

const MIN_SECONDS = 20

export interface VoiceListDeps {
  wrap<T extends object>(state: T): T
  api: {
    getVoiceListByClass(body: { page: number; list_rows: number; cate_id: unknown }): Promise<ApiResponse<unknown>>
    postVoice(body: { cate_id: unknown; file: string; duration: number }): Promise<ApiResponse<unknown>>
  }
  /** the stored recordings, or an empty list; the uploader says what went wrong */
  upload(file: string): Promise<UploadedFile[]>
  toast(text: string): void
  showLoading(): void
  hideLoading(): void
  navigateTo(url: string): void
  stopPullDownRefresh(): void
  keepAwake(on: boolean): void
}

/** Seconds as minutes with two decimals; what is not a number stays as it came. */
export function minutesText(seconds: unknown): unknown {
  const n = codeOf(seconds)
  if (!Number.isFinite(n)) return seconds
  return (Math.round((n * 100) / 60) / 100).toFixed(2)
}

/** What a tap on a record does: a toast, or the result page. */
export function recordTap(row: VoiceRecord): { toast: string } | { open: string } {
  const status = codeOf(row.analyze_the_status)
  if (status === 1) return { toast: VOICE_TEXTS.analysing }
  if (status === 3) return { toast: VOICE_TEXTS.analysisFailed }
  return { open: withQuery(VOICE_PAGES.result, { aid: row.aid }) }
}

/** Whole seconds of a recording, halves up. */
export const recordingSeconds = (ms: number): number => Math.round(ms / 1000)

export function createVoiceList(deps: VoiceListDeps) {
  const state = deps.wrap({
    ...createPagingListMarks<VoiceRecord>(),
    refreshing: false,
    cate_id: '' as unknown,
  })
  let building = false
  let awake = false

  const paging = createPagingCore({
    state,
    names: PAGING_LIST_NAMES,
    pageSize: PAGE_SIZE,
    request: (page, list_rows) => deps.api.getVoiceListByClass({ page, list_rows, cate_id: state.cate_id }),
    readPage: (answer) => {
      const read = readPagingList(answer.data) ?? { rows: [], lastPage: undefined, total: undefined }
      return { ...read, lastPage: read.lastPage ?? 1 }
    },
    mapRows: (rows) => (rows as VoiceRecord[]).map((row) => ({ ...row, duration: minutesText(row.duration) })),
    onRefusal: 'keep',
    canLoad: () => !state.pagingListNoListData,
  })

  async function getList(): Promise<void> {
    await paging.loadNext()
    if (state.refreshing && state.pagingListAllowLoadMore) {
      state.refreshing = false
      deps.stopPullDownRefresh()
    }
  }

  function reload(): Promise<void> {
    paging.reset()
    return getList()
  }

  const setAwake = (on: boolean) => {
    if (awake === on) return
    awake = on
    deps.keepAwake(on)
  }
  let ready = false

  async function voiceSuccess(payload: VoiceSuccess): Promise<void> {
    // one recording at a time: a second file while the first is on its way is ignored
    if (building) return
    building = true
    deps.showLoading()
    let done: string = VOICE_TEXTS.addFailed
    let added = false
    try {
      const list = await deps.upload(payload.file)
      const path = list[0]?.path
      if (!path) {
        done = VOICE_TEXTS.buildFailed
        return
      }
      const seconds = recordingSeconds(payload.duration)
      if (seconds < MIN_SECONDS) {
        done = VOICE_TEXTS.tooShort
        return
      }
      const reply = await deps.api.postVoice({ cate_id: state.cate_id, file: path, duration: seconds })
      added = !!reply && isOk(reply.code)
      done = added ? VOICE_TEXTS.added : VOICE_TEXTS.addFailed
    } catch {
      done = VOICE_TEXTS.addFailed
    } finally {
      deps.hideLoading()
      deps.toast(done)
      building = false
    }
    if (added) await reload()
  }

  return {
    state,
    onLoad(query: Record<string, string | undefined>): Promise<void> {
      state.cate_id = query.cate_id ?? ''
      return getList()
    },
    onReady(): void {
      ready = true
      setAwake(true)
    },
    onShow(): void {
      if (ready) setAwake(true)
    },
    onHide: () => setAwake(false),
    onUnload(): void {
      ready = false
      setAwake(false)
    },
    onPullDownRefresh(): Promise<void> {
      state.refreshing = true
      return reload()
    },
    onReachBottom: getList,
    retry: getList,
    tap(row: VoiceRecord): void {
      const action = recordTap(row)
      if ('toast' in action) deps.toast(action.toast)
      else deps.navigateTo(action.open)
    },
    voiceSuccess,
  }
}

export type VoiceList = ReturnType<typeof createVoiceList>
