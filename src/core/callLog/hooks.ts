/** The call log with the app's own collaborators, and the two lifecycle hooks over it. */
import { commonApi } from '@/core/api/common'
import { settings } from '@/core/config/settings'
import { currentUser } from '@/core/currentUser'
import { getStorage, setStorage } from '@/core/storage'
import { UploadAudioToOSS } from '@/core/upload'
import { postFile } from '@/core/upload/transport'
import { native } from '@/platform/native'
import { showModal } from '@/platform/ui'
import { createCallLog, type CallLog, type CallLogDeps, type CallLogHost } from './callLog'

/** `VITE_CALL_AUDIO_OSS_URL`; empty (no bucket uploads) while the build names none. */
export function callAudioOssUrl(from: Readonly<Record<string, unknown>> = settings): string {
  const url = from.CALL_AUDIO_OSS_URL
  return typeof url === 'string' ? url : ''
}

export function defaultCallLogDeps(): CallLogDeps {
  return {
    bridge: native(),
    api: {
      postClientCallback: (data) => commonApi.postClientCallback(data),
      postAudioPath: (data) => commonApi.postAudioPath(data),
      getUploadToOSSOptions: () => commonApi.getUploadToOSSOptions(),
    },
    storage: { get: (key) => getStorage(key), set: (key, value, lifetime) => setStorage(key, value, lifetime) },
    uploader: {
      postForm: (o) => postFile(o),
      async uploadAudio(filePath) {
        const run = new UploadAudioToOSS(filePath, { complete: () => undefined })
        await run.finished
        return [...run.list]
      },
    },
    clock: { now: () => Date.now() },
    currentUser,
    showModal,
    settings: { IS_UPLOAD_CALL_AUDIO: settings.IS_UPLOAD_CALL_AUDIO, CALL_AUDIO_OSS_URL: callAudioOssUrl() },
  }
}

/** What launch and show call; the call log is built at its first use, after the bridge is in place. */
export function callLogHooks(create: () => CallLog = () => createCallLog(defaultCallLogDeps())) {
  let log: CallLog | null = null
  const instance = () => (log ??= create())
  return {
    initCallback: (app: CallLogHost) => void instance().initCallback(app).catch(() => undefined),
    getCallHistory: () => void instance().getCallHistory().catch(() => undefined),
  }
}
