// What a chat text on a page talks to: the chat store, the completion service, the device and the kit.
import { addressResolvers } from '@/core/config/addresses'
import { settings } from '@/core/config/settings'
import { rawRequest } from '@/core/http/raw'
import { asRouteUrl, navigateTo } from '@/core/router/navigation'
import { useChatStore } from '@/core/store/chat'
import { useStoreGetters } from '@/core/store/getters'
import { native } from '@/platform/native'
import { showModal, showToast } from '@/platform/ui'
import type { ChatTextDeps } from './chatText'

/**
 * Leaves out the list callback and the observable wrapper, the two optional members a caller adds
 * to suit its own view.
 */
export type ChatTextServices = Omit<ChatTextDeps, 'changed' | 'observe'>

export function chatTextDeps(): ChatTextServices {
  const chat = useChatStore()
  const getters = useStoreGetters()
  return {
    store: {
      // Read through a function on each prompt, so a context switch made between two prompts
      // already counts for the next one.
      usingContext: () => chat.usingContext,
      setUsingContext: (on) => chat.setUsingContext(on),
      memberId: () => getters.userInfo.member_id,
    },
    service: { url: () => addressResolvers.chatGPT_URL(), key: () => settings.CHATGPT_API_KEY, quotaMemberId: () => settings.CHAT_HOME_MEMBER_ID },
    transport: (request) => rawRequest(request),
    clipboard: (text) => native().clipboard.setClipboardData(text),
    hideKeyboard: () => {
      const focused = globalThis.document?.activeElement
      // Blurring the focused field is what closes the on-screen keyboard; the check passes over
      // null and elements that are not HTML, such as SVG.
      if (focused instanceof HTMLElement) focused.blur()
    },
    modal: (o) => showModal(o),
    // the kit's toast styles both without an icon
    toast: (title) => void showToast({ title, icon: 'none' }),
    navigate: (url) => {
      // An address that asRouteUrl turns into nothing is dropped silently.
      const to = asRouteUrl(url)
      if (to) void navigateTo({ url: to })
    },
  }
}
