/**
 * The call-recording plug-in of the container (the phone's call history, the access to all
 * files, the search for a call's recording) and the copy of a file into the app's own storage.
 * A browser has none of it and says so.
 */
import { NativeError, NOT_AVAILABLE } from './errors'

/** A query of the phone's call history, in the call log's own terms. */
export interface CallHistoryQuery {
  /** e.g. "date >= 1709600400000 AND date <= 1709604000000" */
  selection: string
  /** e.g. "date DESC" */
  sortOrder: string
}

/** One call as the phone records it. */
export interface CallRecord {
  /** the other party's number */
  number: string | number
  /** start, ms */
  date: number | string
  /** seconds */
  duration: number | string
  /** the phone's call type */
  type: number | string
  [field: string]: unknown
}

/** A search for the recording of one call. */
export interface RecordSearchQuery {
  /** about the end of the call, "YYYY-MM-DD HH:mm:ss" */
  time: string
  interval: number
  /** folders below the phone's storage, searched in this order */
  addSearchDirectorys: string[]
}

export interface RecordFileInfo {
  absolutePath?: string
  /** last modification: ms, or a date text */
  lastModDate?: number | string
  [field: string]: unknown
}

export interface CallRecordingPlugin {
  getCallHistory(query: CallHistoryQuery): Promise<{ result: CallRecord[] }>
  /** whether the app may read all files */
  isExternalStorageManager(): Promise<{ result: boolean }>
  /** opens the system's access setting; answers once the user is back */
  openExternalStorageSetting(): Promise<{ result: boolean }>
  /** no `fileInfo` when nothing was found */
  getRecordFileInfo(query: RecordSearchQuery): Promise<{ fileInfo?: RecordFileInfo | null }>
}

export interface AppFileStore {
  /** copies a file into the app's own storage; rejects when that fails */
  saveFile(tempFilePath: string): Promise<{ savedFilePath: string }>
}

const refuse = (call: string) => Promise.reject(new NativeError(call, NOT_AVAILABLE))

export function webCallRecording(): CallRecordingPlugin {
  return {
    getCallHistory: () => refuse('getCallHistory'),
    isExternalStorageManager: () => refuse('isExternalStorageManager'),
    openExternalStorageSetting: () => refuse('openExternalStorageSetting'),
    getRecordFileInfo: () => refuse('getRecordFileInfo'),
  }
}

export function webAppFiles(): AppFileStore {
  return { saveFile: () => refuse('saveFile') }
}

/** A recording on the fake phone. */
export interface FakeRecording {
  absolutePath: string
  /** ms */
  lastModDate: number
}

/** What tests script on the fake plug-in and read back. */
export interface FakeCallDevice {
  /** the phone's call history */
  calls: CallRecord[]
  /** every call-history query, in order */
  callHistoryQueries: CallHistoryQuery[]
  /** recording files on the phone */
  recordings: FakeRecording[]
  /** every recording search, in order */
  recordSearches: RecordSearchQuery[]
  /** set: answers recording searches instead of the nearest of `recordings` */
  recordReply: ((query: RecordSearchQuery) => RecordFileInfo | null | Promise<RecordFileInfo | null>) | null
  /** the app may read all files */
  allFilesAccess: boolean
  /** the access the user leaves the setting with */
  allFilesAccessAfterSetting: boolean
  accessSettingOpens: number
  /** every file copied into app storage, by its original path */
  savedFiles: string[]
  /** set: the next copy fails with it */
  saveError: Error | null
}

export function fakeCallDefaults(): FakeCallDevice {
  return {
    calls: [],
    callHistoryQueries: [],
    recordings: [],
    recordSearches: [],
    recordReply: null,
    allFilesAccess: true,
    allFilesAccessAfterSetting: true,
    accessSettingOpens: 0,
    savedFiles: [],
    saveError: null,
  }
}

const WINDOW = /date\s*>=\s*(\d+)\s+AND\s+date\s*<=\s*(\d+)/i
// "YYYY-MM-DD HH:mm:ss" in the device's time
const localTime = (text: string) => new Date(text.replace(' ', 'T')).getTime()

/** Filters the scripted history by the selection's window and sorts it as asked. */
function selectCalls(calls: CallRecord[], query: CallHistoryQuery): CallRecord[] {
  const m = WINDOW.exec(query.selection)
  const picked = m ? calls.filter((c) => Number(c.date) >= Number(m[1]) && Number(c.date) <= Number(m[2])) : [...calls]
  const desc = /date\s+desc/i.test(query.sortOrder)
  return picked.sort((a, b) => (desc ? Number(b.date) - Number(a.date) : Number(a.date) - Number(b.date))).map((c) => ({ ...c }))
}

/** The recording modified nearest to the searched time, as a plug-in would find it. */
function nearest(recordings: FakeRecording[], time: string): RecordFileInfo | null {
  const at = localTime(time)
  let best: FakeRecording | null = null
  for (const r of recordings) if (!best || Math.abs(r.lastModDate - at) < Math.abs(best.lastModDate - at)) best = r
  return best ? { ...best } : null
}

export function fakeCallRecording(device: FakeCallDevice): CallRecordingPlugin {
  return {
    async getCallHistory(query) {
      device.callHistoryQueries.push({ ...query })
      return { result: selectCalls(device.calls, query) }
    },
    isExternalStorageManager: async () => ({ result: device.allFilesAccess }),
    async openExternalStorageSetting() {
      device.accessSettingOpens++
      device.allFilesAccess = device.allFilesAccessAfterSetting
      return { result: device.allFilesAccess }
    },
    async getRecordFileInfo(query) {
      device.recordSearches.push({ ...query, addSearchDirectorys: [...query.addSearchDirectorys] })
      const fileInfo = device.recordReply ? await device.recordReply(query) : nearest(device.recordings, query.time)
      return fileInfo ? { fileInfo } : {}
    },
  }
}

export function fakeAppFiles(device: FakeCallDevice): AppFileStore {
  return {
    async saveFile(tempFilePath) {
      const error = device.saveError
      device.saveError = null
      if (error) throw error
      device.savedFiles.push(tempFilePath)
      return { savedFilePath: `_doc/saved/${tempFilePath.slice(tempFilePath.lastIndexOf('/') + 1)}` }
    },
  }
}
