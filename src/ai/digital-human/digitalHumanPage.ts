/**
 * The digital-human screen: the load, the recording permission, the full-screen and advertising
 * switches and the lifecycle, composed of the pieces beside it (settings record, command protocol,
 * presenter link, chat overlay, voice). Framework-free; the view hands in the presenter, the
 * overlay, the settings form and the console frame once mounted.
 */
import type { VersionOutcome } from '@/core/app/version'
import { REQUEST_FAILED } from '@/core/http'
import { isRecord } from '@/core/utils/typeGuards'
import { plainText } from '@/core/utils/text'
import type { AiEventChannel, ChannelHandlers, ChannelIdentity } from '@/ai/channel'
import { createChatOverlay } from './chatOverlay'
import { createCommands } from './commands'
import { consoleAddress, orientationOf, type PageState } from './pageState'
import { createRecordPermission, PERMISSION_TIMERS } from './permission'
import { createPresenterLink, type PresenterPort } from './presenterLink'
import { appSendParams, ownMenuMessage, type ModelOptions } from './protocol'
import { createSettingsRecord, SETTING_KEYS } from './settingsRecord'
import * as voice from './voice'
import type { MediaCacheDeps } from './voice/greeting'
import type { HandsFreeDeps } from './voice/handsFree'
import { createVoiceLink } from './voiceLink'

export { FIRST_LINE, type ChatLine } from './chatOverlay'
export { ROOM_PATHS } from './commands'
export { REQUEST_FAILED } from '@/core/http'
export { ADVERTISING_URL, consoleAddress, consoleWidth, createPageState, orientationOf, shuzirenBoxWidth, type PageState } from './pageState'
export type { PresenterPort } from './presenterLink'
export { SETTING_KEYS, SHUZIREN_SETTINGS, type SettingKey } from './settingsRecord'

export { PERMISSION_TEXT } from './permission'
export const LATEST_TEXT = '已是最新版本！'
/**
 * One frozen table of the page's delays in milliseconds: 1000 before the settings form is filled,
 * 500 and 100 from the permission timers, 500 before a version check. The spread stands in the
 * middle, so a permission key named `update` would be overridden and one named `form` would win.
 */
export const TIMERS = Object.freeze({ form: 1000, ...PERMISSION_TIMERS, update: 500 })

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
    /**
     * `load` accepts both an empty answer and the text "null" as no id and falls back to `uuid`.
     */
    pushClientId(): string
    recordPermission(): Promise<number>
    openAppSettings(): Promise<void>
    lockOrientation(o: string): void
    speech: HandsFreeDeps['speech']
    media: Omit<MediaCacheDeps, 'storage'>
  }
  speechCredentials: HandsFreeDeps['credentials']
  /**
   * May give null, so the page closes its channel with `?.` and works on without one.
   */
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

/** Timeouts the page cancels all at once on unload. */
function pageTimers(deps: Pick<PageDeps, 'setTimeout' | 'clearTimeout'>) {
  const timers = new Set<unknown>()
  const cancel = (id: unknown) => {
    // Callers pass the id of a timer they may not have started yet, so null and undefined are let
    // through.
    if (id === undefined || id === null) return
    deps.clearTimeout(id)
    timers.delete(id)
  }
  return {
    after(ms: number, fn: () => void): unknown {
      // The id leaves the set before `fn` runs. The callback reads `id`, so the injected
      // `setTimeout` must not call it synchronously: the constant would not be initialised yet.
      const id = deps.setTimeout(() => {
        timers.delete(id)
        fn()
      }, ms)
      timers.add(id)
      return id
    },
    cancel,
    cancelAll: () => {
      for (const id of [...timers]) cancel(id)
    },
  }
}

/** The version check, 500 ms after the last request; says "latest" and failures. */
function versionCheck(deps: Pick<PageDeps, 'checkVersion' | 'toast'>, after: (ms: number, fn: () => void) => unknown, cancel: (id: unknown) => void) {
  let updateTimer: unknown = null
  return () => {
    // Each request restarts the wait: requests at 0 ms and 300 ms give a single check at 800 ms. A
    // check that is already running is not stopped by this.
    cancel(updateTimer)
    updateTimer = after(TIMERS.update, () => {
      updateTimer = null
      // A rejection is turned into the outcome "failed" before the answer is read, so a thrown
      // error and a reported failure end in the same toast. Any other outcome besides "latest"
      // stays silent here.
      void deps
        .checkVersion()
        .catch(() => 'failed' as const)
        .then((outcome) => {
          if (outcome === 'latest') deps.toast(LATEST_TEXT)
          else if (outcome === 'failed') deps.toast(REQUEST_FAILED)
        })
    })
  }
}

