/**
 * The course player, in two configurations (training, learning centre): the header, the
 * episodes, the cover and the video, the no-skipping rule and the progress reports.
 */
import { isOk, msgOf, type ApiResponse } from '@/core/http'
import { latest } from '@/core/utils/latest'
import { readQuery, withQuery } from '@/core/utils/query'
import { isRecord } from '@/core/utils/typeGuards'
import type { TrainDetail, TrainListQuery } from '../api'
import { hasAnyField } from '../format'
import { UPDATE_PROGRESS } from '../home/homePage'
import { markerKey, resumePosition, timeUpdate as rule, type TimeUpdate } from './progressRule'
import { createProgressReporter, type ProgressEvent, type StudyProgress, type Timers } from './reporter'

export const EXERCISE_PAGE = '/pages/train/exercise/index'
export const LANDSCAPE = 'landscape-primary'
export const PORTRAIT = 'portrait-primary'

type Id = number | string
type Row = Record<string, unknown>

/** One episode of a course. */
export interface TrainVideo {
  id?: Id
  chapter_id?: Id
  /** the file name with its extension */
  name?: string
  path?: string
  progress?: Id
  duration?: Id
  is_learning?: Id
  exercises?: { chapter_id?: Id; class_id?: Id } | unknown[]
  [field: string]: unknown
}

type Call = (body?: object) => Promise<ApiResponse<unknown>>

export interface PlayerApi {
  getTrainDetail: Call
  getList: (body: TrainListQuery) => Promise<ApiResponse<unknown>>
  postLearningProgress: Call
  addLearnSubject: Call
  getVideosList: Call
}

/** What a header answer gives the page: the fields it shows. */
export interface HeaderFields {
  name: unknown
  count: unknown
  learned: unknown
}

/** The differences between the two players. */
export interface PlayerConfig {
  kind: 'training' | 'learning'
  queryKeys: readonly ('aid' | 'class_aid' | 'list_aid')[]
  /** the training header is taken whatever its code; the learning one only on success */
  headerWhateverCode: boolean
  showsDeadline: boolean
  /** the report names the class */
  reportsClass: boolean
  /** a tap marks every episode of the tapped one's chapter, not only the tapped one */
  marksChapter: boolean
  /** volume and brightness swipes also in full screen */
  fullScreenGestures: boolean
  header(detail: Row): HeaderFields
}

export const trainingPlayer: PlayerConfig = Object.freeze({
  kind: 'training',
  queryKeys: ['aid', 'class_aid', 'list_aid'] as const,
  headerWhateverCode: true,
  showsDeadline: true,
  reportsClass: true,
  marksChapter: false,
  fullScreenGestures: true,
  header: (d: Row) => ({ name: d.trainlist_name, count: d.trainlist_videos_count, learned: d.learned_videos }),
})

export const learningPlayer: PlayerConfig = Object.freeze({
  kind: 'learning',
  queryKeys: ['aid'] as const,
  headerWhateverCode: false,
  showsDeadline: false,
  reportsClass: false,
  marksChapter: true,
  fullScreenGestures: false,
  header: (d: Row) => {
    const lesson = isRecord(d.lesson) ? d.lesson : null
    return { name: lesson ? lesson.name : '', count: lesson ? lesson.videos_count : '', learned: d.learned_videos ?? 0 }
  },
})

export interface MarkerStore {
  read(key: string): unknown
  write(key: string, value: number): void
  remove(key: string): void
}

/** What the page asks of the video control. */
export interface VideoHandle {
  play(): void
  seek(seconds: number): void
}

export interface PlayerDeps {
  api: PlayerApi
  markers: MarkerStore
  on(name: string, handler: (...args: unknown[]) => void): void
  off(name: string, handler: (...args: unknown[]) => void): void
  emit(name: string, payload: unknown): void
  navigateTo(url: string): void
  navigateBack(): void
  toast(text: string): void
  lockOrientation(orientation: string): void
  timers: Timers
  /** runs after the view has updated */
  nextTick(fn: () => void): void
  wrap?: <T extends object>(state: T) => T
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)
const isMarked = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false
const finite = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

