/**
 * The digital-human screen's controls: the four pickers (model, voice, language, background),
 * the side panel of the screen's own settings with its connection test, and the operations the
 * page's voice commands call. The screen settings themselves are kept by the page.
 */
import { isOk } from '@/core/http/codes'
import { latest, type Latest } from '@/core/utils/latest'
import { isRecord } from '@/core/utils/typeGuards'
import { NOT_AVAILABLE } from '@/platform/native'
import { pickNumber, notFoundText, shownList, type PickerSelection, type PickerTab } from './popupPicker'

export interface DigitalHumanModel {
  aid: unknown
  name: string
  thumb?: string
  live_bg?: string
  /** 1 male, 2 female */
  sex?: number
  [field: string]: unknown
}

export interface DigitalHumanVoice {
  aid: unknown
  name: string
  sample?: string
  sex?: number
  /** absent: suits every language */
  language_ids?: string[]
  [field: string]: unknown
}

export interface DigitalHumanLanguage {
  aid: unknown
  name: string
  pinyin?: string
  [field: string]: unknown
}

export interface DigitalHumanBackground {
  /** 0 for the built-in default */
  aid: number
  /** 1 a gradient, 2 a picture */
  type: number
  /** empty: "#fff" */
  font_color: string
  bg_color: string
  bg_image: string
  [field: string]: unknown
}

export const DEFAULT_BACKGROUND: Readonly<DigitalHumanBackground> = Object.freeze({
  aid: 0,
  type: 1,
  font_color: '',
  bg_color: 'linear-gradient(to right, #96AAB6, #869CAB)',
  bg_image: '',
})

/** The app's own voice, always first in the voice list. */
export const DEFAULT_VOICE: Readonly<DigitalHumanVoice> = Object.freeze({ aid: '', name: '芮杉智枢' })

export const SEX_TABS: PickerTab[] = [
  { aid: 0, name: '全部', pinyin: 'quan bu' },
  { aid: 1, name: '男', pinyin: 'nan' },
  { aid: 2, name: '女', pinyin: 'nyu' },
]

/** Plain storage, no prefix or expiry: the last chosen background. */
export const BG_LAST_KEY = 'shuziren_bg_last'

export const MODEL_FLAGS = ['showShuzirenPicker', 'showAudioPicker', 'showLanguagePicker', 'showBackgroundPicker'] as const
export type PickerFlag = (typeof MODEL_FLAGS)[number]

export const FORM_FIELDS = ['orientation', 'wakeup_type', 'sendType', 'pc_code', 'pc_member_id', 'pc_user_id', 'deviceCode', 'SerialModule_path', 'SerialModule_baudrate'] as const

export interface SettingData {
  orientation: string
  wakeup_type: string
  sendType: string
  pc_code: string
  pc_member_id: string | number
  pc_user_id: string | number
  deviceCode: string
  SerialModule_path: string
  SerialModule_baudrate: string | number
  /** the keys the page's record adds */
  [field: string]: unknown
}

export type VerifyState = '' | 'loading' | 'success' | 'error'
export interface VerifyRow {
  id: 1 | 2 | 3
  name: string
  state: VerifyState
}

export type ModalAction = '' | 'logout' | 'cache'

export interface SettingState {
  shuziren_models: DigitalHumanModel[][]
  audio_models: DigitalHumanVoice[][]
  language_models: DigitalHumanLanguage[][]
  background_list: DigitalHumanBackground[]
  cur_shuziren_model_index: number
  cur_audio_model_index: number
  cur_language_model_index: number
  cur_background_index: number
  showShuzirenPicker: boolean
  showAudioPicker: boolean
  showLanguagePicker: boolean
  showBackgroundPicker: boolean
  showSetting: boolean
  settingData: SettingData
  verifyOptions: VerifyRow[]
  showVerify: boolean
  modal: { show: boolean; action: ModalAction; content: string }
  /** what "shuziren_bg_last" holds; null when nothing readable */
  storedBackground: DigitalHumanBackground | null
}

export interface DefaultScreen {
  pc_code?: unknown
  pc_member_id?: unknown
  pc_user_id?: unknown
}

