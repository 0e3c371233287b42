/** The real collaborators of the AI call page and its panel. */
import { reactive } from 'vue'
import { settings } from '@/core/config/settings'
import { decrypt } from '@/core/crypto'
import { uuid } from '@/core/utils/vocabulary'
import { native } from '@/platform/native'
import { storage } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'
import { aiApi } from '../api'
import { openAiEventChannel } from '../channel'
import type { AiCallBridge, AiCallDeps, SpeechPlayer } from './aiCallPage'
import type { MessageListDeps } from './messageList'

function speechPlayer(): SpeechPlayer {
  let player: ReturnType<ReturnType<typeof native>['audio']['createPlayer']> | null = null
  const drop = () => {
    player?.destroy()
    player = null
  }
  return {
    play(src, onError) {
      drop()
      const next = native().audio.createPlayer({ src })
      player = next
      next.on('error', () => player === next && onError())
      next.seek(0)
      next.play()
    },
    stop: () => player?.stop(),
    destroy: drop,
  }
}

const bridge: AiCallBridge = {
  pushClientId: () => native().push.getClientId(),
  scanQrCode: async () => (await native().scan.scanCode({ onlyFromCamera: false, scanType: ['qrCode'] })).result,
  decrypt: (text) => decrypt(text),
  createPlayer: speechPlayer,
  speakOnDevice(text) {
    const speech = native().speech
    if (!speech.synthesisAvailable()) return false
    speech.speak({ text, lang: 'zh-CN' }).catch(() => undefined)
    return true
  },
  cancelDeviceSpeech: () => {
    const speech = native().speech
    if (speech.synthesisAvailable()) speech.cancelSpeech()
  },
}

export function aiCallDeps(prompt: AiCallDeps['ui']['prompt'], panel: AiCallDeps['panel']): AiCallDeps {
  return {
    api: aiApi,
    storage,
    bridge,
    openChannel: (id, on) => openAiEventChannel(id, on),
    ui: {
      toast: (title) => void showToast({ title, icon: 'none' }),
      prompt,
      confirm: async (content) => (await showModal({ title: '', content })).confirm,
    },
    random: Math.random,
    settings: { memberId: settings.AI_CALL_MEMBER_ID, userId: settings.AI_CALL_USER_ID },
    panel,
    wrap: (s) => reactive(s) as typeof s,
  }
}

export function messageListDeps(
  props: MessageListDeps['props'],
  emit: MessageListDeps['emit'],
  scrollTo: MessageListDeps['scrollTo'],
): MessageListDeps {
  return {
    api: aiApi,
    props,
    knowledgeBase: settings.AI_CALL_KNOWLEDGE_BASE,
    emit,
    toast: (title, duration) => void showToast({ title, icon: 'none', duration }),
    uuid,
    now: () => Date.now(),
    setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
    scrollTo,
    wrap: (s) => reactive(s) as typeof s,
  }
}
