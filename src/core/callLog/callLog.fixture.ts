/** A call log over the fake phone, a scripted server and the real storage, for the tests here. */
import { vi } from 'vitest'
import type { UserInfo } from '@/core/currentUser'
import type { ApiResponse } from '@/core/http'
import { getStorage } from '@/core/storage'
import { createFakeBridge, setNative, type CallRecord, type FakeRecording } from '@/platform/native'
import { createFakeUi } from '@/platform/ui'
import { createCallLog, type CallLogApi } from './callLog'
import type { CallLogEntry } from './entries'
import { defaultCallLogDeps } from './hooks'

export const USER: UserInfo = { aid: 1, member_id: 1000, user_token: 'T1' }
export const BUCKET = 'https://calls.example.com'
export const UPLOAD_SETTINGS = { dir: 'calls/', policy: 'P', accessid: 'AK', signature: 'S' }
/** the fake phone's push client id, then the list's name */
export const LIST_KEY = 'fake-push-client_CLIENT_CALL_LIST'

export const at = (text: string) => new Date(text + '+08:00').getTime()

/** A call on the phone and its recording, saved when the call ended. */
export function phoneCall(start: number, seconds: number, number = '13800000000', suffix = '.m4a'): { call: CallRecord; recording: FakeRecording } {
  return {
    call: { number, date: start, duration: seconds, type: 1 },
    recording: { absolutePath: `/storage/emulated/0/Call/${number}-${start}${suffix}`, lastModDate: start + seconds * 1000 },
  }
}

export const storedList = () => getStorage<CallLogEntry[]>(LIST_KEY) ?? []

export interface HarnessOptions {
  upload?: number
  bucket?: string
  platform?: string
}

export function harness(o: HarnessOptions = {}) {
  const bridge = createFakeBridge()
  bridge.device.system = { ...bridge.device.system, platform: o.platform ?? 'android' }
  // the uploaders reach the device through the installed bridge
  setNative(bridge)
  bridge.device.uploadReply = (u) =>
    u.url === BUCKET ? { statusCode: 200, data: '' } : { statusCode: 200, data: JSON.stringify({ code: 1, data: { data: { fileId: 'f1', file: 'https://files.example.com/r.amr' } } }) }
  const ui = createFakeUi()
  const posted = { calls: [] as CallLogEntry[][], audio: [] as unknown[][] }
  let nextAid = 7
  const api = {
    postClientCallback: vi.fn<CallLogApi['postClientCallback']>(async ({ data }) => {
      const list = JSON.parse(data) as CallLogEntry[]
      posted.calls.push(list)
      return { code: 1, msg: 'ok', data: list.map((e) => ({ mobile: e.mobile, callTime: e.callTime, aid: nextAid++, is_upload_file: 0 })) }
    }),
    postAudioPath: vi.fn<CallLogApi['postAudioPath']>(async ({ info }) => {
      posted.audio.push(JSON.parse(info))
      return { code: 1, msg: 'ok' } as ApiResponse
    }),
    getUploadToOSSOptions: vi.fn<CallLogApi['getUploadToOSSOptions']>(async () => ({ code: 1, msg: 'ok', data: { ...UPLOAD_SETTINGS } })),
  }
  const state = { user: USER as UserInfo | null }
  const log = createCallLog({
    ...defaultCallLogDeps(),
    bridge,
    api,
    currentUser: () => state.user,
    showModal: ui.showModal,
    settings: { IS_UPLOAD_CALL_AUDIO: o.upload ?? 1, CALL_AUDIO_OSS_URL: o.bucket ?? BUCKET },
  })
  /** puts calls (and their recordings) on the phone */
  const onPhone = (...calls: ReturnType<typeof phoneCall>[]) => {
    for (const c of calls) {
      bridge.device.calls.push(c.call)
      bridge.device.recordings.push(c.recording)
    }
  }
  return { bridge, device: bridge.device, ui, api, posted, state, log, app: { permissionStatus: 0 }, onPhone }
}

export type Harness = ReturnType<typeof harness>
