/**
 * The digital-human screen: its state, the stored settings record, the load, the room requests,
 * the channel's commands and the full-screen and advertising switches. Framework-free; the view
 * hands in the presenter, the overlay, the settings form and the console frame once mounted.
 */
import type { VersionOutcome } from '@/core/app/version'
import { isOk } from '@/core/http/codes'
import { isRecord } from '@/core/utils/typeGuards'
import type { AiEventChannel, ChannelHandlers, ChannelIdentity } from '@/ai/channel'
import { routeScreenEvent } from '@/ai/channel/route'
import { appSendParams, dispatchAction, ownMenuMessage, pageTypeOf, relayOf, typeText, type Answer, type AppSendParams, type ModelOptions, type Orientation } from './protocol'
import type { FORM_FIELDS, SettingData } from './components/shizirenSetting'
import * as voice from './voice'
import { cachedMedia, type MediaCacheDeps } from './voice/greeting'
import { createHandsFree, type HandsFreeDeps } from './voice/handsFree'

export const SHUZIREN_SETTINGS = 'SHUZIREN_SETTINGS'
export const SETTING_KEYS = [
  'shuziren_id',
  'voice_id',
  'wakeup_type',
  'sendType',
  'pc_code',
  'pc_member_id',
  'pc_user_id',
  'deviceCode',
  'SerialModule_path',
  'SerialModule_baudrate',
  'showAdvWebViewUrl',
  'full_screen',
] as const
export type SettingKey = (typeof SETTING_KEYS)[number]

export const ROOM_PATHS = Object.freeze({ open: '/v1/6603d014ad622', change: '/v1/6618b03c58214' })
export const FIRST_LINE = '请随便说点什么'
export const PERMISSION_TEXT = '请先授权使用录音'
export const LATEST_TEXT = '已是最新版本！'
export const REQUEST_FAILED = '请求出现错误，请稍后再试'
export const ADVERTISING_URL = '/hybrid/html/tvurl.html'
export const TIMERS = Object.freeze({ form: 1000, settings: 500, afterReturn: 100, update: 500 })

export interface ChatLine {
  type: 'text' | 'dir'
  isself?: boolean
  msg: string
  loading?: boolean
  error?: boolean
}

/** the panel's form fields, less the orientation, which the window gives */
type FormFields = Pick<SettingData, Exclude<(typeof FORM_FIELDS)[number], 'orientation'>>

export interface PageState extends FormFields {
  windowWidth: number
  windowHeight: number
  barHeight: number
  isConnected: boolean
  app_code: string
  room_id: unknown
  shuziren_id: unknown
  voice_id: unknown
  language_id?: unknown
  chatList: ChatLine[]
  modelBackgroundItem: unknown
  currentSendMsg: AppSendParams | null
  voiceInteractionIng: boolean
  showRippleAnimation: boolean
  typeRippleAnimation: 'speak' | 'loading'
  permisionState: number | false
  gotoAppSetting: number | null
  webViewUrl: string
  advertisingUrl: string
  showAdvWebViewUrl: boolean
  full_screen: boolean
  currentWebviewMsg: Record<string, unknown> | ''
}

export function createPageState(size: { windowWidth: number; windowHeight: number; barHeight: number }): PageState {
  return {
    ...size,
    isConnected: false,
    app_code: '',
    wakeup_type: 'off-line',
    sendType: 'chat',
    pc_code: '',
    pc_member_id: '',
    pc_user_id: '',
    deviceCode: '',
    SerialModule_path: '/dev/ttyS0',
    SerialModule_baudrate: 19200,
    room_id: 0,
    shuziren_id: 0,
    voice_id: 0,
    chatList: [{ type: 'dir', msg: FIRST_LINE }],
    modelBackgroundItem: '',
    currentSendMsg: null,
    voiceInteractionIng: false,
    showRippleAnimation: false,
    typeRippleAnimation: 'speak',
    permisionState: false,
    gotoAppSetting: null,
    webViewUrl: '',
    advertisingUrl: ADVERTISING_URL,
    showAdvWebViewUrl: false,
    full_screen: false,
    currentWebviewMsg: '',
  }
}

export const orientationOf = (s: Pick<PageState, 'windowWidth' | 'windowHeight'>): Orientation => (s.windowWidth > s.windowHeight ? 'landscape' : 'portrait')
export const shuzirenBoxWidth = (s: PageState) => (orientationOf(s) === 'landscape' ? s.windowWidth * 0.3 : s.windowWidth)
export const consoleWidth = (s: PageState) => (s.full_screen ? s.windowWidth : s.windowWidth * 0.7)

