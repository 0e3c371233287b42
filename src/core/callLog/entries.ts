/** The call log's records and queries: pure helpers, no device and no server. */
import { dayjs } from '@/core/utils/dayjs'
import type { CallHistoryQuery, CallRecord, RecordSearchQuery } from '@/platform/native'

/** One call as posted and as kept for the day. */
export interface CallLogEntry {
  mobile: unknown
  callTime: unknown
  talkTime: unknown
  type: unknown
  /** the server's id of the call record */
  aid?: unknown
  /** 1 once the recording's address has been posted */
  is_upload_file?: unknown
}

export const CALL_LOG_PERMISSIONS = Object.freeze([
  'android.permission.READ_PHONE_STATE',
  'android.permission.READ_CALL_LOG',
  'android.permission.READ_CONTACTS',
  'android.permission.READ_EXTERNAL_STORAGE',
])

export const ALL_FILES_TITLE = '提示'
export const ALL_FILES_TEXT = '没有所有文件访问权限,否则获取不了通话录音,是否前往设置？'

/** Folders where phones keep call recordings, searched in this order. */
export const RECORDING_FOLDERS = Object.freeze([
  'Call',
  'Android/data/com.android.soundrecorder/files/call',
  'Android/media/com.android.dialer/voicecall',
  'Recordings/Voice Recorder',
  'Recordings/Call',
  'Recordings/Call Recordings',
  'Music/Recordings/Call Recordings',
  'Sounds/CallRecord',
  'Music/Sound_recorder/Phone_recorder',
  'PhoneRecord',
  'Records',
  'CallRecord',
  'sound_recorder/call_rec',
  'Recordings',
  'OS/My Records/Call Records',
])

export const CALL_WINDOW_MS = 3_600_000
export const SEARCH_INTERVAL = 30
/** the search time lies 1.05 call lengths after the start: about the end of the call */
export const TALK_TIME_FACTOR = 1.05
/** how far, either way, a recording's modification may lie from the searched time */
export const RECORDING_TOLERANCE_MS = 120_000
export const SEARCH_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'

export function toEntry(record: CallRecord): CallLogEntry {
  return { mobile: record.number, callTime: record.date, talkTime: record.duration, type: record.type }
}

export function historyQuery(now: number): CallHistoryQuery {
  return { selection: `date >= ${now - CALL_WINDOW_MS} AND date <= ${now}`, sortOrder: 'date DESC' }
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/** The same call: number and start time equal, as numbers or texts. */
export function sameCall(a: Pick<CallLogEntry, 'mobile' | 'callTime'>, b: Pick<CallLogEntry, 'mobile' | 'callTime'>): boolean {
  return same(a.mobile, b.mobile) && same(a.callTime, b.callTime)
}

/** Ids go into object keys, so only digits count as an id. */
export function validAid(aid: unknown): aid is number | string {
  return (typeof aid === 'number' || typeof aid === 'string') && /^\d+$/.test(String(aid))
}

export const isUploaded = (entry: CallLogEntry) => String(entry.is_upload_file) === '1'

/** The recording search of one call, or null when its start or length is no number. */
export function recordSearchQuery(entry: Pick<CallLogEntry, 'callTime' | 'talkTime'>): RecordSearchQuery | null {
  const start = Number(entry.callTime)
  const seconds = Number(entry.talkTime)
  if (entry.callTime === '' || entry.callTime === null || !Number.isFinite(start) || !Number.isFinite(seconds)) return null
  return {
    time: dayjs(start + TALK_TIME_FACTOR * seconds * 1000).format(SEARCH_TIME_FORMAT),
    interval: SEARCH_INTERVAL,
    addSearchDirectorys: [...RECORDING_FOLDERS],
  }
}

/** A modification time in ms: ms as a number or digits, or a date text. */
function modifiedAt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  if (/^\d+$/.test(value.trim())) return Number(value)
  const parsed = dayjs(value.trim(), SEARCH_TIME_FORMAT, true)
  return parsed.isValid() ? parsed.valueOf() : null
}

/** Whether a file modified at `lastModDate` is the recording searched at `time` (ends included). */
export function withinTolerance(lastModDate: unknown, time: string): boolean {
  const modified = modifiedAt(lastModDate)
  const searched = dayjs(time, SEARCH_TIME_FORMAT, true)
  if (modified === null || !searched.isValid()) return false
  return Math.abs(modified - searched.valueOf()) <= RECORDING_TOLERANCE_MS
}

/** The entries of a stored or answered list that are records. */
export function entriesOf(list: unknown): CallLogEntry[] {
  return Array.isArray(list) ? list.filter((e): e is CallLogEntry => typeof e === 'object' && e !== null && !Array.isArray(e)) : []
}
