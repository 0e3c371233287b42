/**
 * The call log of the call-recording edition: the last hour's calls are posted once a day
 * each, and with recording upload on, each call's recording is looked up, uploaded and its
 * address posted. Everything it touches comes in as an argument.
 */
import type { UserInfo } from '@/core/currentUser'
import { isOk, type ApiResponse } from '@/core/http'
import type { Lifetime } from '@/core/storage'
import type { UploadConfig } from '@/core/upload'
import { CLIENT_CALL_LIST, getMillisecondsToEndOfDay } from '@/core/utils/utils'
import type { CallRecord, NativeBridge } from '@/platform/native'
import type { ModalOptions, ModalResult } from '@/platform/ui'
import {
  ALL_FILES_TEXT,
  ALL_FILES_TITLE,
  CALL_LOG_PERMISSIONS,
  entriesOf,
  historyQuery,
  isUploaded,
  sameCall,
  toEntry,
  validAid,
  type CallLogEntry,
} from './entries'
import { getRecordFileInfo, type CallLogUploader } from './recording'
import { isRecord } from '@/core/utils/typeGuards'
import { isNotOff } from '@/core/utils/presence'

export interface CallLogApi {
  postClientCallback(data: { data: string }): Promise<ApiResponse>
  postAudioPath(data: { info: string }): Promise<ApiResponse>
  getUploadToOSSOptions(): Promise<ApiResponse>
}

export interface CallLogStorage {
  get(key: string): unknown
  set(key: string, value: unknown, lifetime: Lifetime): void
}

/** The App as the call log sees it: 1 once the start has succeeded. */
export interface CallLogHost {
  permissionStatus: number
}

export interface CallLogDeps {
  bridge: Pick<NativeBridge, 'system' | 'permission' | 'callRecording' | 'appFiles'>
  api: CallLogApi
  storage: CallLogStorage
  uploader: CallLogUploader
  clock: { now(): number }
  /** the global `userInfo` */
  currentUser(): UserInfo | null
  showModal(o: ModalOptions): Promise<ModalResult>
  settings: { IS_UPLOAD_CALL_AUDIO: number; CALL_AUDIO_OSS_URL: string }
}

/** Ends a run quietly: the user it posts for is gone. */
class UserChanged extends Error {}

const hasAid = (user: UserInfo | null): user is UserInfo => !!user && user.aid !== undefined && user.aid !== null && user.aid !== ''
const sameUser = (a: UserInfo | null, b: UserInfo) => hasAid(a) && String(a.aid) === String(b.aid) && String(a.member_id) === String(b.member_id)

