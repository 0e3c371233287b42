/**
 * The digital-human controls' state: the four lists with their chosen entries, the side panel's
 * form, the connection test's rows and the confirm modal; and what the page and the view hand in.
 */
import { isRecord } from '@/core/utils/typeGuards'
import { shownList, type PickerTab } from './popupPicker'

export interface DigitalHumanModel {
  aid: unknown
  name: string
  thumb?: string
  live_bg?: string
  /** 1 male, 2 female */
  sex?: number
  /**
   * Further fields of the answer are kept, since a picker reads some by a configured name, such as
   * the picture field in rowPicture.
   */
  [field: string]: unknown
}

/**
 * An entry without language_ids stays in the shown list under every language tab; DEFAULT_VOICE
 * relies on that.
 */
export interface DigitalHumanVoice {
  aid: unknown
  name: string
  sample?: string
  sex?: number
  /** absent: suits every language */
  language_ids?: string[]
  [field: string]: unknown
}

/**
 * The aid is compared as text with a voice's language_ids, and name and pinyin are what a spoken
 * tab choice is matched against.
 */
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

/**
 * Frozen because currentBackground hands out this very object; copy it before changing a field.
 */
export const DEFAULT_BACKGROUND: Readonly<DigitalHumanBackground> = Object.freeze({
  aid: 0,
  type: 1,
  font_color: '',
  bg_color: 'linear-gradient(to right, #96AAB6, #869CAB)',
  bg_image: '',
})

/** The app's own voice, always first in the voice list. */
export const DEFAULT_VOICE: Readonly<DigitalHumanVoice> = Object.freeze({ aid: '', name: '芮杉智枢' })

/**
 * The picker hides nothing under a tab with aid 0. Under another tab it hides rows whose navbarKey
 * field differs: with aid 1 and the key "sex", an entry with sex 2 is hidden.
 */
export const SEX_TABS: PickerTab[] = [
  { aid: 0, name: '全部', pinyin: 'quan bu' },
  { aid: 1, name: '男', pinyin: 'nan' },
  { aid: 2, name: '女', pinyin: 'nyu' },
]

/** Plain storage, no prefix or expiry: the last chosen background. */
export const BG_LAST_KEY = 'shuziren_bg_last'

/**
 * The names double as the boolean keys of SettingState, so both must change together. Their order
 * also decides which open picker checkedNumber serves.
 */
export const MODEL_FLAGS = ['showShuzirenPicker', 'showAudioPicker', 'showLanguagePicker', 'showBackgroundPicker'] as const
export type PickerFlag = (typeof MODEL_FLAGS)[number]

/**
 * The same nine keys that SettingData declares by name; keys the page's record adds are not among
 * them.
 */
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

/**
 * The empty action belongs to the closed modal. confirmModal branches on the others, so a new
 * action needs its own branch there.
 */
export type ModalAction = '' | 'logout' | 'cache'

export interface SettingState {
  /**
   * This list and the next two are wrapped in an outer array with the entries in row 0;
   * background_list has no such wrapper.
   */
  shuziren_models: DigitalHumanModel[][]
  audio_models: DigitalHumanVoice[][]
  language_models: DigitalHumanLanguage[][]
  background_list: DigitalHumanBackground[]
  cur_shuziren_model_index: number
  /**
   * Counts in the whole voice list, not in the one narrowed by language; -1 when no voice is
   * chosen. voiceDefaultIndex translates it for the picker.
   */
  cur_audio_model_index: number
  cur_language_model_index: number
  /**
   * -1 when the current background is not in the list, as before the first load; storedBackground
   * then decides.
   */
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

/**
 * Only undefined and null become empty text; 0 becomes "0".
 */
const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Builds new arrays and objects on each call, so two states share nothing. The model index starts
 * at 0, pointing at the first model once the list arrives, while the other three start at -1.
 */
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
    // Only the record shape is checked, not the fields, so readers must cope with missing ones, as
    // controlColor does.
    return isRecord(value) ? (value as DigitalHumanBackground) : null
  } catch {
    return null
  }
}