export function createDigitalHumanPage(s: PageState, deps: PageDeps) {
  const { after, cancel, cancelAll } = pageTimers(deps)
  const checkAppUpdate = versionCheck(deps, after, cancel)
  // The overlay and the voice link get the page's own timers in the shape of the platform
  // functions, so `cancelAll` on unload also reaches the timeouts they start.
  const timeouts = { setTimeout: (fn: () => void, ms: number) => after(ms, fn), clearTimeout: cancel }
  let channel: AiEventChannel | null = null

  // Read anew from the user on each call, so a login or logout after the page was built is seen by
  // the next command and by the listening condition.
  const ids = () => {
    const u = deps.user()
    return { member_id: plainText(u?.member_id), user_id: plainText(u?.aid) }
  }
  const orientation = () => orientationOf(s)
  // Later spreads win: the user's ids and the current orientation replace fields of the same name
  // in the page state.
  const params = () => appSendParams({ ...s, ...ids(), orientation: orientation() })
  const record = createSettingsRecord(s, deps.storage)
  const { shuzirenSettings } = record
  const chat = createChatOverlay(s, { goDown: () => deps.view.goDown(), ...timeouts })
  const presenter = createPresenterLink({
    presenter: () => deps.view.presenter(),
    answerLine: chat.answer,
    talking: () => s.voiceInteractionIng,
    voices: () => deps.view.panel()?.audio_models,
    voiceId: () => s.voice_id,
    media: () => ({ ...deps.bridge.media, storage: deps.storage }),
  })
  // Several callbacks reach `voiceSide` and `page`, which are declared further down. They are
  // wrapped in functions for that reason and may run only after the whole page has been built.
  const commands = createCommands(s, {
    ids,
    params,
    orientation,
    presenter,
    api: deps.api,
    toast: deps.toast,
    saveSettings: () => void shuzirenSettings(),
    deliver: (m) => deps.view.deliver(m),
    fullScreen: (on) => switchFullScreen(on),
    stopVoice: () => voiceSide.stopVoice(),
    playEnded: () => page.playEnded(),
  })
  const { Ai_postAppSend, openDigitalHuman } = commands

  const voicePage: voice.VoicePage = s
  // Leaves the advertising screen and full screen together. The first save is needed because
  // `switchFullScreen` returns without saving when full screen is already off.
  const showPresenter = () => {
    s.showAdvWebViewUrl = false
    shuzirenSettings()
    switchFullScreen(false)
  }
  // `shown` follows show and hide, `loaded` follows load and unload. Both feed the `listening`
  // condition, so they must be set before hands-free is started or restarted.
  let shown = true
  let loaded = false
  const { voiceSide, handsFree } = createVoiceLink(s, {
    ids,
    params,
    presenter,
    chat,
    panel: () => deps.view.panel(),
    chatView: () => deps.view.chat(),
    speechToText: (file) => deps.api.speechToText(file),
    send: (fields) => Ai_postAppSend(fields),
    sendToAPP: (body) => deps.api.sendToAPP(body),
    speech: deps.bridge.speech,
    credentials: deps.speechCredentials,
    // Hands-free may listen only on a loaded, visible page with both ids known; a user with a
    // member id but no `aid` does not qualify.
    listening: () => loaded && shown && !!ids().member_id && !!ids().user_id,
    now: () => deps.now(),
    ...timeouts,
    showPresenter,
    controller: {
      gotoHome: () => page.gotoHome(),
      fullScreen: (on) => switchFullScreen(on),
      // Leaving out `on` keeps the current full-screen state, so the controller can open a menu
      // entry through the options alone.
      switchFullScreen: (on, o) => switchFullScreen(on ?? s.full_screen, o),
      checkAppUpdate: () => page.checkAppUpdate(),
    },
  })
  const permission = createRecordPermission(s, { bridge: deps.bridge, toast: deps.toast, after, reopen: () => void openDigitalHuman({ is_change: 1 }) })

  // Does two independent things: runs the menu entry given by `href`, then sets full screen. The
  // entry runs even when `on` equals the current state; only a real change of full screen is
  // saved.
  function switchFullScreen(on: boolean, options: { href?: unknown; title?: unknown } = {}) {
    if (plainText(options.href)) {
      const message = ownMenuMessage(plainText(options.href), plainText(options.title), params().pc_code)
      // Stored in the state before the action runs, so the action already finds it as the current
      // message.
      s.currentWebviewMsg = message
      commands.runAction(message)
    }
    if (on === s.full_screen) return
    s.full_screen = on
    shuzirenSettings()
  }

  const page = {
    state: s,
    orientation,
    params,
    shuzirenSettings,
    Ai_postAppSend,
    postShuziren: commands.postShuziren,
    openDigitalHuman,
    switchFullScreen,
    runAction: commands.runAction,
    onChatEvent: commands.onChatEvent,
    voicePage,
    created() {
      void permission.ask()
    },
    // The order matters: the console address and client id first, then the stored settings, the
    // pairing over them, the save, and only then the channel and the presenter, which work with
    // the finished state.
    load() {
      s.webViewUrl = consoleAddress(deps.settings.consoleUrl, deps.token(), deps.settings.appOrigin)
      const client = plainText(deps.bridge.pushClientId())
      s.app_code = client && client !== 'null' ? client : deps.uuid()
      // With the argument 1 the call hands back the stored record; without an argument it saves
      // the current state. The record may be missing, as on a first start, and the defaults then
      // stay.
      const stored = shuzirenSettings(1)
      if (stored) record.apply(stored, SETTING_KEYS)
      const pairing = deps.settings.pairing
      // Applied after the stored record, so the current pairing wins over codes saved earlier.
      s.pc_code = plainText(pairing.pc_code)
      s.pc_member_id = plainText(pairing.pc_member_id)
      s.pc_user_id = plainText(pairing.pc_user_id)
      shuzirenSettings()
      // Reads the record again when the timer fires, so settings saved within that second reach
      // the form. The orientation comes from the window and overrides a stored one.
      after(TIMERS.form, () => deps.view.initFormData({ ...(shuzirenSettings(1) ?? {}), orientation: orientation() }))
      const { member_id, user_id } = ids()
      // Without both ids neither the channel nor the digital human is opened, yet the rest of the
      // load still runs.
      if (member_id && user_id) {
        channel = deps.openChannel({ member_id, user_id }, { connect: () => (s.isConnected = true), disconnect: () => (s.isConnected = false), event: commands.onChatEvent })
        void openDigitalHuman({ is_change: 1 })
      }
      // Only landscape is locked on load; a portrait window is left as it is.
      if (orientation() === 'landscape') deps.bridge.lockOrientation('landscape-primary')
      // Must come before the restart, since `listening` answers false until it is set.
      loaded = true
      handsFree.restart()
    },
    show() {
      shown = true
      handsFree.start()
      // Asks for the recording permission again, but only if the app's settings had been opened
      // for it.
      permission.shown()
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
      // The orientation is taken out because the state derives it from the window size; the form's
      // choice acts through the screen lock instead. Every other field of the form is applied
      // under its own key.
      const { orientation: wanted, ...rest } = form
      record.apply(rest, Object.keys(rest))
      if (wanted === 'portrait') deps.bridge.lockOrientation('portrait-primary')
      if (wanted === 'landscape') deps.bridge.lockOrientation('landscape-primary')
      void openDigitalHuman({ is_change: 1 })
      shuzirenSettings()
      handsFree.restart()
    },
    change(event: { msg?: unknown }) {
      // A message that is not a record counts as a change without options.
      void openDigitalHuman(isRecord(event?.msg) ? (event.msg as ModelOptions) : {})
    },
    changeBackground(item: unknown) {
      s.modelBackgroundItem = item
      presenter.presenter()?.changeBackground(item)
    },
    gotoHome() {
      s.showAdvWebViewUrl = true
      shuzirenSettings()
    },
    /** a tap on the advertising screen where no wake phrase can end it */
    leaveAdvertising() {
      // Does nothing off the advertising screen, which spares a save. Full screen stays as it was,
      // unlike in `showPresenter`.
      if (!s.showAdvWebViewUrl) return
      s.showAdvWebViewUrl = false
      shuzirenSettings()
    },
    openSerial(_options: unknown, _result: (res: { code?: unknown }) => void, failure: (err?: unknown) => void) {
      // no controller driver on this device
      failure()
    },
    checkAppUpdate,
    voice: voiceSide,
    // the presenter's events
    recordStart() {
      // The hold on hands-free spans the whole recording: it is taken before the recording starts
      // and released after it was cancelled or ended. A new way to end a recording has to release
      // it too.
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
    // Lowers `loaded` before hands-free stops, so `listening` is already false by then. The timers
    // are cancelled after the voice side is disposed, which also drops timeouts set during these
    // steps.
    unload() {
      channel?.close()
      channel = null
      chat.stopTyping()
      loaded = false
      handsFree.stop()
      voiceSide.dispose()
      cancelAll()
      presenter.presenter()?.closeVideoEl()
    },
  }
  return page
}

export type DigitalHumanPage = ReturnType<typeof createDigitalHumanPage>
