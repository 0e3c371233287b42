/** What every training page is given: the api, the page stack, the user, toasts, mask and preview. */
import type { RoutePath } from '@/core/config/routePaths'
import { isOk, type ApiResponse } from '@/core/http'
import { withQuery } from '@/core/utils/query'
import { isRecord } from '@/core/utils/typeGuards'
import type { StudyRecord, TrainListQuery } from './api'
import { TRAIN_TEXTS } from './texts'

export const TRAIN_PAGES = Object.freeze({
  home: '/pages/train/home/index',
  detail: '/pages/train/detail/index',
  my: '/pages/train/my/index',
  records: '/pages/train/learnRecording/index',
  certificates: '/pages/train/certificate/index',
  player: '/pages/train/course-detail/index',
  answer: '/pages/train/answer/index',
  analysis: '/pages/train/analysis/index',
} as const satisfies Record<string, RoutePath>)

type Call<B = object> = (body?: B) => Promise<ApiResponse<unknown>>

export interface TrainCalls {
  getList: Call<TrainListQuery>
  getTrainDetail: Call
  getCertificate: Call
  getMyStatistics: Call
  delLearnRecord: Call
}

/** What every page model of training, exams and the learning centre is given. */
export interface TrainingPageDeps<C> {
  api: C
  /** reactive in the app, plain in tests */
  wrap?: <T extends object>(state: T) => T
  navigateTo(url: string): void
  toast(title: string): void
}

export interface TrainDeps extends TrainingPageDeps<TrainCalls> {
  showLoading(title: string): void
  hideLoading(): void
  previewImage(urls: string[]): void
  /** the signed-in user's id */
  userId(): number | string | undefined
  /** milliseconds */
  now(): number
  on(name: string, handler: (...args: unknown[]) => void): void
  off(name: string, handler: (...args: unknown[]) => void): void
}

export const wrapOf = (deps: Pick<TrainingPageDeps<unknown>, 'wrap'>) => deps.wrap ?? (<T extends object>(s: T) => s)

/** The course player of a training: the enrolment, its class and its training. */
export function playerUrl(aid: unknown, classAid: unknown, listAid: unknown): string {
  return withQuery(TRAIN_PAGES.player, { aid, class_aid: classAid, list_aid: listAid })
}

/** The player of a study record or an ongoing row. */
export const recordPlayerUrl = (record: StudyRecord) => playerUrl(record.aid, record.trainclass_id, record.trainlist_id)

/** The most recent study record; null for a refusal, an empty answer or a failure. */
export async function latestRecord(api: TrainCalls): Promise<StudyRecord | null> {
  try {
    const reply = await api.getList({ alias: 'trainstudyrecord', type: 1 })
    return isOk(reply?.code) && isRecord(reply.data) ? (reply.data as StudyRecord) : null
  } catch {
    return null
  }
}

/**
 * A certificate's picture in the preview, under the blocking mask (so a second tap cannot
 * start another); the mask goes whatever the answer.
 */
export async function previewCertificate(deps: TrainDeps, aid: unknown): Promise<void> {
  deps.showLoading(TRAIN_TEXTS.loading)
  let reply: ApiResponse<unknown> | undefined
  try {
    reply = await deps.api.getCertificate({ aid, type: 2 })
  } catch {
    reply = undefined
  } finally {
    deps.hideLoading()
  }
  if (!reply) return
  if (isOk(reply.code) && typeof reply.data === 'string' && reply.data) deps.previewImage([reply.data])
  else deps.toast(typeof reply.msg === 'string' ? reply.msg : '')
}