export function createCoursePlayer(config: PlayerConfig, deps: PlayerDeps) {
  const wrap = deps.wrap ?? (<T extends object>(s: T) => s)
  const state = wrap({
    current: 0,
    detail: {} as TrainDetail & Row,
    videoList: [] as TrainVideo[],
    current_key: 0,
    videoId: undefined as unknown,
    chapter_id: undefined as unknown,
    videoPath: '',
    videoTitle: '',
    videoProgress: 0 as unknown,
    videoDuration: 0 as unknown,
    video_real_time: 0,
    playShow: true,
    pageLoading: true,
    query: { aid: '', class_aid: '', list_aid: '' },
  })
  const headers = latest()
  let video: VideoHandle | null = null

  const reporter = createProgressReporter({
    post: (body) => deps.api.postLearningProgress(body),
    emit: (event) => deps.emit(UPDATE_PROGRESS, event),
    timers: deps.timers,
  })

  function take(item: TrainVideo, index: number): void {
    state.current_key = index
    state.videoPath = typeof item.path === 'string' ? item.path : ''
    state.videoId = item.id
    state.chapter_id = item.chapter_id
    state.videoTitle = typeof item.name === 'string' ? item.name : ''
    state.videoProgress = item.progress ?? 0
    state.videoDuration = item.duration ?? 0
  }

  async function queryDetail(): Promise<void> {
    const token = headers.next()
    const aid = state.query.aid
    let reply: ApiResponse<unknown>
    try {
      reply = await (config.kind === 'training' ? deps.api.getTrainDetail({ aid }) : deps.api.addLearnSubject({ aid }))
    } catch {
      return
    }
    if (!headers.take(token)) return
    if (config.headerWhateverCode) state.detail = isRecord(reply?.data) ? (reply.data as Row) : {}
    else if (isOk(reply?.code)) state.detail = isRecord(reply.data) ? (reply.data as Row) : {}
    else deps.toast(msgOf(reply))
  }

  async function queryVideoList(): Promise<void> {
    let reply: ApiResponse<unknown>
    try {
      const q = state.query
      reply = await (config.kind === 'training'
        ? deps.api.getList({ alias: 'trainchapter', trainclass_aid: q.class_aid, trainlist_aid: q.list_aid })
        : deps.api.getVideosList({ aid: q.aid }))
    } catch {
      state.pageLoading = false
      return
    }
    state.pageLoading = false
    if (!isOk(reply?.code)) {
      deps.toast(msgOf(reply))
      return
    }
    const list = (Array.isArray(reply.data) ? reply.data : []).filter(isRecord) as TrainVideo[]
    state.videoList = list
    if (!list.length) return
    let index = list.findIndex((v) => isMarked(v.is_learning))
    if (index < 0) {
      index = 0
      list[0]!.is_learning = 1
    }
    take(list[index]!, index)
  }

  function updateProgress(value: string | 100, duration: number): void {
    if (Number(value) > finite(state.videoProgress)) state.videoProgress = value
    if (duration > finite(state.videoDuration)) state.videoDuration = duration
    const body: StudyProgress = { chapter_id: state.chapter_id, video_id: state.videoId, progress: value, duration }
    if (config.reportsClass && state.query.class_aid) body.trainclass_aid = state.query.class_aid
    reporter.send(body)
  }

  function timeUpdate(update: TimeUpdate): void {
    const outcome = rule(
      {
        videoProgress: state.videoProgress,
        videoDuration: state.videoDuration,
        video_real_time: state.video_real_time,
        videoId: state.videoId,
        classStatus: state.detail.trainclass_class_status,
      },
      update,
      deps.markers,
    )
    if (outcome.seek !== undefined) video?.seek(outcome.seek)
    if (outcome.toast) deps.toast(outcome.toast)
    if (outcome.accept !== undefined) state.video_real_time = outcome.accept
    const m = outcome.marker
    if (m) {
      if ('remove' in m) deps.markers.remove(m.key)
      else deps.markers.write(m.key, m.write)
    }
    if (outcome.report) updateProgress(outcome.report.progress, outcome.report.duration)
  }

  function onProgress(payload: unknown): void {
    if (!isRecord(payload)) return
    const hasVideo = payload.video_id !== undefined && payload.video_id !== null && payload.video_id !== ''
    const entry = hasVideo ? state.videoList.find((v) => same(v.id, payload.video_id)) : state.videoList.find((v) => same(v.chapter_id, payload.id))
    const value = payload.progress
    if (entry && Number(value) > finite(entry.progress)) entry.progress = value as Id
    if (value === 100) void queryDetail()
  }
  const handler = (payload: unknown) => onProgress(payload)

  function changeVideo(item: TrainVideo, index: number): void {
    state.videoPath = typeof item.path === 'string' ? item.path : ''
    state.current_key = index
    for (const v of state.videoList) {
      const marked = config.marksChapter ? same(v.chapter_id, item.chapter_id) : v === item
      v.is_learning = marked ? 1 : 0
    }
    take(item, index)
    deps.markers.write(markerKey(item.id), 0)
    deps.nextTick(() => {
      if (!state.playShow) video?.play()
    })
  }

  return {
    state,
    config,
    /** the resume position of the current episode */
    get initialTime(): number {
      return resumePosition(state.videoDuration, state.videoProgress)
    },
    header: () => config.header(state.detail),
    attachVideo(handle: VideoHandle | null): void {
      video = handle
    },
    onLoad(query: Record<string, string> | undefined): void {
      const q = readQuery(query)
      for (const key of config.queryKeys) state.query[key] = q[key] ?? ''
      if (state.query.aid) void queryDetail()
      void queryVideoList()
      deps.on(UPDATE_PROGRESS, handler)
    },
    onUnload(): void {
      deps.off(UPDATE_PROGRESS, handler)
      reporter.close()
    },
    queryDetail,
    queryVideoList,
    timeUpdate,
    updateProgress,
    changeVideo,
    playVideo(): void {
      state.playShow = false
      deps.nextTick(() => video?.play())
    },
    handleExercises(item: TrainVideo): void {
      const ex = item.exercises
      if (!hasAnyField(ex) || Array.isArray(ex)) return
      deps.navigateTo(withQuery(EXERCISE_PAGE, { chapter_id: ex.chapter_id, class_id: ex.class_id }))
    },
    fullscreenchange(e: { fullScreen: unknown; direction: unknown }): void {
      deps.lockOrientation(e.fullScreen === true && e.direction === 'horizontal' ? LANDSCAPE : PORTRAIT)
    },
    handleTabChange(index: number): void {
      state.current = index
    },
    goback(): void {
      deps.navigateBack()
    },
  }
}

export type CoursePlayer = ReturnType<typeof createCoursePlayer>
export type { ProgressEvent }
