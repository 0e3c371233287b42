/** The chat page's real collaborators: the common api, the chat store, storage, the socket and the page stack. */
import { reactive } from 'vue'
import { asRouteUrl, navigateTo, reLaunch } from '@/core/router/navigation'
import { getStorage, LIFETIME_NONE, setStorage } from '@/core/storage'
import { useChatStore } from '@/core/store/chat'
import { useStoreGetters } from '@/core/store/getters'
import { uuid } from '@/core/utils/vocabulary'
import { showToast } from '@/platform/ui'
import { initGPTSocket } from '@/ai/chat/socket'
import { enCrypto } from '@/ai/chat/ticket'
import { aiAccountApi } from '@/ai/account/api'
import type { ChatViewDeps } from './chatViewPage'

/**
 * An address that asRouteUrl turns down is dropped without a call, and a failed navigation is
 * swallowed, so callers get no sign of either.
 */
const open = (url: string, how: typeof navigateTo | typeof reLaunch) => {
  const to = asRouteUrl(url)
  if (to) void how({ url: to }).catch(() => undefined)
}

/**
 * Only pushTo comes from the caller, since the page that holds the chat text has to deliver the
 * pieces.
 */
export function chatViewDeps(pushTo: ChatViewDeps['pushTo']): ChatViewDeps {
  const chat = useChatStore()
  const getters = useStoreGetters()
  return {
    // reactive changes the declared type by unwrapping refs; the cast gives the caller back the
    // type it passed in.
    wrap: (s) => reactive(s) as typeof s,
    api: aiAccountApi,
    store: { usingContext: () => chat.usingContext, updateHistoryByUuid: (entry) => chat.updateHistoryByUuid(entry) },
    // the conversations stay until the user deletes them
    storage: { get: (key) => getStorage(key), set: (key, value) => setStorage(key, value, LIFETIME_NONE) },
    // User and token are read from the getters at each call, so a sign-in after the page was
    // created is seen.
    user: () => getters.userInfo,
    token: () => getters.token,
    relaunch: (url) => open(url, reLaunch),
    navigateTo: (url) => open(url, navigateTo),
    toast: (title) => void showToast({ title, icon: 'none' }),
    now: () => Date.now(),
    uuid,
    encrypt: (value) => enCrypto(value),
    openSocket: (ticket, onPayload) => initGPTSocket(ticket, onPayload),
    pushTo,
  }
}
