/** The digital-human screen's state and the sizes and addresses derived from it. */
import type { FORM_FIELDS, SettingData } from './components/shizirenSetting'
import { FIRST_LINE, type ChatLine } from './chatOverlay'
import type { AppSendParams, Orientation } from './protocol'

export const ADVERTISING_URL = '/hybrid/html/tvurl.html'

/** the panel's form fields, less the orientation, which the window gives */
type FormFields = Pick<SettingData, Exclude<(typeof FORM_FIELDS)[number], 'orientation'>>

/**
 * One mutable object shared by the page and its pieces. They write to it directly, so a replaced
 * copy would no longer be seen by the others.
 */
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
  /**
   * False until the first answer arrives; then the platform's number, where 1 lets the presenter
   * reopen and -1 also stands for a failed request.
   */
  permisionState: number | false
  /**
   * 1 from the moment the app's settings are opened until the next show of the page, otherwise
   * null.
   */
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

/**
 * A square window counts as portrait, since only a greater width gives landscape.
 */
export const orientationOf = (s: Pick<PageState, 'windowWidth' | 'windowHeight'>): Orientation => (s.windowWidth > s.windowHeight ? 'landscape' : 'portrait')
/**
 * A landscape window 1000 wide gives the presenter 300 and, out of full screen, the console 700.
 */
export const shuzirenBoxWidth = (s: PageState) => (orientationOf(s) === 'landscape' ? s.windowWidth * 0.3 : s.windowWidth)
export const consoleWidth = (s: PageState) => (s.full_screen ? s.windowWidth : s.windowWidth * 0.7)

/** The console address; the token only travels over https or to our own origin. */
export function consoleAddress(base: string, token: string, appOrigin: string): string {
  if (!base) return ''
  let safe = false
  try {
    // A relative base is resolved against the app's origin and so counts as our own.
    const url = new URL(base, appOrigin)
    safe = url.protocol === 'https:' || url.origin === new URL(appOrigin).origin
  } catch {
    // An address that cannot be parsed still yields a console address, but with an empty token.
    safe = false
  }
  // Trailing slashes go first: "/console//" becomes "/console/member/index/indexhome" plus the
  // query. The token is encoded so that characters such as "&" cannot split it.
  return base.replace(/\/+$/, '') + '/member/index/indexhome?user_token=' + (safe ? encodeURIComponent(token) : '') + '&app_shuziren=1'
}
