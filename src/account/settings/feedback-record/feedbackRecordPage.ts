/** The feedback sent before, in one answer. */
import type { ApiResponse } from '@/core/http'
import { plainText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'
import { picturesOf } from '@/form/values/pictures'
import { loadAnswer } from '../load'

/**
 * One row of the list, with its text fields already converted so that the view can print them
 * directly.
 */
export interface FeedbackRecord {
  aid: unknown
  /** empty: the placeholder icon */
  avatar: string
  body: string
  /** image paths as a list or JSON text */
  thumb: unknown
  /** whether there are screenshots to show */
  hasThumbs: boolean
  contact: string
  type: string
  create_time: string
}

export function feedbackRecords(data: unknown): FeedbackRecord[] {
  // An answer that is not a list counts as an empty one, so the page ends at "nodata" instead of
  // failing.
  if (!Array.isArray(data)) return []
  // Entries that isRecord refuses are dropped, not shown blank: three entries with one refused
  // give two records.
  return data.filter(isRecord).map((r) => ({
    aid: r.aid,
    avatar: plainText(r.avatar),
    body: plainText(r.body),
    thumb: r.thumb ?? '',
    hasThumbs: picturesOf(r.thumb, 'images').length > 0,
    contact: plainText(r.contact),
    type: plainText(r.type),
    create_time: plainText(r.create_time),
  }))
}

export interface FeedbackRecordState {
  records: FeedbackRecord[]
  pageLoading: boolean
  /** "nodata" once an empty list came */
  dataStatus: string
}

/**
 * The empty dataStatus means no answer yet, which keeps the "nodata" notice away before the first
 * load ends.
 */
export const initialRecordState = (): FeedbackRecordState => ({ records: [], pageLoading: false, dataStatus: '' })

export interface FeedbackRecordDeps {
  api: { getFeedbackRecord(): Promise<ApiResponse> }
  ui: { toast(text: string): void }
}

export function createFeedbackRecordPage(deps: FeedbackRecordDeps, state: FeedbackRecordState = initialRecordState()) {
  return {
    state,
    async onLoad(): Promise<void> {
      const reply = await loadAnswer(state, () => deps.api.getFeedbackRecord(), deps.ui)
      // A failed or refused load leaves the earlier records and status in place.
      if (!reply) return
      state.records = feedbackRecords(reply.data)
      // Counted after the filtering, so a list holding only refused entries also gives "nodata".
      state.dataStatus = state.records.length ? '' : 'nodata'
    },
  }
}