export function createCallLog(deps: CallLogDeps) {
  const { bridge, api, storage } = deps
  const recordingDeps = () => ({ bridge, uploader: deps.uploader, clock: deps.clock, CALL_AUDIO_OSS_URL: deps.settings.CALL_AUDIO_OSS_URL })
  let starting = false
  let running = false

  const readList = () => entriesOf(storage.get(CLIENT_CALL_LIST()))
  // the day's list always runs to midnight, set anew at every store
  const writeList = (list: CallLogEntry[]) => storage.set(CLIENT_CALL_LIST(), list, getMillisecondsToEndOfDay())

  /** Who a run posts for; a sign-out or a switch ends the run before its next post. */
  const ownerCheck = (owner: UserInfo) => () => {
    if (!sameUser(deps.currentUser(), owner)) throw new UserChanged()
  }

  function markUploaded(aid: number | string): void {
    const list = readList()
    const entry = list.find((e) => String(e.aid) === String(aid))
    if (!entry) return
    entry.is_upload_file = 1
    writeList(list)
  }

  // the server's answers carry no call length; the search needs the one the phone recorded
  function withTalkTime(answer: CallLogEntry): CallLogEntry {
    if (answer.talkTime !== undefined && answer.talkTime !== null && answer.talkTime !== '') return answer
    const call = readList().find((e) => sameCall(e, answer))
    return call ? { ...answer, talkTime: call.talkTime } : answer
  }

  async function uploadPass(items: CallLogEntry[], settings: UploadConfig, check: () => void): Promise<void> {
    for (const item of items) {
      if (!validAid(item.aid)) continue
      // the server has it already: no search, no upload
      if (isNotOff(item.is_upload_file)) continue
      check()
      const path = await getRecordFileInfo(recordingDeps(), withTalkTime(item), settings, item.aid)
      if (!path) continue
      check()
      const reply = await api.postAudioPath({ info: JSON.stringify([{ aid: item.aid, path }]) })
      if (isOk(reply?.code)) markUploaded(item.aid)
    }
  }

  const self = {
    /** The start: permissions, then (with recording upload) the access to all files, then a run. */
    async initCallback(app: CallLogHost): Promise<void> {
      // one question at a time; a refusal asks again at the next show, never in a loop
      if (starting || bridge.system.getSystemInfoSync().platform !== 'android') return
      starting = true
      try {
        // whatever was granted; only the access to all files decides
        await bridge.permission.requestAndroid(CALL_LOG_PERMISSIONS)
        if (deps.settings.IS_UPLOAD_CALL_AUDIO === 1 && !(await self.isExternalStorageManager())) {
          app.permissionStatus = 0
          return
        }
        app.permissionStatus = 1
      } catch {
        // a failed request or a missing plug-in: nothing starts, nothing is shown
        return
      } finally {
        starting = false
      }
      await self.getCallHistory()
    },

    /** Whether the app may read all files, asking the user to grant it once. */
    async isExternalStorageManager(): Promise<boolean> {
      if ((await bridge.callRecording.isExternalStorageManager())?.result === true) return true
      const answer = await deps.showModal({ title: ALL_FILES_TITLE, content: ALL_FILES_TEXT })
      if (!answer.confirm) return false
      return (await bridge.callRecording.openExternalStorageSetting())?.result === true
    },

    /** One run: the last hour's calls, posted and (with recording upload) their recordings. */
    async getCallHistory(): Promise<void> {
      const owner = deps.currentUser()
      // a show during a run starts none: both would post the same calls
      if (running || !hasAid(owner)) return
      running = true
      try {
        const reply = await bridge.callRecording.getCallHistory(historyQuery(deps.clock.now()))
        const records = Array.isArray(reply?.result) ? reply.result : []
        if (records.length > 0) await self.clientCallback(records, owner)
      } catch {
        // nothing is shown; the next show tries again
      } finally {
        running = false
      }
    },

    /** Posts the calls not posted today; on success remembers them and uploads recordings. */
    async clientCallback(records: CallRecord[], owner: UserInfo): Promise<void> {
      const check = ownerCheck(owner)
      const entries = records.filter(isRecord).map(toEntry)
      const stored = readList()
      const fresh = stored.length > 0 ? entries.filter((e) => !stored.some((s) => sameCall(s, e))) : entries
      check()
      const reply = await api.postClientCallback({ data: JSON.stringify(fresh) })
      if (!isOk(reply?.code)) return
      // remembered in both modes, so a later show does not post them again
      writeList([...readList(), ...fresh])
      if (deps.settings.IS_UPLOAD_CALL_AUDIO === 1) await self.postAudioPathCallback(reply.data, owner)
    },

    /** Takes the server's ids, then uploads the recordings still missing today. */
    async postAudioPathCallback(answerList: unknown, owner: UserInfo): Promise<void> {
      const check = ownerCheck(owner)
      const answers = entriesOf(answerList)
      const list = readList()
      if (answers.length > 0) {
        for (const entry of list) {
          if (validAid(entry.aid)) continue
          const answer = answers.find((a) => validAid(a.aid) && sameCall(a, entry))
          if (!answer) continue
          entry.aid = answer.aid
          // a recording the server already has is not uploaded again by a later pass
          if (isNotOff(answer.is_upload_file)) entry.is_upload_file = 1
        }
      }
      writeList(list)
      check()
      const reply = await api.getUploadToOSSOptions()
      if (!isOk(reply?.code) || !isRecord(reply.data)) return
      const settings = reply.data as UploadConfig
      try {
        await uploadPass(answers, settings, check)
        await uploadPass(readList().filter((e) => validAid(e.aid) && !isUploaded(e)), settings, check)
      } catch {
        // an error in either pass ends both
      }
    },

    /** The recording's address for one call, or "". */
    getRecordFileInfo: (entry: CallLogEntry, settings: UploadConfig, aid: number | string) => getRecordFileInfo(recordingDeps(), entry, settings, aid),
  }
  return self
}

export type CallLog = ReturnType<typeof createCallLog>
