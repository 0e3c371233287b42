/**
 * The voice side of the digital-human screen: push-to-talk turns, phrase and controller commands,
 * the listening indicator, stopping the voice activity and the hands-free conversation.
 * Framework-free: the page hands in the presenter, the panel, the overlay, the api and the timers.
 */
import { isOk } from '@/core/http/codes'
import { isRecord } from '@/core/utils/typeGuards'
import { plainText } from '@/core/utils/text'
import type { AppSendParams } from '../protocol'
import { serial_splitInstruct, WAKE_CODE, type ControllerCommand, type ControllerOps } from './controller'
import { AI_splitInstruct, type PhraseOps } from './phrases'

export { AI_splitInstruct, parseNumbers } from './phrases'
export { serial_splitInstruct, voiceCodes } from './controller'

export const TOO_SHORT = '录音太短，请重试'
export const RECOGNITION_FAILED = '语音识别失败,请重试'
export const WAKE_TEXT = '唤醒数字人'
export const BYE_TEXT = '再见'
export const VOICE_TIMERS = Object.freeze({ listenAgain: 500, offlineWindow: 60_000 })
/** modes whose recogniser is our own listening window rather than one recognition */
export const WINDOW_MODES: readonly string[] = ['off-line', 'Funasr']

export interface VoicePage {
  showRippleAnimation: boolean
  typeRippleAnimation: 'speak' | 'loading'
  voiceInteractionIng: boolean
  currentSendMsg: { send_time?: unknown } | null
  wakeup_type?: string
}

export interface VoiceLine {
  type: 'text'
  isself: boolean
  msg: string
  loading: boolean
  error?: boolean
}

export interface RecognitionEvent {
  code?: unknown
  result?: unknown
  value?: unknown
}

export type PanelOps = Omit<PhraseOps, 'showChat' | 'hideChat' | 'stopVoice'> & Pick<ControllerOps, 'navbarChange' | 'navbarTabsChange' | 'selectItemName'>

export interface VoiceDeps {
  presenter: { stop(): void; resume(): void }
  /** the settings panel once mounted */
  panel: () => PanelOps | null
  chat: { show(): void; hide(): void }
  /** adds a line to the overlay and answers the live one */
  addLine(line: VoiceLine): VoiceLine
  speechToText(file: string): Promise<unknown>
  send(fields: AppSendParams): Promise<unknown>
  params(): AppSendParams
  /** the phone user's own ids, for the greeting request */
  ownIds(): { member_id: string | number; user_id: string | number }
  now(): number
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(id: unknown): void
  /** one recognition turn of the bridge, for modes without a listening window */
  recognizeOnce?(): void
  /** the greeting of a conversation, played when the chosen voice has one */
  greeting?(): Promise<boolean>
  /** what opening a conversation asks of the page: pickers closed, advertising hidden, full screen off */
  prepareConversation?(): void
  /** controller actions the page owns */
  controller: Pick<ControllerOps, 'gotoHome' | 'showPresenter' | 'fullScreen' | 'switchFullScreen' | 'checkAppUpdate' | 'syncScreen'>
}

/** 1 listening, 2 thinking, 3 idle. */
export function changeRippleAnimation(page: VoicePage, state: 1 | 2 | 3): void {
  page.showRippleAnimation = state !== 3
  if (state === 1) page.typeRippleAnimation = 'speak'
  if (state === 2) page.typeRippleAnimation = 'loading'
}

