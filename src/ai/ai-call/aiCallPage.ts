/**
 * The AI call page: finds the PCs online for an identity, binds one (from the history, the
 * available list or a pairing QR code) and relays the call panel's messages to it.
 */
import type { ApiResponse } from '@/core/http/types'
import { isOk } from '@/core/http/codes'
import { routeCallEvent, type AiEventChannel, type ChannelHandlers, type ChannelIdentity, type OnlinePc } from '../channel'
import { announcedName, CACHE_SHOW_LENGTH, decodePairingCode, HISTORY_KEY, LAST_CHECKED_KEY, menuSpeech, pcHistory, type PcBinding } from './pcHistory'
import { scalarText } from '@/core/utils/text'

type Call = (body: Record<string, unknown>) => Promise<ApiResponse>

export interface AiCallApi {
  checkInLinePc: Call
  bindInLinePc: Call
  sendToPc: Call
  textToSpeechUrl(text: string): string
}

/**
 * Stores plain text; turning the history into JSON and back is left to the page.
 */
export interface RawStorage {
  get(key: string): string | null
  set(key: string, text: string): void
  remove(key: string): void
}

export interface SpeechPlayer {
  /** plays the address from the start; `onError` when it cannot */
  play(src: string, onError: () => void): void
  stop(): void
  destroy(): void
}

export interface AiCallBridge {
  pushClientId(): string
  scanQrCode(): Promise<string>
  decrypt(text: string): string
  createPlayer(): SpeechPlayer
  /** speaks on the device where it can; false where it cannot */
  speakOnDevice(text: string): boolean
  cancelDeviceSpeech(): void
}

export interface AiCallUi {
  toast(title: string): void
  /** a modal with one input; the typed text, or null when cancelled */
  prompt(title: string, label: string, value: string): Promise<string | null>
  confirm(text: string): Promise<boolean>
}

/** What the page asks of the panel. */
export interface CallPanel {
  /**
   * Called after each successful bind, just before the panel is shown.
   */
  initChart(): void
  addMessage(line: Record<string, unknown>): void
}

/**
 * Everything the page needs from outside, so its logic runs without a device or a view.
 */
export interface AiCallDeps {
  api: AiCallApi
  storage: RawStorage
  bridge: AiCallBridge
  /**
   * May return null when no channel can be had; the page then works on without events.
   */
  openChannel(id: ChannelIdentity, on: ChannelHandlers): AiEventChannel | null
  ui: AiCallUi
  /** random fraction in [0, 1) */
  random(): number
  settings: { memberId: string; userId: string }
  /**
   * Asked anew at each use, because the panel may not exist at that moment; null means the message
   * is not shown.
   */
  panel(): CallPanel | null
  /**
   * Makes the state observable for a view; left out, the plain object is used.
   */
  wrap?<T extends object>(s: T): T
}

export const CALL_TEXTS = Object.freeze({
  searching: '正在检索设备，请稍后',
  bound: '链接成功',
  bindFailed: '链接失败，请稍后再试',
  refused: '您拒绝了授权',
  undecodable: '二维码解析失败',
  renameTitle: '修改设备信息',
  renameLabel: '设备名：',
  clearQuestion: '是否清空历史连接的设备？',
})

/**
 * `pc_code` is the PC bound now and empty before the first bind, while `lastChecked_pc_code` is
 * read from storage and survives a restart.
 */
export interface AiCallState {
  app_code: string
  member_id: string
  user_id: string
  pc_code: string
  lastChecked_pc_code: string
  cache_pcList: PcBinding[]
  dataList: PcBinding[]
  messageModule: boolean
  cache_fold: boolean
  cache_showLength: number
}


/**
 * The client id is used unless it is empty or the text "null". Otherwise a code is made up: 0.5 in
 * base 32 is "0.g", and without its first two characters that gives "Ag".
 */
export function makeAppCode(clientId: string, random: () => number): string {
  return clientId && clientId !== 'null' ? clientId : 'A' + random().toString(32).slice(2)
}

