/** The real collaborators of the digital-human screen. */
import { aiApi } from '@/ai/api'
import { openAiEventChannel } from '@/ai/channel'
import { checkVersion } from '@/account/settings'
import { send } from '@/core/api/calls'
import { addressResolvers } from '@/core/config/addresses'
import { settings } from '@/core/config/settings'
import { currentUser } from '@/core/currentUser'
import { getStorage, LIFETIME_NONE, removeStorage, setStorage } from '@/core/storage'
import { useUserStore } from '@/core/store/user'
import { uuid } from '@/core/utils/vocabulary'
import { appOrigin } from '@/platform/env'
import { native } from '@/platform/native'
import { showToast } from '@/platform/ui'
import type { PageDeps } from './digitalHumanPage'

// a remote address must not steer where the copy lands
const baseName = (url: string) => (url.split(/[?#]/)[0]!.split('/').pop() ?? '').replace(/[^\w.-]/g, '').replace(/^\.+/, '') || 'greeting'

/**
 * The native device is fetched once here and shared by the bridge functions below. Settings,
 * credentials and appOrigin are likewise read once, when this runs, while user and token are
 * looked up on every call.
 */
export function digitalHumanDeps(view: PageDeps['view']): PageDeps {
  const device = native()
  return {
    user: () => currentUser(),
    // The store is opened inside the function, so a token that changes after the page was built is
    // still picked up.
    token: () => useUserStore().token,
    settings: { consoleUrl: addressResolvers.SHUZIREN_CONSOLE_URL(), appOrigin: appOrigin(), pairing: settings.SHUZIREN_KIOSK_PAIRING },
    // kiosk settings outlive sessions: no expiry
    storage: { get: (key) => getStorage(key), set: (key, value) => setStorage(key, value, LIFETIME_NONE), remove: (key) => removeStorage(key) },
    api: {
      post: (path, body) => send(path, body),
      appSend: (fields) => aiApi.appSend(fields),
      sendPageType: (body) => aiApi.send_page_type(body),
      // Turns the callback style into a promise. Only success and fail settle it; what the call
      // itself returns is dropped, so a call that uses neither callback leaves the caller waiting.
      speechToText: (file) => new Promise((resolve, reject) => void aiApi.speechToText({ file, success: resolve, fail: reject })),
      sendToAPP: (body) => aiApi.sendToAPP(body),
    },
    bridge: {
      pushClientId: () => device.push.getClientId(),
      // The bridge's answer is forced to a number, so the text "1" becomes 1 and unreadable text
      // becomes NaN.
      recordPermission: async () => Number(await device.permission.recordPermission()),
      openAppSettings: () => device.permission.openAppSettings(),
      lockOrientation: (o) => device.app.lockOrientation(o),
      speech: device.speech,
      media: {
        fileInfo: (path) => device.appFiles.getFileInfo(path),
        // The local name comes from the last path segment: "media/hi there.mp3?v=1" gives
        // "hithere.mp3", while a path ending in ".." loses its dots and falls back to "greeting".
        download: async (url) => (await device.media.downloadFile({ url, fileName: baseName(url) })).tempFilePath,
        // Takes the temporary path that download returned and gives back the saved one, which is
        // the path to keep.
        save: async (temp) => (await device.appFiles.saveFile(temp)).savedFilePath,
      },
    },
    speechCredentials: { appId: settings.SPEECH_APP_ID, apiKey: settings.SPEECH_API_KEY, secretKey: settings.SPEECH_SECRET_KEY },
    openChannel: (id, on) => openAiEventChannel(id, on),
    uuid,
    toast: (title) => showToast({ title, icon: 'none' }),
    checkVersion,
    now: () => Date.now(),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    // The deps type hands timer ids around as unknown, so the cast restores the type that
    // clearTimeout expects.
    clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
    view,
  }
}