/** The list's entry at the current index, else the stored one, else the built-in default. */
export function currentBackground(state: Pick<SettingState, 'background_list' | 'cur_background_index' | 'storedBackground'>): DigitalHumanBackground {
  // An index of -1, or one past the end, reads undefined and so moves on to the stored record.
  return state.background_list[state.cur_background_index] ?? state.storedBackground ?? DEFAULT_BACKGROUND
}

/**
 * The type is tested because a record read from storage may lack the field or hold something other
 * than text.
 */
export const controlColor = (bg: DigitalHumanBackground) => (typeof bg.font_color === 'string' && bg.font_color) || '#fff'

/** The current voice's place in the list shown under the first language tab; -1 when it is not there. */
export function voiceDefaultIndex(state: Pick<SettingState, 'audio_models' | 'language_models' | 'cur_audio_model_index'>): number {
  const whole = state.audio_models[0] ?? []
  const current = whole[state.cur_audio_model_index]
  if (!current) return -1
  // The filter passes on the same objects, so indexOf can compare by identity; a copied entry
  // would not be found. If the first language leaves out the voice at index 1, a current index of
  // 2 becomes 1.
  return shownList({ type: 'audioList', columns: whole, navbarListA: state.language_models[0] ?? [] }, 0).indexOf(current)
}

/** What the page hands the panel. */
export interface SettingInputs {
  postShuziren: (body: { pc_code: unknown }) => Promise<{ code?: unknown } | undefined>
  Ai_postAppSend: (body: Record<string, unknown>) => Promise<unknown>
  /**
   * The outcome arrives through one of the two callbacks as well as whatever the call returns.
   */
  openSerial: (options: { path: unknown; baudrate: unknown }, result: (res: { code?: unknown }) => void, failure: (err?: unknown) => void) => unknown
  shuzirenSettings: (mode: number) => unknown
  app_code: string
}

/** What the panel can ask of a mounted picker. */
export interface PickerOps {
  /**
   * In the popup picker 1 confirms and 2 cancels; another number only hides the question.
   */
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

/**
 * The creators take a Pick of this, so each states just what it uses. Several members are
 * functions so that the value is read at the time of the call.
 */
export interface SettingDeps {
  props: () => SettingInputs
  emit: (event: SettingEvent) => void
  api: {
    getShuZiRenModel: (body: object) => Promise<{ code?: unknown; data?: unknown }>
    getBackgroundList: (body: object) => Promise<{ code?: unknown; data?: unknown }>
  }
  /**
   * Empty text stops loadLists before any request.
   */
  token: () => string
  user: () => { member_id?: unknown; aid?: unknown } | null
  storage: { get(key: string): string | null; set(key: string, text: string): void; remove(key: string): void }
  /** the global `shuzirenVideoPreview` */
  preview: (event: PreviewEvent) => void
  toast: (text: string) => void
  logout: () => Promise<unknown>
  navigateToLogin: () => void
  clearCache: () => Promise<unknown>
  /**
   * Partial, because a picker may not be mounted; openPickers drops the missing ones.
   */
  pickers: () => Partial<Record<PickerFlag, PickerOps | null | undefined>>
  now?: () => number
}

export type Kind = 'model' | 'voice' | 'language' | 'background'
/**
 * The Record type demands an entry for each flag, so a flag added to MODEL_FLAGS fails type
 * checking until it has a kind here.
 */
export const KIND: Record<PickerFlag, Kind> = {
  showShuzirenPicker: 'model',
  showAudioPicker: 'voice',
  showLanguagePicker: 'language',
  showBackgroundPicker: 'background',
}

/**
 * Compares as text, so 5 and "5" match. Null and undefined match only themselves, and '' does not
 * match 0, which keeps the default voice's empty id distinct.
 */
export const sameId = (a: unknown, b: unknown) => a === b || (a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b))
/**
 * Goes through JSON: keys holding undefined are dropped, a frozen object comes back writable, and
 * passing undefined itself throws, so check for a value first.
 */
export const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T