const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function createSettingState(screen: DefaultScreen = {}): SettingState {
  return {
    shuziren_models: [[]],
    audio_models: [[]],
    language_models: [[]],
    background_list: [],
    cur_shuziren_model_index: 0,
    cur_audio_model_index: -1,
    cur_language_model_index: -1,
    cur_background_index: -1,
    showShuzirenPicker: false,
    showAudioPicker: false,
    showLanguagePicker: false,
    showBackgroundPicker: false,
    showSetting: false,
    settingData: {
      orientation: 'portrait',
      wakeup_type: 'baidu',
      sendType: 'chat',
      pc_code: asText(screen.pc_code),
      pc_member_id: asText(screen.pc_member_id),
      pc_user_id: asText(screen.pc_user_id),
      deviceCode: '',
      SerialModule_path: '/dev/ttyS0',
      SerialModule_baudrate: 19200,
    },
    verifyOptions: [
      { id: 1, name: '创建数字人', state: '' },
      { id: 2, name: '通讯测试', state: '' },
      { id: 3, name: '控制器测试', state: '' },
    ],
    showVerify: false,
    modal: { show: false, action: '', content: '' },
    storedBackground: null,
  }
}

/** A stored background, or null when the text is missing or not a background record. */
export function readStoredBackground(text: string | null): DigitalHumanBackground | null {
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? (value as DigitalHumanBackground) : null
  } catch {
    return null
  }
}

/** The list's entry at the current index, else the stored one, else the built-in default. */
export function currentBackground(state: Pick<SettingState, 'background_list' | 'cur_background_index' | 'storedBackground'>): DigitalHumanBackground {
  return state.background_list[state.cur_background_index] ?? state.storedBackground ?? DEFAULT_BACKGROUND
}

export const controlColor = (bg: DigitalHumanBackground) => (typeof bg.font_color === 'string' && bg.font_color) || '#fff'

/** The current voice's place in the list shown under the first language tab; -1 when it is not there. */
export function voiceDefaultIndex(state: Pick<SettingState, 'audio_models' | 'language_models' | 'cur_audio_model_index'>): number {
  const whole = state.audio_models[0] ?? []
  const current = whole[state.cur_audio_model_index]
  if (!current) return -1
  return shownList({ type: 'audioList', columns: whole, navbarListA: state.language_models[0] ?? [] }, 0).indexOf(current)
}

/** What the page hands the panel. */
export interface SettingInputs {
  postShuziren: (body: { pc_code: unknown }) => Promise<{ code?: unknown } | undefined>
  Ai_postAppSend: (body: Record<string, unknown>) => Promise<unknown>
  openSerial: (options: { path: unknown; baudrate: unknown }, result: (res: { code?: unknown }) => void, failure: (err?: unknown) => void) => unknown
  shuzirenSettings: (mode: number) => unknown
  app_code: string
}

/** What the panel can ask of a mounted picker. */
export interface PickerOps {
  confirmClick(kind: number): void
  scrollUp(flag?: unknown): void
  scrollNext(flag?: unknown): void
  navbarChange(index: number): void
  navbarTabsChange(arg: { index?: unknown }): void
  selectItemName(arg: { type?: unknown; value?: unknown }): void
}

export type SettingEvent =
  | { name: 'change'; payload: { type: string; msg: Record<string, unknown> } }
  | { name: 'showChart' }
  | { name: 'saveShuzirenSetting'; payload: SettingData }

export type PreviewEvent = { type: 'preview'; preview: { live_bg: unknown; modelBackgroundItem: unknown } } | { type: 'close' }

export interface SettingDeps {
  props: () => SettingInputs
  emit: (event: SettingEvent) => void
  api: {
    getShuZiRenModel: (body: object) => Promise<{ code?: unknown; data?: unknown }>
    getBackgroundList: (body: object) => Promise<{ code?: unknown; data?: unknown }>
  }
  token: () => string
  user: () => { member_id?: unknown; aid?: unknown } | null
  storage: { get(key: string): string | null; set(key: string, text: string): void; remove(key: string): void }
  /** the global `shuzirenVideoPreview` */
  preview: (event: PreviewEvent) => void
  toast: (text: string) => void
  logout: () => Promise<unknown>
  navigateToLogin: () => void
  clearCache: () => Promise<unknown>
  pickers: () => Partial<Record<PickerFlag, PickerOps | null | undefined>>
  now?: () => number
}

