/** What every learning-centre page is given, and the addresses it opens. */
import type { RoutePath } from '@/core/config/routePaths'
import { isOk, msgOf, type ApiResponse } from '@/core/http'
export { msgOf } from '@/core/http'
import { withQuery } from '@/core/utils/query'
import type { LearningSubject } from '../api'
import type { TrainingPageDeps } from '../deps'
import { LEARNING_TEXTS } from './texts'

export const LEARNING_PAGES = Object.freeze({
  home: '/pages/learning-center/learning-home/learning-home',
  course: '/pages/learning-center/learning-course/learning-course',
  history: '/pages/learning-center/learning-history/index',
  user: '/pages/learning-center/learning-user/learning-user',
  certificate: '/pages/learning-center/certificate/certificate',
  player: '/pages/learning-center/course-detail/index',
} as const satisfies Record<string, RoutePath>)

/** rows a page of the learning centre's lists */
export const LEARNING_PAGE_SIZE = 20

type Call = (body?: Record<string, unknown>) => Promise<ApiResponse<unknown>>

export interface LearningCalls {
  getLearingList: Call
  getClassifyList: Call
  getSubjectListByClassify: Call
  addLearnSubject: Call
  getStatisticsData: Call
}

export interface LearningDeps extends TrainingPageDeps<LearningCalls> {
  redirectTo(url: string): void
  /** the signed-in user's picture and nickname */
  user(): { avatar?: unknown; nickname?: unknown } | null
}

export { wrapOf } from '../deps'

/** The learning-centre player of a subject: its id and nothing else. */
export const learningPlayerUrl = (aid: unknown): string => withQuery(LEARNING_PAGES.player, { aid })

/** The packaged cover of a subject without one. */
export const FALLBACK_COVER = `${import.meta.env.BASE_URL ?? '/'}static/images/kecheng.png`

export function coverOf(subject: LearningSubject | undefined): string {
  const cover = subject?.cover
  return typeof cover === 'string' && cover.trim() ? cover : FALLBACK_COVER
}

/** A server value shown as text; absent shows nothing. */
export function shown(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : ''
}


/**
 * One call whose refusal toasts its `msg` and whose transport failure toasts the general
 * failure; gives the answer's `data` on success, undefined otherwise.
 */
export async function ask(deps: Pick<LearningDeps, 'toast'>, call: () => Promise<ApiResponse<unknown>>, isCurrent: () => boolean = () => true): Promise<{ data: unknown } | undefined> {
  let reply: ApiResponse<unknown>
  try {
    reply = await call()
  } catch {
    if (isCurrent()) deps.toast(LEARNING_TEXTS.failedRequest)
    return undefined
  }
  if (!isCurrent()) return undefined
  if (isOk(reply?.code)) return { data: reply.data }
  deps.toast(msgOf(reply))
  return undefined
}
