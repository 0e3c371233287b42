/**
 * The voice side wired to the page: push-to-talk and phrase commands (`createVoice`) and the
 * hands-free recognition that feeds them, with what they ask of the presenter, overlay and panel.
 */
import { plainText } from '@/core/utils/text'
import type { ChatOverlay } from './chatOverlay'
import type { PageState } from './pageState'
import type { PresenterLink } from './presenterLink'
import type { AppSendParams } from './protocol'
import * as voice from './voice'
import { createHandsFree, type HandsFreeDeps } from './voice/handsFree'

/**
 * Functions such as ids, params and now are called again for each use, so a change of member or
 * screen reaches both sides without rebuilding them. The getters panel and chatView may return
 * null, and the calls made through them then do nothing.
 */
export interface VoiceLinkDeps {
  ids(): { member_id: string; user_id: string }
  params(): AppSendParams
  presenter: PresenterLink
  chat: ChatOverlay
  panel(): voice.PanelOps | null
  chatView(): { show(): void; hide(): void } | null
  speechToText(file: string): Promise<unknown>
  send(fields: Record<string, unknown>): Promise<unknown>
  sendToAPP(body: Record<string, unknown>): Promise<unknown>
  speech: HandsFreeDeps['speech']
  credentials: HandsFreeDeps['credentials']
  /** loaded, shown and signed in: hands-free may listen */
  listening(): boolean
  now(): number
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(id: unknown): void
  /** back from the advertising screen and out of full screen */
  showPresenter(): void
  /**
   * The two members left out are supplied by createVoiceLink itself, so a caller can't pass them
   * here: showPresenter sits at the top level of these deps, and syncScreen is built from ids and
   * page state.
   */
  controller: Omit<voice.VoiceDeps['controller'], 'showPresenter' | 'syncScreen'>
}

/**
 * The two halves point at each other: recognizeOnce calls handsFree.once, and onRecognition hands
 * results back to voiceSide. handsFree is declared second, so createVoice must not call
 * recognizeOnce while it is still building; that would read a const before its initialisation and
 * throw.
 */
export function createVoiceLink(s: PageState, deps: VoiceLinkDeps) {
  const timeouts = { setTimeout: deps.setTimeout, clearTimeout: deps.clearTimeout }
  // Fire and forget: the returned promise is dropped and a rejection swallowed, so a failed send
  // never interrupts voice handling. The content travels as a JSON string inside the body, and it
  // and send_time come after the spread so that they win over same-named params.
  const sendToApp = (content: Record<string, unknown>) => void deps.sendToAPP({ ...deps.params(), content: JSON.stringify(content), send_time: deps.now() }).catch(() => undefined)
  const voiceSide = voice.createVoice(s, {
    presenter: { stop: deps.presenter.stop, resume: () => deps.presenter.presenter()?.play() },
    panel: () => deps.panel(),
    chat: { show: () => deps.chatView()?.show(), hide: () => deps.chatView()?.hide() },
    addLine: (line) => deps.chat.addLine(line) as voice.VoiceLine,
    speechToText: (file) => deps.speechToText(file),
    send: (fields) => deps.send(fields as unknown as Record<string, unknown>),
    params: () => deps.params(),
    ownIds: () => deps.ids(),
    now: () => deps.now(),
    ...timeouts,
    greeting: () => deps.presenter.playGreeting(),
    recognizeOnce: () => handsFree.once(),
    // With no panel the first two steps are skipped and the presenter is still shown.
    prepareConversation() {
      const panel = deps.panel()
      panel?.shuziren_cancel()
      panel?.toggleModel('', false)
      deps.showPresenter()
    },
    controller: {
      ...deps.controller,
      showPresenter: deps.showPresenter,
      syncScreen() {
        const { member_id, user_id } = deps.ids()
        sendToApp({ type: 'syncScreen', member_id, user_id, urlMsg: s.currentWebviewMsg })
      },
    },
  })

  const handsFree = createHandsFree({
    speech: deps.speech,
    credentials: deps.credentials,
    // Read through a function, so a changed wakeup_type counts from the next call.
    mode: () => plainText(s.wakeup_type),
    wanted: () => deps.listening(),
    onRecognition: (event, source) => voiceSide.onRecognition(event, source),
    talking: () => s.voiceInteractionIng,
    controlMode: () => s.sendType === 'control',
    // The recognition event is nested whole under msg, and wakeup_type goes out as stored, not
    // passed through plainText as in mode.
    forward(event) {
      const { member_id, user_id } = deps.ids()
      sendToApp({ type: 'CONTROL_MESSAGE', wakeup_type: s.wakeup_type, member_id, user_id, msg: event })
    },
    ...timeouts,
  })

  return { voiceSide, handsFree }
}