export const TEST_MESSAGE = '数字人连接测试'
export const TEST_FAILED = '检测出错，请检查配置:'
export const LOGOUT_QUESTION = '确定退出当前账号？'
export const CACHE_QUESTION = '确定清除缓存？'
export const CACHE_CLEARED = '清除成功'
export const CACHE_NOT_CLEARED = '清除失败'
export const NOT_ON_DEVICE = '当前设备不支持该功能'

type Kind = 'model' | 'voice' | 'language' | 'background'
const KIND: Record<PickerFlag, Kind> = {
  showShuzirenPicker: 'model',
  showAudioPicker: 'voice',
  showLanguagePicker: 'language',
  showBackgroundPicker: 'background',
}

const sameId = (a: unknown, b: unknown) => a === b || (a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b))
const filled = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== false
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

export function createShizirenSetting(state: SettingState, deps: SettingDeps) {
  const now = deps.now ?? (() => Date.now())
  const guards: Record<Kind, Latest> = { model: latest(), voice: latest(), language: latest(), background: latest() }
  let testRun = 0

  function wholeList(kind: Kind): Record<string, unknown>[] {
    if (kind === 'model') return state.shuziren_models[0] ?? []
    if (kind === 'voice') return state.audio_models[0] ?? []
    if (kind === 'language') return state.language_models[0] ?? []
    return state.background_list
  }

  /** Replaces the list with a successful answer; the newest request wins, a failure keeps the list. */
  async function load(kind: Kind, request: () => Promise<{ code?: unknown; data?: unknown }>, apply: (list: Record<string, unknown>[]) => void): Promise<void> {
    const token = guards[kind].next()
    let answer: { code?: unknown; data?: unknown }
    try {
      answer = await request()
    } catch {
      return
    }
    if (!guards[kind].take(token) || !isOk(answer?.code) || !Array.isArray(answer.data)) return
    apply(answer.data.filter(isRecord))
  }

  function loadLists(): Promise<unknown> {
    if (!deps.token()) return Promise.resolve()
    const member_id = deps.user()?.member_id ?? ''
    return Promise.all([
      load('model', () => deps.api.getShuZiRenModel({ member_id }), (list) => (state.shuziren_models = [list as DigitalHumanModel[]])),
      load('voice', () => deps.api.getShuZiRenModel({ member_id, type: 'voice' }), (list) => (state.audio_models = [[{ ...DEFAULT_VOICE }, ...(list as DigitalHumanVoice[])]])),
      load('language', () => deps.api.getShuZiRenModel({ member_id, type: 'language' }), (list) => (state.language_models = [list as DigitalHumanLanguage[]])),
      load('background', () => deps.api.getBackgroundList({}), (list) => {
        const current = currentBackground(state)
        state.background_list = list as DigitalHumanBackground[]
        state.cur_background_index = state.background_list.findIndex((bg) => sameId(bg.aid, current.aid))
      }),
    ])
  }

  function storedSettings(): Record<string, unknown> | null {
    const record = deps.props().shuzirenSettings(1)
    return isRecord(record) ? record : null
  }

  function choose(flag: PickerFlag, selection: Pick<PickerSelection, 'index' | 'aid' | 'item'>): void {
    const chosen = selection.item !== undefined && selection.item !== null
    state[flag] = false
    switch (KIND[flag]) {
      case 'model':
        state.cur_shuziren_model_index = selection.index
        state.cur_audio_model_index = -1
        // nothing chosen: no id to open the digital human with
        if (chosen) deps.emit({ name: 'change', payload: { type: 'CHANGE_SHIZIREN_MODEL', msg: { shuziren_id: selection.aid, voice_id: '0' } } })
        return
      case 'voice':
        state.cur_audio_model_index = chosen ? wholeList('voice').findIndex((v) => sameId(v.aid, selection.aid)) : -1
        if (chosen) deps.emit({ name: 'change', payload: { type: 'CHANGE_AUDIO_MODEL', msg: { voice_id: selection.aid } } })
        return
      case 'language':
        state.cur_language_model_index = selection.index
        if (chosen) deps.emit({ name: 'change', payload: { type: 'CHANGE_LANGUAGE_MODEL', msg: { language_id: selection.aid } } })
        return
      case 'background':
        if (chosen) {
          const entry = copy(selection.item) as DigitalHumanBackground
          deps.storage.set(BG_LAST_KEY, JSON.stringify(entry))
          state.storedBackground = entry
          state.cur_background_index = selection.index
        } else {
          deps.storage.remove(BG_LAST_KEY)
          state.storedBackground = null
          state.cur_background_index = -1
        }
    }
  }

  function openPickers(): PickerOps[] {
    const mounted = deps.pickers()
    return MODEL_FLAGS.filter((flag) => state[flag])
      .map((flag) => mounted[flag])
      .filter((ops): ops is PickerOps => !!ops)
  }

  function settle(run: number, row: VerifyRow, outcome: 'success' | 'error'): void {
    if (run !== testRun || row.state !== 'loading') return
    row.state = outcome
    if (state.verifyOptions.some((r) => r.state === 'loading')) return
    const failed = state.verifyOptions.filter((r) => r.state === 'error').map((r) => r.name)
    if (failed.length) deps.toast(TEST_FAILED + failed.join(','))
  }

  const panel = {
    /** The lists (signed in only), the stored background and the stored screen settings. */
    create(): Promise<unknown> {
      state.storedBackground = readStoredBackground(deps.storage.get(BG_LAST_KEY))
      const stored = storedSettings()
      if (stored) for (const field of FORM_FIELDS) if (filled(stored[field])) (state.settingData as Record<string, unknown>)[field] = stored[field]
      return loadLists()
    },
    loadLists,

    /** A picker's confirm. */
    pickerConfirmed(flag: PickerFlag, selection: PickerSelection): void {
      choose(flag, selection)
    },
    /** A tapped row: the model and background pickers preview it on the video. */
    pickerChanged(flag: PickerFlag, selection: PickerSelection): void {
      const item = selection.item
      if (!item) return
      if (flag === 'showShuzirenPicker') deps.preview({ type: 'preview', preview: { live_bg: item.live_bg ?? '', modelBackgroundItem: '' } })
      else if (flag === 'showBackgroundPicker') deps.preview({ type: 'preview', preview: { live_bg: '', modelBackgroundItem: copy(item) } })
    },
    pickerCancelled(flag: PickerFlag): void {
      if (flag === 'showShuzirenPicker' || flag === 'showBackgroundPicker') deps.preview({ type: 'close' })
    },
    /** An item of the column: its picker opens or closes by itself. */
    toggle(flag: PickerFlag): void {
      state[flag] = !state[flag]
    },
    showChart(): void {
      deps.emit({ name: 'showChart' })
    },

    toggleModel(name: string, open: unknown): void {
      for (const flag of MODEL_FLAGS) state[flag] = false
      if ((MODEL_FLAGS as readonly string[]).includes(name)) state[name as PickerFlag] = !!open
    },
    checkedNumber(n?: unknown): void {
      const number = pickNumber(n)
      if (number === null) return deps.toast(notFoundText(n))
      const flag = MODEL_FLAGS.find((f) => state[f])
      if (!flag) return
      const entry = wholeList(KIND[flag])[number - 1]
      if (entry) choose(flag, { index: number - 1, aid: entry.aid, item: entry })
    },
    shuziren_confirm(): void {
      if (state.modal.show) return void panel.confirmModal()
      for (const ops of openPickers()) ops.confirmClick(1)
    },
    shuziren_cancel(): void {
      if (state.modal.show) return panel.closeModal()
      for (const ops of openPickers()) ops.confirmClick(2)
    },
    scrollUp(flag?: unknown): void {
      for (const ops of openPickers()) ops.scrollUp(flag)
    },
    scrollNext(flag?: unknown): void {
      for (const ops of openPickers()) ops.scrollNext(flag)
    },
    navbarChange(index: number): void {
      for (const ops of openPickers()) ops.navbarChange(index)
    },
    navbarTabsChange(arg: { index?: unknown }): void {
      for (const ops of openPickers()) ops.navbarTabsChange(arg)
    },
    selectItemName(arg: { type?: unknown; value?: unknown }): void {
      for (const ops of openPickers()) ops.selectItemName(arg)
    },
    initFormData(record: unknown): void {
      if (!isRecord(record)) return
      for (const [key, value] of Object.entries(record)) (state.settingData as Record<string, unknown>)[key] = value
    },

    /** The side panel: the keys it does not show are taken anew, so saving never reverts them. */
    openSetting(): void {
      const stored = storedSettings()
      if (stored) {
        for (const [key, value] of Object.entries(stored)) {
          if (!(FORM_FIELDS as readonly string[]).includes(key)) (state.settingData as Record<string, unknown>)[key] = value
        }
      }
      state.showSetting = true
    },
    saveSetting(): void {
      state.showSetting = false
      deps.emit({ name: 'saveShuzirenSetting', payload: copy(state.settingData) })
    },
    cancelSetting(): void {
      state.showSetting = false
      deps.preview({ type: 'close' })
    },

    /** "测试连接": three checks side by side, each reporting into its row. */
    testConnection(): void {
      if (state.showVerify && state.verifyOptions.some((r) => r.state === 'loading')) return
      const run = ++testRun
      for (const row of state.verifyOptions) row.state = 'loading'
      state.showVerify = true
      const [create, send, serial] = state.verifyOptions as [VerifyRow, VerifyRow, VerifyRow]
      const form = state.settingData
      const inputs = deps.props()
      const user = deps.user() ?? {}
      const control = form.sendType === 'control'

      const attempt = (row: VerifyRow, check: () => Promise<boolean>) => {
        Promise.resolve()
          .then(check)
          .then(
            (ok) => settle(run, row, ok ? 'success' : 'error'),
            () => settle(run, row, 'error'),
          )
      }
      attempt(create, async () => isOk((await inputs.postShuziren({ pc_code: form.pc_code }))?.code))
      attempt(send, async () => {
        // it resolves only for code 1
        await inputs.Ai_postAppSend({
          member_id: control ? form.pc_member_id : (user.member_id ?? ''),
          user_id: control ? form.pc_user_id : (user.aid ?? ''),
          app_member_id: user.member_id ?? '',
          app_user_id: user.aid ?? '',
          pc_code: control ? form.pc_code : inputs.app_code,
          app_code: inputs.app_code,
          message: TEST_MESSAGE,
          send_time: now(),
          file: '',
          is_conversation: 1,
          is_test: 1,
        })
        return true
      })
      attempt(
        serial,
        () =>
          new Promise<boolean>((resolve, reject) => {
            inputs.openSerial(
              { path: form.SerialModule_path, baudrate: form.SerialModule_baudrate },
              (res) => resolve(!sameId(res?.code, -1)),
              (err) => reject(err),
            )
          }),
      )
    },

    askLogout(): void {
      state.modal = { show: true, action: 'logout', content: LOGOUT_QUESTION }
    },
    askClearCache(): void {
      state.modal = { show: true, action: 'cache', content: CACHE_QUESTION }
    },
    closeModal(): void {
      state.modal = { show: false, action: '', content: '' }
    },
    async confirmModal(): Promise<void> {
      const action = state.modal.action
      panel.closeModal()
      if (action === 'logout') {
        try {
          await deps.logout()
        } catch {
          // signed out here whatever the server said
        }
        deps.navigateToLogin()
      } else if (action === 'cache') {
        try {
          await deps.clearCache()
        } catch (err) {
          // a browser has no cache the page may clear: that is no failure of clearing
          return deps.toast(err instanceof Error && err.message.includes(NOT_AVAILABLE) ? NOT_ON_DEVICE : CACHE_NOT_CLEARED)
        }
        deps.toast(CACHE_CLEARED)
      }
    },
  }
  return panel
}

export type ShizirenSetting = ReturnType<typeof createShizirenSetting>
