/** The chapters of one lesson: each with its sub-rows first, then its videos. */
import { isOk } from '@/core/http'
import { isRecord } from '@/core/utils/typeGuards'
import { playerUrl, type TrainCalls } from '../deps'

export interface ChapterRow {
  aid?: unknown
  name?: unknown
  study_status?: unknown
  [field: string]: unknown
}

export interface Chapter extends ChapterRow {
  children?: ChapterRow[]
  /** the videos, read from the chapter's JSON text; each carries its chapter's `aid` */
  videoList: ChapterRow[]
}

export const DONE_STATUS = '已完成'

/** The chapters of an answer; a `videos` text that is not a JSON list empties the whole list. */
export function readChapters(data: unknown): Chapter[] {
  const list = isRecord(data) && Array.isArray(data.data) ? data.data : []
  const out: Chapter[] = []
  for (const item of list) {
    if (!isRecord(item)) continue
    let videoList: ChapterRow[] = []
    if (item.videos !== undefined && item.videos !== null && item.videos !== '') {
      let parsed: unknown
      try {
        parsed = typeof item.videos === 'string' ? JSON.parse(item.videos) : item.videos
      } catch {
        return []
      }
      if (!Array.isArray(parsed)) return []
      videoList = parsed.filter(isRecord).map((v) => ({ ...v, aid: item.aid }))
    }
    const children = Array.isArray(item.children) ? item.children.filter(isRecord) : undefined
    out.push({ ...item, children, videoList })
  }
  return out
}

/** The rows a chapter lists, in order. */
export const chapterRows = (chapter: Chapter): ChapterRow[] => [...(chapter.children ?? []), ...chapter.videoList]

export async function loadChapters(api: Pick<TrainCalls, 'getList'>, ids: { trainclass_aid: unknown; trainlesson_aid: unknown; user_id: unknown }): Promise<Chapter[]> {
  try {
    const reply = await api.getList({
      alias: 'trainchapter',
      from: 'lesson-detail',
      trainclass_aid: ids.trainclass_aid as string,
      trainlesson_aid: ids.trainlesson_aid as string,
      user_id: ids.user_id as string,
    })
    return isOk(reply?.code) ? readChapters(reply.data) : []
  } catch {
    return []
  }
}

/** A chapter or video row opens the player of the enrolment the list belongs to. */
export const chapterPlayerUrl = (ids: { aid: unknown; trainclass_aid: unknown; trainlist_aid: unknown }) => playerUrl(ids.aid, ids.trainclass_aid, ids.trainlist_aid)
