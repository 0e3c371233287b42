/**
 * The page's side of the command protocol: requests to the AI command server, the presenter room
 * requests, and the commands and relays that arrive on the event channel.
 */
import { isOk, msgOr, REQUEST_FAILED } from '@/core/http'
import { isRecord } from '@/core/utils/typeGuards'
import { plainText } from '@/core/utils/text'
import { routeScreenEvent } from '@/ai/channel/route'
import type { PageState } from './pageState'
import type { PresenterLink } from './presenterLink'
import { dispatchAction, pageTypeOf, relayOf, type AppSendParams, type ModelOptions, type Orientation } from './protocol'
import * as voice from './voice'

export const ROOM_PATHS = Object.freeze({ open: '/v1/6603d014ad622', change: '/v1/6618b03c58214' })

export interface CommandDeps {
  ids(): { member_id: string; user_id: string }
  params(): AppSendParams
  orientation(): Orientation
  presenter: PresenterLink
  api: {
    post(path: string, body: Record<string, unknown>): Promise<{ code?: unknown; msg?: unknown; data?: unknown }>
    appSend(fields: Record<string, unknown>): Promise<{ code?: unknown; msg?: unknown }>
    sendPageType(body: Record<string, unknown>): Promise<unknown>
  }
  toast(text: string): void
  /** writes the settings record */
  saveSettings(): void
  /** the console frame's `AI_chat_shuziren` */
  deliver(message: Record<string, unknown>): void
  fullScreen(on: boolean): void
  stopVoice(): void
  playEnded(): void
}

/**
 * Tests for presence, not value: { voice_id: undefined } still counts as a change, while {
 * pc_code: 'x' } does not.
 */
const changesModel = (o: ModelOptions) => 'shuziren_id' in o || 'voice_id' in o || 'language_id' in o

function parseOrSelf(value: string): unknown {
  try {
    return JSON.parse(value)
  } catch {
    return value
  }
}

export function createCommands(s: PageState, deps: CommandDeps) {
  const presenter = () => deps.presenter.presenter()

  // Resolves only with an OK reply; any other is toasted and then thrown, so callers need no check
  // of the code. A rejection of appSend itself passes through without a toast.
  async function Ai_postAppSend(fields: Record<string, unknown>) {
    // Stored before the request goes out, so a command arriving ahead of the reply already finds
    // it; it stays stored when the request fails.
    s.currentSendMsg = fields as unknown as AppSendParams
    const res = await deps.api.appSend(fields)
    if (isOk(res?.code)) return res
    deps.toast(msgOr(res))
    throw res
  }

  // Fields not given are filled from the page state. For example, { voice_id: 5 } goes to the
  // change path with the current room_id, voice 5 and the state's shuziren_id and language_id.
  function postShuziren(o: ModelOptions = {}) {
    const change = changesModel(o)
    const { member_id, user_id } = deps.ids()
    const body: Record<string, unknown> = {
      member_id,
      user_id,
      pc_code: o.pc_code ?? deps.params().pc_code,
      is_change: o.is_change ?? 0,
      live_type: o.live_type ?? '',
      shuziren_id: 'shuziren_id' in o ? o.shuziren_id : s.shuziren_id,
      voice_id: 'voice_id' in o ? o.voice_id : s.voice_id,
      language_id: 'language_id' in o ? o.language_id : s.language_id,
    }
    if (change) body.room_id = s.room_id
    return deps.api.post(change ? ROOM_PATHS.change : ROOM_PATHS.open, body)
  }

  // Opens a room or changes the current one, then takes the reply's ids into the page state and
  // saves the settings. Without a member or user id it does nothing. Failures end in a toast and
  // leave the ids as they were.
  async function openDigitalHuman(o: ModelOptions = {}) {
    const { member_id, user_id } = deps.ids()
    if (!member_id || !user_id) return
    const change = changesModel(o)
    if (change) presenter()?.closeVideoEl()
    let res: Awaited<ReturnType<typeof postShuziren>>
    try {
      res = await postShuziren(o)
    } catch {
      // The video was closed before the request, so a failed change has to bring it back.
      // Comparing with false also skips this when there is no presenter.
      if (change && presenter()?.hasAudio() === false) presenter()?.initVideo()
      return deps.toast(REQUEST_FAILED)
    }
    if (!isOk(res?.code)) {
      if (change && presenter()?.hasAudio() === false) presenter()?.initVideo()
      return deps.toast(msgOr(res))
    }
    const data = isRecord(res.data) ? res.data : {}
    s.room_id = data.room_id
    s.shuziren_id = data.shuziren_id
    // The reply names these differently: its voice_driver fills voice_id and its voice_id fills
    // language_id, unless the caller gave the value. With { voice_id: 5 } and a reply of
    // voice_driver 8 and voice_id 2, the state ends with voice_id 5 and language_id 2.
    s.voice_id = 'voice_id' in o ? o.voice_id : data.voice_driver
    s.language_id = 'language_id' in o ? o.language_id : data.voice_id
    const p = presenter()
    p?.setData({ live_bg: plainText(data.live_bg) })
    // an answer that came in meanwhile already brought its player
    if (change && p && !p.hasAudio()) p.initVideo()
    deps.saveSettings()
  }

  function reportPageType(href: string) {
    const { member_id, user_id } = deps.ids()
    // Nobody waits for this report, and its failure is swallowed so that it cannot surface as an
    // unhandled rejection.
    void deps.api.sendPageType({ member_id, user_id, pc_code: deps.params().pc_code, type: pageTypeOf(href) }).catch(() => undefined)
  }

  // Orientation and the last sent message are passed as functions, so dispatchAction reads their
  // values at the moment it needs them.
  function runAction(message: Record<string, unknown>) {
    dispatchAction(message, {
      landscape: () => deps.orientation() === 'landscape',
      currentSendMsg: () => s.currentSendMsg,
      answer: (kind, answer) => deps.presenter.showAnswer(kind, answer),
      stopSpeak: () => deps.presenter.stop(),
      stopVoice: () => deps.stopVoice(),
      play: () => presenter()?.play(),
      closeVideoEl: () => presenter()?.closeVideoEl(),
      openDigitalHuman: (o) => void openDigitalHuman(o),
      reportPageType,
      fullScreen: (on) => deps.fullScreen(on),
      deliver: (m) => {
        // A message is dropped unless a web view address is set and showAdvWebViewUrl is empty.
        if (!s.showAdvWebViewUrl && s.webViewUrl) deps.deliver(m)
      },
    })
  }

  // Entry point for the event channel: text is parsed where it is JSON and kept as it is
  // otherwise, then routeScreenEvent picks the command or the relay branch by the page's own
  // codes.
  function onChatEvent(hash: string, raw: unknown) {
    const payload = typeof raw === 'string' ? parseOrSelf(raw) : raw
    routeScreenEvent(hash, payload, { sendType: s.sendType, app_code: s.app_code, pc_code: s.pc_code }, {
      command: (p) => {
        voice.changeRippleAnimation(s, 3)
        runAction(p)
      },
      relay: (p) => {
        const { member_id, user_id } = deps.ids()
        const relay = relayOf(p, { app_code: s.app_code, pc_code: s.pc_code, member_id, user_id })
        // The end of playback counts only during a voice interaction. A relay can carry a mirrored
        // message as well, which runs like a command but leaves the ripple animation alone.
        if (relay.playEnded && s.voiceInteractionIng) deps.playEnded()
        if (relay.mirror) runAction(relay.mirror)
      },
    })
  }

  return { Ai_postAppSend, postShuziren, openDigitalHuman, reportPageType, runAction, onChatEvent }
}