export function createVoice(page: VoicePage, deps: VoiceDeps) {
  let windowTimer: unknown = null
  let againTimer: unknown = null
  const clear = (id: unknown) => {
    if (id !== null) deps.clearTimeout(id)
  }
  const closeWindow = () => {
    clear(windowTimer)
    windowTimer = null
  }

  const quiet = () => undefined
  const send = (fields: AppSendParams) => void deps.send(fields).catch(quiet)

  const phraseOps = (): PhraseOps => {
    const panel = deps.panel()
    return {
      toggleModel: (n, o) => panel?.toggleModel(n, o),
      checkedNumber: (n) => panel?.checkedNumber(n),
      scrollUp: (f) => panel?.scrollUp(f),
      scrollNext: (f) => panel?.scrollNext(f),
      shuziren_confirm: () => panel?.shuziren_confirm(),
      shuziren_cancel: () => panel?.shuziren_cancel(),
      showChat: () => deps.chat.show(),
      hideChat: () => deps.chat.hide(),
      stopVoice: () => stopVoice(),
    }
  }

  function handsFreeTurn(message: string, ids?: { member_id: string | number; user_id: string | number }) {
    send({ ...deps.params(), ...(ids ?? {}), message, send_time: deps.now(), is_conversation: 1 })
  }

  function stopVoice(flag?: unknown) {
    deps.presenter.stop()
    closeWindow()
    clear(againTimer)
    againTimer = null
    page.voiceInteractionIng = false
    changeRippleAnimation(page, 3)
    // answers of earlier requests no longer count
    if (page.currentSendMsg) page.currentSendMsg.send_time = 1
    if (flag) handsFreeTurn(BYE_TEXT)
  }

  async function AI_appSend({ event }: { event?: unknown }) {
    const file = isRecord(event) ? plainText(event.tempFilePath) : ''
    if (!file) return
    const fields: AppSendParams = { ...deps.params(), message: '', send_time: deps.now() }
    const line = deps.addLine({ type: 'text', isself: true, msg: '', loading: true })
    let body: unknown
    try {
      body = await deps.speechToText(file)
    } catch {
      Object.assign(line, { msg: RECOGNITION_FAILED, error: true, loading: false })
      return
    }
    const said = isRecord(body) && isRecord(body.data) ? plainText(body.data.text).trim() : ''
    // an empty recognition is as good as none: nothing to show or send
    if (!isRecord(body) || !isOk(body.code) || !said) {
      Object.assign(line, { msg: TOO_SHORT, error: true, loading: false })
      return
    }
    Object.assign(line, { msg: said, loading: false })
    fields.message = said
    if (!AI_splitInstruct(said, phraseOps())) send(fields)
  }

  async function openConversation() {
    deps.prepareConversation?.()
    stopVoice()
    page.voiceInteractionIng = true
    const greeted = deps.greeting ? await deps.greeting().catch(() => false) : false
    if (!greeted) handsFreeTurn(WAKE_TEXT, deps.ownIds())
  }

  function voiceMessage(said: string) {
    if (said === WAKE_CODE) said = WAKE_TEXT
    if (!said) return stopVoice(true)
    deps.addLine({ type: 'text', isself: true, msg: said, loading: false })
    handsFreeTurn(said)
  }

  /** The recogniser's report; `source` is "baidu", "off-line" or "Funasr". */
  function onRecognition(event: RecognitionEvent, source: string) {
    const mode = plainText(page.wakeup_type)
    if (source === 'baidu' && mode !== 'baidu') return
    const code = Number(event?.code)
    if (code === 1) return changeRippleAnimation(page, 1)
    const final = code === 2 || (code === 3 && WINDOW_MODES.includes(source))
    if (!final) return
    closeWindow()
    const said = plainText(code === 3 ? event.value : event.result).trim()
    if (said === WAKE_CODE) return void openConversation()
    if (!page.voiceInteractionIng) return changeRippleAnimation(page, 3)
    changeRippleAnimation(page, 2)
    voiceMessage(said)
  }

  /** A spoken answer ended: listen again shortly while the conversation lasts. */
  function playEnded() {
    if (!page.voiceInteractionIng) return
    clear(againTimer)
    againTimer = deps.setTimeout(() => {
      againTimer = null
      if (!page.voiceInteractionIng) return
      if (WINDOW_MODES.includes(plainText(page.wakeup_type))) {
        changeRippleAnimation(page, 1)
        closeWindow()
        windowTimer = deps.setTimeout(() => {
          windowTimer = null
          stopVoice()
        }, VOICE_TIMERS.offlineWindow)
      } else deps.recognizeOnce?.()
    }, VOICE_TIMERS.listenAgain)
  }

  function controllerCommand(command: ControllerCommand) {
    const panel = deps.panel()
    serial_splitInstruct(command, {
      ...deps.controller,
      ...phraseOps(),
      openConversation: () => void openConversation(),
      stopVoice: () => stopVoice(),
      userLine: (msg) => deps.addLine({ type: 'text', isself: true, msg, loading: false }),
      navbarChange: (i) => panel?.navbarChange(i),
      navbarTabsChange: (a) => panel?.navbarTabsChange(a),
      selectItemName: (a) => panel?.selectItemName(a),
    })
  }

  return {
    AI_appSend,
    AI_splitInstruct: (said: string) => AI_splitInstruct(said, phraseOps()),
    stopVoice,
    changeRippleAnimation: (state: 1 | 2 | 3) => changeRippleAnimation(page, state),
    recordStart() {
      deps.presenter.stop()
      changeRippleAnimation(page, 1)
    },
    recordCancel() {
      deps.presenter.resume()
      changeRippleAnimation(page, 3)
    },
    /** the file, when one came, follows as `AI_appSend` */
    recordEnd() {
      changeRippleAnimation(page, 3)
    },
    openConversation,
    voiceMessage,
    handsFreeTurn,
    onRecognition,
    playEnded,
    serial_splitInstruct: controllerCommand,
    dispose() {
      closeWindow()
      clear(againTimer)
      againTimer = null
    },
  }
}

export type Voice = ReturnType<typeof createVoice>