/** The console address; the token only travels over https or to our own origin. */
export function consoleAddress(base: string, token: string, appOrigin: string): string {
  if (!base) return ''
  let safe = false
  try {
    const url = new URL(base, appOrigin)
    safe = url.protocol === 'https:' || url.origin === new URL(appOrigin).origin
  } catch {
    safe = false
  }
  return base.replace(/\/+$/, '') + '/member/index/indexhome?user_token=' + (safe ? encodeURIComponent(token) : '') + '&app_shuziren=1'
}

export interface PresenterPort {
  linkagePlay(o: { video: string; audio: string; currentTime: number }): void
  playVideoApp(o: { video: string; currentTime: number }): void
  playAudioApp(o: { audio: string; currentTime: number }): void
  stopSpeak(keepAudio: boolean, showPoster: boolean): void
  play(): void
  closeVideoEl(): void
  initVideo(): void
  hasAudio(): boolean
  setData(fields: { live_bg: string }): void
  changeBackground(item: unknown): void
}

export interface PageDeps {
  user: () => { member_id?: unknown; aid?: unknown } | null
  token: () => string
  settings: { consoleUrl: string; appOrigin: string; pairing: { pc_code?: unknown; pc_member_id?: unknown; pc_user_id?: unknown } }
  storage: { get(key: string): unknown; set(key: string, value: unknown): void; remove(key: string): void }
  api: {
    post(path: string, body: Record<string, unknown>): Promise<{ code?: unknown; msg?: unknown; data?: unknown }>
    appSend(fields: Record<string, unknown>): Promise<{ code?: unknown; msg?: unknown }>
    sendPageType(body: Record<string, unknown>): Promise<unknown>
    /** the recognition answer's body; rejects on a failed upload or a body that is not JSON */
    speechToText(file: string): Promise<unknown>
    sendToAPP(body: Record<string, unknown>): Promise<unknown>
  }
  bridge: {
    pushClientId(): string
    recordPermission(): Promise<number>
    openAppSettings(): Promise<void>
    lockOrientation(o: string): void
    speech: HandsFreeDeps['speech']
    media: Omit<MediaCacheDeps, 'storage'>
  }
  speechCredentials: HandsFreeDeps['credentials']
  openChannel(id: ChannelIdentity, on: ChannelHandlers): AiEventChannel | null
  uuid: () => string
  toast: (text: string) => void
  checkVersion: () => Promise<VersionOutcome>
  now: () => number
  setTimeout: (fn: () => void, ms: number) => unknown
  clearTimeout: (id: unknown) => void
  /** parts of the view, present once mounted */
  view: {
    presenter(): PresenterPort | null
    goDown(): void
    initFormData(record: Record<string, unknown>): void
    /** the console frame's `AI_chat_shuziren`; absent while there is no frame */
    deliver(message: Record<string, unknown>): void
    panel(): (voice.PanelOps & { audio_models?: unknown }) | null
    chat(): { show(): void; hide(): void } | null
  }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function createDigitalHumanPage(s: PageState, deps: PageDeps) {
  const timers = new Set<unknown>()
  const after = (ms: number, fn: () => void) => {
    const id = deps.setTimeout(() => {
      timers.delete(id)
      fn()
    }, ms)
    timers.add(id)
    return id
  }
  const cancel = (id: unknown) => {
    if (id === undefined || id === null) return
    deps.clearTimeout(id)
    timers.delete(id)
  }
  let channel: AiEventChannel | null = null
  let stopTyping: (() => void) | null = null
  let updateTimer: unknown = null

  const ids = () => {
    const u = deps.user()
    return { member_id: text(u?.member_id), user_id: text(u?.aid) }
  }
  const orientation = () => orientationOf(s)
  const params = () => appSendParams({ ...s, ...ids(), orientation: orientation() })
  const presenter = () => deps.view.presenter()

  const voicePage: voice.VoicePage = s
  const stopPresenter = () => presenter()?.stopSpeak(false, true)
  const showPresenter = () => {
    s.showAdvWebViewUrl = false
    shuzirenSettings()
    switchFullScreen(false)
  }
  const voiceSide = voice.createVoice(voicePage, {
    presenter: { stop: stopPresenter, resume: () => presenter()?.play() },
    panel: () => deps.view.panel(),
    chat: { show: () => deps.view.chat()?.show(), hide: () => deps.view.chat()?.hide() },
    addLine(line) {
      s.chatList.push(line)
      deps.view.goDown()
      return s.chatList[s.chatList.length - 1] as voice.VoiceLine
    },
    speechToText: (file) => deps.api.speechToText(file),
    send: (fields) => Ai_postAppSend(fields as unknown as Record<string, unknown>),
    params: () => params(),
    ownIds: () => ids(),
    now: () => deps.now(),
    setTimeout: (fn, ms) => after(ms, fn),
    clearTimeout: (id) => cancel(id),
    greeting: () => playGreeting(),
    recognizeOnce: () => handsFree.once(),
    prepareConversation() {
      const panel = deps.view.panel()
      panel?.shuziren_cancel()
      panel?.toggleModel('', false)
      showPresenter()
    },
    controller: {
      gotoHome: () => page.gotoHome(),
      showPresenter,
      fullScreen: (on) => switchFullScreen(on),
      switchFullScreen: (on, o) => switchFullScreen(on ?? s.full_screen, o),
      checkAppUpdate: () => page.checkAppUpdate(),
      syncScreen() {
        const { member_id, user_id } = ids()
        const content = JSON.stringify({ type: 'syncScreen', member_id, user_id, urlMsg: s.currentWebviewMsg })
        void deps.api.sendToAPP({ ...params(), content, send_time: deps.now() }).catch(() => undefined)
      },
    },
  })

  let shown = true
  let loaded = false
  const handsFree = createHandsFree({
    speech: deps.bridge.speech,
    credentials: deps.speechCredentials,
    mode: () => text(s.wakeup_type),
    wanted: () => loaded && shown && !!ids().member_id && !!ids().user_id,
    onRecognition: (event, source) => voiceSide.onRecognition(event, source),
    talking: () => s.voiceInteractionIng,
    controlMode: () => s.sendType === 'control',
    forward(event) {
      const { member_id, user_id } = ids()
      const content = JSON.stringify({ type: 'CONTROL_MESSAGE', wakeup_type: s.wakeup_type, member_id, user_id, msg: event })
      void deps.api.sendToAPP({ ...params(), content, send_time: deps.now() }).catch(() => undefined)
    },
    setTimeout: (fn, ms) => after(ms, fn),
    clearTimeout: (id) => cancel(id),
  })

  /** Plays the chosen voice's sample; false when it has none. */
  async function playGreeting(): Promise<boolean> {
    const voices = deps.view.panel()?.audio_models
    const chosen = Array.isArray(voices) ? voices.find((v) => isRecord(v) && text(v.aid) === text(s.voice_id)) : undefined
    const sample = isRecord(chosen) ? text(chosen.sample) : ''
    if (!sample) return false
    const audio = await cachedMedia(sample, { ...deps.bridge.media, storage: deps.storage })
    presenter()?.playAudioApp({ audio, currentTime: 0 })
    return true
  }

  function shuzirenSettings(mode?: number): Record<string, unknown> | null | undefined {
    if (mode === 1) {
      const stored = deps.storage.get(SHUZIREN_SETTINGS)
      return isRecord(stored) ? stored : null
    }
    if (mode === 3) {
      deps.storage.remove(SHUZIREN_SETTINGS)
      return undefined
    }
    const record: Record<string, unknown> = {}
    for (const key of SETTING_KEYS) record[key] = s[key]
    deps.storage.set(SHUZIREN_SETTINGS, record)
    return record
  }

  const apply = (record: Record<string, unknown>, keys: readonly string[]) => {
    for (const key of keys) if (key in record) (s as unknown as Record<string, unknown>)[key] = record[key]
  }

  async function Ai_postAppSend(fields: Record<string, unknown>) {
    s.currentSendMsg = fields as unknown as AppSendParams
    const res = await deps.api.appSend(fields)
    if (isOk(res?.code)) return res
    deps.toast(text(res?.msg) || REQUEST_FAILED)
    throw res
  }

  function postShuziren(o: ModelOptions = {}) {
    const change = 'shuziren_id' in o || 'voice_id' in o || 'language_id' in o
    const { member_id, user_id } = ids()
    const body: Record<string, unknown> = {
      member_id,
      user_id,
      pc_code: o.pc_code ?? params().pc_code,
      is_change: o.is_change ?? 0,
      live_type: o.live_type ?? '',
      shuziren_id: 'shuziren_id' in o ? o.shuziren_id : s.shuziren_id,
      voice_id: 'voice_id' in o ? o.voice_id : s.voice_id,
      language_id: 'language_id' in o ? o.language_id : s.language_id,
    }
    if (change) body.room_id = s.room_id
    return deps.api.post(change ? ROOM_PATHS.change : ROOM_PATHS.open, body)
  }

  async function openDigitalHuman(o: ModelOptions = {}) {
    const { member_id, user_id } = ids()
    if (!member_id || !user_id) return
    const change = 'shuziren_id' in o || 'voice_id' in o || 'language_id' in o
    if (change) presenter()?.closeVideoEl()
    let res: Awaited<ReturnType<typeof postShuziren>>
    try {
      res = await postShuziren(o)
    } catch {
      if (change && presenter()?.hasAudio() === false) presenter()?.initVideo()
      return deps.toast(REQUEST_FAILED)
    }
    if (!isOk(res?.code)) {
      if (change && presenter()?.hasAudio() === false) presenter()?.initVideo()
      return deps.toast(text(res?.msg) || REQUEST_FAILED)
    }
    const data = isRecord(res.data) ? res.data : {}
    s.room_id = data.room_id
    s.shuziren_id = data.shuziren_id
    s.voice_id = 'voice_id' in o ? o.voice_id : data.voice_driver
    s.language_id = 'language_id' in o ? o.language_id : data.voice_id
    const p = presenter()
    p?.setData({ live_bg: text(data.live_bg) })
    // an answer that came in meanwhile already brought its player
    if (change && p && !p.hasAudio()) p.initVideo()
    shuzirenSettings()
  }

  function reportPageType(href: string) {
    const { member_id, user_id } = ids()
    void deps.api.sendPageType({ member_id, user_id, pc_code: params().pc_code, type: pageTypeOf(href) }).catch(() => undefined)
  }

  function switchFullScreen(on: boolean, options: { href?: unknown; title?: unknown } = {}) {
    if (text(options.href)) {
      const message = ownMenuMessage(text(options.href), text(options.title), params().pc_code)
      s.currentWebviewMsg = message
      runAction(message)
    }
    if (on === s.full_screen) return
    s.full_screen = on
    shuzirenSettings()
  }

  function showAnswer(kind: 'video' | 'linked', answer: Answer) {
    const p = presenter()
    if (!p) return
    const line: ChatLine = { type: 'text', isself: false, msg: '', loading: false }
    s.chatList.push(line)
    const live = s.chatList[s.chatList.length - 1]!
    const write = (shown: string) => {
      live.msg = shown
      deps.view.goDown()
    }
    stopTyping?.()
    stopTyping = null
    if (s.voiceInteractionIng) stopTyping = typeText(answer.message, write, { setTimeout: (fn, ms) => after(ms, fn), clearTimeout: cancel })
    else write(answer.message)
    // after a release the next answer brings its own player
    if (!p.hasAudio()) p.initVideo()
    if (kind === 'video') p.playVideoApp({ video: answer.video, currentTime: 0 })
    else p.linkagePlay({ video: answer.video, audio: answer.audio, currentTime: 0 })
  }

  function runAction(message: Record<string, unknown>) {
    dispatchAction(message, {
      landscape: () => orientation() === 'landscape',
      currentSendMsg: () => s.currentSendMsg,
      answer: showAnswer,
      stopSpeak: stopPresenter,
      stopVoice: () => voiceSide.stopVoice(),
      play: () => presenter()?.play(),
      closeVideoEl: () => presenter()?.closeVideoEl(),
      openDigitalHuman: (o) => void openDigitalHuman(o),
      reportPageType,
      fullScreen: (on) => switchFullScreen(on),
      deliver: (m) => {
        if (!s.showAdvWebViewUrl && s.webViewUrl) deps.view.deliver(m)
      },
    })
  }

  function onChatEvent(hash: string, raw: unknown) {
    const payload = typeof raw === 'string' ? parseOrSelf(raw) : raw
    routeScreenEvent(hash, payload, { sendType: s.sendType, app_code: s.app_code, pc_code: s.pc_code }, {
      command: (p) => {
        voice.changeRippleAnimation(voicePage, 3)
        runAction(p)
      },
      relay: (p) => {
        const { member_id, user_id } = ids()
        const relay = relayOf(p, { app_code: s.app_code, pc_code: s.pc_code, member_id, user_id })
        if (relay.playEnded && s.voiceInteractionIng) page.playEnded()
        if (relay.mirror) runAction(relay.mirror)
      },
    })
  }

  async function askPermission() {
    let state: number
    try {
      state = await deps.bridge.recordPermission()
    } catch {
      state = -1
    }
    s.permisionState = state
    if (state === -1) {
      deps.toast(PERMISSION_TEXT)
      after(TIMERS.settings, () => {
        s.gotoAppSetting = 1
        void deps.bridge.openAppSettings().catch(() => undefined)
      })
    }
  }

  const page = {
    state: s,
    orientation,
    params,
    shuzirenSettings,
    Ai_postAppSend,
    postShuziren,
    openDigitalHuman,
    switchFullScreen,
    runAction,
    onChatEvent,
    voicePage,
    created() {
      void askPermission()
    },
    load() {
      s.webViewUrl = consoleAddress(deps.settings.consoleUrl, deps.token(), deps.settings.appOrigin)
      const client = text(deps.bridge.pushClientId())
      s.app_code = client && client !== 'null' ? client : deps.uuid()
      const stored = shuzirenSettings(1)
      if (stored) apply(stored, SETTING_KEYS)
      const pairing = deps.settings.pairing
      s.pc_code = text(pairing.pc_code)
      s.pc_member_id = text(pairing.pc_member_id)
      s.pc_user_id = text(pairing.pc_user_id)
      shuzirenSettings()
      after(TIMERS.form, () => deps.view.initFormData({ ...(shuzirenSettings(1) ?? {}), orientation: orientation() }))
      const { member_id, user_id } = ids()
      if (member_id && user_id) {
        channel = deps.openChannel(
          { member_id, user_id },
          {
            connect: () => (s.isConnected = true),
            disconnect: () => (s.isConnected = false),
            event: onChatEvent,
          },
        )
        void openDigitalHuman({ is_change: 1 })
      }
      if (orientation() === 'landscape') deps.bridge.lockOrientation('landscape-primary')
      loaded = true
      handsFree.restart()
    },
    show() {
      shown = true
      handsFree.start()
      if (s.gotoAppSetting !== 1) return
      s.gotoAppSetting = null
      void askPermission()
      after(TIMERS.afterReturn, () => {
        if (s.permisionState === 1) void openDigitalHuman({ is_change: 1 })
      })
    },
    hide() {
      shown = false
      handsFree.stop()
    },
    resize(size: { windowWidth: number; windowHeight: number }) {
      s.windowWidth = size.windowWidth
      s.windowHeight = size.windowHeight
    },
    saveShuzirenSetting(form: Record<string, unknown>) {
      const { orientation: wanted, ...rest } = form
      apply(rest, Object.keys(rest))
      if (wanted === 'portrait') deps.bridge.lockOrientation('portrait-primary')
      if (wanted === 'landscape') deps.bridge.lockOrientation('landscape-primary')
      void openDigitalHuman({ is_change: 1 })
      shuzirenSettings()
      handsFree.restart()
    },
    change(event: { msg?: unknown }) {
      void openDigitalHuman(isRecord(event?.msg) ? (event.msg as ModelOptions) : {})
    },
    changeBackground(item: unknown) {
      s.modelBackgroundItem = item
      presenter()?.changeBackground(item)
    },
    gotoHome() {
      s.showAdvWebViewUrl = true
      shuzirenSettings()
    },
    /** a tap on the advertising screen where no wake phrase can end it */
    leaveAdvertising() {
      if (!s.showAdvWebViewUrl) return
      s.showAdvWebViewUrl = false
      shuzirenSettings()
    },
    openSerial(_options: unknown, _result: (res: { code?: unknown }) => void, failure: (err?: unknown) => void) {
      // no controller driver on this device
      failure()
    },
    checkAppUpdate() {
      cancel(updateTimer)
      updateTimer = after(TIMERS.update, () => {
        updateTimer = null
        void deps
          .checkVersion()
          .catch(() => 'failed' as const)
          .then((outcome) => {
            if (outcome === 'latest') deps.toast(LATEST_TEXT)
            else if (outcome === 'failed') deps.toast(REQUEST_FAILED)
          })
      })
    },
    voice: voiceSide,
    // the presenter's events
    recordStart() {
      handsFree.hold()
      voiceSide.recordStart()
    },
    recordCancel() {
      voiceSide.recordCancel()
      handsFree.release()
    },
    recordOver() {
      voiceSide.recordEnd()
      handsFree.release()
    },
    AI_appSend: (e: { event?: unknown }) => void voiceSide.AI_appSend(e),
    playEnded: () => voiceSide.playEnded(),
    unload() {
      channel?.close()
      channel = null
      stopTyping?.()
      stopTyping = null
      loaded = false
      handsFree.stop()
      voiceSide.dispose()
      for (const id of [...timers]) cancel(id)
      presenter()?.closeVideoEl()
    },
  }
  return page
}

function parseOrSelf(value: string): unknown {
  try {
    return JSON.parse(value)
  } catch {
    return value
  }
}

export type DigitalHumanPage = ReturnType<typeof createDigitalHumanPage>