export function createAiCallPage(deps: AiCallDeps) {
  const wrap = deps.wrap ?? (<T extends object>(s: T) => s)
  const state: AiCallState = wrap({
    app_code: '',
    member_id: deps.settings.memberId,
    user_id: deps.settings.userId,
    pc_code: '',
    lastChecked_pc_code: '',
    cache_pcList: [],
    dataList: [],
    messageModule: false,
    cache_fold: false,
    cache_showLength: CACHE_SHOW_LENGTH,
  })
  let channel: AiEventChannel | null = null
  let player: SpeechPlayer | null = null
  // Set once by `leave`; requests and dialogs that finish later check it, so they don't toast or
  // change a page that is gone.
  let left = false
  // Codes whose bind request is running. It is kept per PC, so a second tap on the same one is
  // ignored while another PC can still be tried.
  const binding = new Set<string>()

  // Read at the moment of each request, so identities typed or scanned since the last one are
  // used.
  const ids = () => ({ member_id: state.member_id, user_id: state.user_id, app_code: state.app_code })

  function addPc(pc: OnlinePc) {
    // A PC may announce itself repeatedly; the first entry stays, with any name the user has given
    // it since.
    if (state.dataList.some((e) => e.pc_code === pc.pc_code)) return
    state.dataList.push({ name: announcedName(state.cache_pcList, pc), pc_code: pc.pc_code })
  }

  function message(content: Record<string, unknown>) {
    deps.panel()?.addMessage({ type: content.type, isself: false, msg: content.msg })
    if (content.type === 'navbarList') speak(menuSpeech(content.msg))
  }

  function openChannel() {
    channel = deps.openChannel(
      { member_id: state.member_id, user_id: state.user_id },
      {
        // The search waits for the connection, since the PCs it finds report back through this
        // channel.
        connect: () => void search(),
        event: (hash, payload) =>
          routeCallEvent(hash, payload, state, {
            addPc,
            message,
            reply: (line) => deps.panel()?.addMessage({ type: line.type, isself: false, msg: line.msg }),
          }),
      },
    )
  }

  function storeHistory(list: PcBinding[]) {
    state.cache_pcList = list
    deps.storage.set(HISTORY_KEY, JSON.stringify(list))
  }

  function load() {
    player = deps.bridge.createPlayer()
    // Has to come before the channel opens, because connecting starts a search that sends this
    // code.
    state.app_code = makeAppCode(deps.bridge.pushClientId(), deps.random)
    openChannel()
    state.lastChecked_pc_code = deps.storage.get(LAST_CHECKED_KEY) ?? ''
    state.cache_pcList = pcHistory.read(deps.storage.get(HISTORY_KEY))
    // Decided once on loading: a history longer than the limit starts folded, and later only
    // `toggleFold` changes that.
    state.cache_fold = pcHistory.foldable(state.cache_pcList)
  }

  // Finds nothing by itself: the answer only tells whether the request was accepted, and the PCs
  // arrive later as events through `addPc`. A network failure is silent.
  async function search() {
    let res: ApiResponse
    try {
      res = await deps.api.checkInLinePc(ids())
    } catch {
      return
    }
    if (left) return
    if (isOk(res.code)) deps.ui.toast(CALL_TEXTS.searching)
    else if (scalarText(res.msg)) deps.ui.toast(scalarText(res.msg))
  }

  // Asks the server first and changes state and storage only on success, so a failed attempt
  // leaves the previous binding as it was. Taps in the history or the available list and scanned
  // codes all end up here.
  async function bind(entry: PcBinding) {
    const code = entry.pc_code
    if (binding.has(code)) return
    binding.add(code)
    let ok = false
    try {
      const res = await deps.api.bindInLinePc({ ...ids(), pc_code: code })
      ok = isOk(res.code)
    } catch {
      ok = false
    } finally {
      // Frees the code after success and failure alike, so the same PC can be tried again.
      binding.delete(code)
    }
    if (left) return
    if (!ok) return deps.ui.toast(CALL_TEXTS.bindFailed)
    deps.ui.toast(CALL_TEXTS.bound)
    state.pc_code = code
    state.lastChecked_pc_code = code
    deps.storage.set(LAST_CHECKED_KEY, code)
    storeHistory(pcHistory.save(state.cache_pcList, entry))
    // The panel is prepared before it is made visible.
    deps.panel()?.initChart()
    state.messageModule = true
  }

  async function scan() {
    let scanned: string
    try {
      scanned = await deps.bridge.scanQrCode()
    } catch {
      // Any rejection of the scanner counts as refused, a cancelled scan included.
      return deps.ui.toast(CALL_TEXTS.refused)
    }
    const decoded = decodePairingCode(deps.bridge.decrypt(scanned))
    if (!decoded) return deps.ui.toast(CALL_TEXTS.undecodable)
    // The scanned identity replaces the current one before binding, because `bind` builds its
    // request from the state. The open channel is not reopened.
    state.member_id = decoded.member_id
    state.user_id = decoded.user_id
    await bind({ pc_code: decoded.pc_code })
  }

  async function rename(entry: PcBinding) {
    const name = await deps.ui.prompt(CALL_TEXTS.renameTitle, CALL_TEXTS.renameLabel, entry.name ?? '')
    // Null means cancelled; the name also isn't applied when the page was left while the dialog
    // was open.
    if (name === null || left) return
    const available = state.dataList.find((e) => e.pc_code === entry.pc_code)
    // The available list is separate from the history, so a PC found in both has to be renamed in
    // both.
    if (available) available.name = name
    storeHistory(pcHistory.rename(state.cache_pcList, entry.pc_code, name))
  }

  async function clearHistory() {
    // Only the list goes; the last bound code stays in the state and in storage.
    if (!(await deps.ui.confirm(CALL_TEXTS.clearQuestion))) return
    state.cache_pcList = pcHistory.clear()
    deps.storage.remove(HISTORY_KEY)
  }

  function sendToPc(command: { type?: unknown; msg?: unknown }) {
    // Sent as JSON text. `stringify` leaves out an undefined `msg`, so closing the panel sends
    // just {"type":"close"}.
    const content = JSON.stringify({ type: command.type, msg: command.msg })
    // Fire and forget: a lost message raises no toast and no unhandled rejection.
    deps.api.sendToPc({ ...ids(), pc_code: state.pc_code, content }).catch(() => undefined)
  }

  function speak(words: string) {
    // Blank text is skipped, as is everything before `load` and after `leave`, when there is no
    // player.
    if (!words.trim() || !player) return
    // Silences device speech from an earlier fallback, so two voices don't overlap.
    deps.bridge.cancelDeviceSpeech()
    // The device voice is only the fallback, used when the server's audio cannot be played.
    player.play(deps.api.textToSpeechUrl(words), () => {
      deps.bridge.speakOnDevice(words)
    })
  }

  // Hides the panel without unbinding: `pc_code` stays, so messages from that PC are still passed
  // on.
  function closePanel() {
    state.messageModule = false
    sendToPc({ type: 'close' })
    player?.stop()
    deps.bridge.cancelDeviceSpeech()
  }

  function reconnect() {
    // The listed PCs answered for the old identity, so they go before the channel opens with the
    // ids now in the state.
    state.dataList = []
    channel?.close()
    openChannel()
  }

  function leave() {
    // Comes first, so that anything still awaited sees it. Clearing the player then turns a late
    // `speak` into a no-op.
    left = true
    channel?.close()
    channel = null
    player?.destroy()
    player = null
    deps.bridge.cancelDeviceSpeech()
  }

  return {
    state,
    load,
    search,
    bind,
    scan,
    rename,
    clearHistory,
    toggleFold: () => void (state.cache_fold = !state.cache_fold),
    // Computed on each call from the current list and fold flag, so it follows every bind, rename
    // or clearing.
    shownHistory: () => pcHistory.shown(state.cache_pcList, state.cache_fold),
    foldable: () => pcHistory.foldable(state.cache_pcList),
    sendToPc,
    speak,
    closePanel,
    reconnect,
    leave,
  }
}

export type AiCallPage = ReturnType<typeof createAiCallPage>
