/**
 * Every host, flag, key and tenant constant of the build, read once from `VITE_…` variables.
 * An empty address means the origin the app is served from.
 */
type Env = Record<string, string | boolean | undefined>

// the build's variables; none where no bundler stands (the local platform's own scripts); tests set them with `vi.stubEnv`
const env: Env = (import.meta.env as Env | undefined) ?? {}

function text(name: string, fallback = ''): string {
  const v = env[name]
  return typeof v === 'string' ? v.trim() : fallback
}

function orDefault(name: string, fallback: string): string {
  return text(name) || fallback
}

function num(name: string, fallback: number): number {
  const v = text(name)
  if (v === '') return fallback
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}

function digits(name: string, fallback: string): string {
  const v = text(name)
  return /^\d+$/.test(v) ? v : fallback
}

/** Comma-separated digits; any other entry makes the whole value fall back. */
function digitList(name: string, fallback: string): string[] {
  const v = list(name)
  return (v.length && v.every((s) => /^\d+$/.test(s)) ? v : fallback.split(',')).map((s) => s.trim())
}

function json<T>(name: string, fallback: T): T {
  const v = text(name)
  if (!v) return fallback
  try {
    return JSON.parse(v) as T
  } catch {
    return fallback
  }
}

function list(name: string): string[] {
  return text(name)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

function orList(name: string, fallback: string): string[] {
  const v = list(name)
  return v.length ? v : fallback.split(',')
}

export const settings = Object.freeze({
  /** the API base address: "https://" + host + "/api" in a real build; empty = this origin + "/api" */
  APP_API_BASE_URL: text('VITE_APP_API_BASE_URL'),
  SOCKET_URL: text('VITE_SOCKET_URL'),
  CALC_SOCKET_URL: text('VITE_CALC_SOCKET_URL'),
  CHATGPT_SOCKET_URL: text('VITE_CHATGPT_SOCKET_URL'),
  CHATGPT_URL: text('VITE_CHATGPT_URL'),
  OSS_STATIC_PATH: text('VITE_OSS_STATIC_PATH'),
  /** the reverse-geocoding service (GET ?latitude=&longitude= → address parts); empty = the local platform's endpoint on this origin */
  GEOCODER_URL: text('VITE_GEOCODER_URL'),
  /** the id the keep-alive native plug-in of location tracking is loaded by; empty = none */
  KEEP_ALIVE_PLUGIN_ID: text('VITE_KEEP_ALIVE_PLUGIN_ID'),
  /** the client map's marker picture; empty = the app's own packaged pin */
  MAP_MARKER_ICON: text('VITE_MAP_MARKER_ICON'),
  /** the map tiles, a "{z}/{x}/{y}" address template (GCJ-02 tiles); empty = a plain background */
  MAP_TILE_URL: text('VITE_MAP_TILE_URL'),
  /** the field-page web host the field web-view page loads; empty = not configured */
  FIELD_PAGE_HOST: text('VITE_FIELD_PAGE_HOST'),
  /** the editor page on that host (a path, or a full address on the same host) */
  FIELD_EDITOR_PAGE: text('VITE_FIELD_EDITOR_PAGE'),
  UPDATE_TENANT_ID: digits('VITE_UPDATE_TENANT_ID', '1899'),
  /** the enterprise whose users land on the AI chat instead of the tab bar */
  CHAT_HOME_MEMBER_ID: digits('VITE_CHAT_HOME_MEMBER_ID', '3699'),
  /** `member_id` of every dashboard's card layout, whatever the signed-in enterprise */
  DASHBOARD_LAYOUT_MEMBER_ID: digits('VITE_DASHBOARD_LAYOUT_MEMBER_ID', '729'),
  /** the menus of the office home's approval and task lists */
  OA_APPROVAL_MENU_ID: digits('VITE_OA_APPROVAL_MENU_ID', '31786'),
  OA_TASK_MENU_ID: digits('VITE_OA_TASK_MENU_ID', '29736'),
  /** the tenant that publishes the app's releases (the version check's member segment) */
  RELEASE_TENANT_ID: digits('VITE_RELEASE_TENANT_ID', '9919'),
  /** the exam table's place in the tenant's menu: sent as `spreadid` and `spreadnodeid` */
  EXAM_SPREAD_ID: orDefault('VITE_EXAM_SPREAD_ID', '566'),
  EXAM_SPREAD_NODE_ID: orDefault('VITE_EXAM_SPREAD_NODE_ID', '615'),
  /** the tenant whose settings page shows the push switch, and the one that gets no update check */
  PUSH_SWITCH_MEMBER_ID: digits('VITE_PUSH_SWITCH_MEMBER_ID', '4644'),
  UPDATE_EXEMPT_MEMBER_ID: digits('VITE_UPDATE_EXEMPT_MEMBER_ID', '4644'),
  /** the public ICP filing registry the about page links to */
  ICP_REGISTRY_URL: orDefault('VITE_ICP_REGISTRY_URL', 'https://beian.miit.gov.cn/'),
  /** the about and agreement endpoints ("/v1/" + 13 letters or digits); empty = not configured */
  ABOUT_INFO_PATH: text('VITE_ABOUT_INFO_PATH'),
  AGREEMENT_CONTENT_PATH: text('VITE_AGREEMENT_CONTENT_PATH'),
  /** the app's release identifier; empty skips the version check */
  APP_IDENT: text('VITE_APP_IDENT'),
  API_VERSION: orDefault('VITE_API_VERSION', 'v1'),
  SERIAL: orDefault('VITE_SERIAL', '_serial_'),
  LANGUAGES: json<unknown[]>('VITE_LANGUAGES', []),
  THEME_COLOR_CONFIG: json<unknown>('VITE_THEME_COLOR_CONFIG', null),
  IS_DEV: num('VITE_IS_DEV', 1),
  IS_PLUS: num('VITE_IS_PLUS', 0),
  IS_SHUZIREN: num('VITE_IS_SHUZIREN', 0),
  IS_UPLOAD_CALL_AUDIO: num('VITE_IS_UPLOAD_CALL_AUDIO', 0),
  /** the bucket that takes ".mp3" and ".m4a" call recordings; empty = not uploaded */
  CALL_AUDIO_OSS_URL: text('VITE_CALL_AUDIO_OSS_URL'),
  IPC_CODE: text('VITE_IPC_CODE'),
  /** hosts whose https pages may open from outside links; empty = the API host */
  TRUSTED_WEB_HOSTS: list('VITE_TRUSTED_WEB_HOSTS'),
  /** hosts app packages and sub-app zips may come from; empty = the API host */
  TRUSTED_DOWNLOAD_HOSTS: list('VITE_TRUSTED_DOWNLOAD_HOSTS'),
  /** object-storage hosts whose addresses get thumbnails and video frames (".x.com": its sub-domains); empty = the host of OSS_STATIC_PATH */
  OBJECT_STORAGE_HOSTS: list('VITE_OBJECT_STORAGE_HOSTS'),
  /** the shared cipher; empty = not configured */
  CIPHER_KEY: text('VITE_CIPHER_KEY'),
  CIPHER_IV: text('VITE_CIPHER_IV'),
  KIOSK_MEMBER_ID: text('VITE_KIOSK_MEMBER_ID'),
  KIOSK_MOBILE: text('VITE_KIOSK_MOBILE'),
  KIOSK_SIGN_SUFFIX: text('VITE_KIOSK_SIGN_SUFFIX'),
  FONT_AWESOME_URL: text('VITE_FONT_AWESOME_URL'), // icon-font files; empty loads none
  TARVO_FONT_ICON_URL: text('VITE_TARVO_FONT_ICON_URL'),
  /** "local": the local platform's stand-in answers for the outside sign-in services; empty: none */
  OUTSIDE_SIGN_IN: text('VITE_OUTSIDE_SIGN_IN'),
  /** the tenant's customer table, its phone field, its menu and the built-in edit button (id and hash) */
  CUSTOMER_TABLE_ALIAS: orDefault('VITE_CUSTOMER_TABLE_ALIAS', 'freekehuguanli'),
  CUSTOMER_PHONE_FIELD: orDefault('VITE_CUSTOMER_PHONE_FIELD', 'lianxifangshi'),
  CUSTOMER_MENU_ID: Number(digits('VITE_CUSTOMER_MENU_ID', '27825')),
  CUSTOMER_BUTTON_ID: Number(digits('VITE_CUSTOMER_BUTTON_ID', '236')),
  CUSTOMER_BUTTON_HASH: orDefault('VITE_CUSTOMER_BUTTON_HASH', '1903zr40dr273'),
  /** the tenant whose morning-check endpoints the morning-check pages call ("/m" + id + "/…") */
  MORNING_CHECK_MEMBER_ID: digits('VITE_MORNING_CHECK_MEMBER_ID', '9919'),
  /** that tenant's field name for the department of a check */
  MORNING_CHECK_DEPT_FIELD: orDefault('VITE_MORNING_CHECK_DEPT_FIELD', 'department_15585'),
  /** the interface scripts of the Feishu and DingTalk clients, loaded inside those clients; empty loads none */
  FEISHU_JSSDK_URL: text('VITE_FEISHU_JSSDK_URL'),
  DINGTALK_JSSDK_URL: text('VITE_DINGTALK_JSSDK_URL'),
  /** the button and the booking table a conference-room release names */
  CONFERENCE_RELEASE_BUTTON_ID: Number(digits('VITE_CONFERENCE_RELEASE_BUTTON_ID', '438')),
  CONFERENCE_RELEASE_ALIAS: orDefault('VITE_CONFERENCE_RELEASE_ALIAS', 'freeappointmentrecord'),
  /** the tenant the dial pad's call records go to ("/m" + id + "/…"), whatever the user's enterprise */
  CALL_LOG_TENANT_ID: digits('VITE_CALL_LOG_TENANT_ID', '1840'),
  /** the old-style message centre's icon of a category without its own; empty = the static assets' category icon */
  MESSAGE_CATEGORY_ICON: text('VITE_MESSAGE_CATEGORY_ICON'),
  /** the installed app whose code, or one of the tenants, opens automatic check-in */
  AUTO_CHECKIN_APP_CODE: orDefault('VITE_AUTO_CHECKIN_APP_CODE', 'velda-OA-daka'),
  AUTO_CHECKIN_MEMBER_IDS: digitList('VITE_AUTO_CHECKIN_MEMBER_IDS', '729,3985'),
  /** the map provider's reverse geocoding: its two keys (secrets) and its base; any empty = not configured */
  REGEO_SERVICE_KEY: text('VITE_REGEO_SERVICE_KEY'),
  REGEO_SIGNING_KEY: text('VITE_REGEO_SIGNING_KEY'),
  REGEO_BASE_URL: text('VITE_REGEO_BASE_URL'),
  /** the AI services; keys and the ticket phrase are secrets, empty = not configured */
  CHATGPT_API_KEY: text('VITE_CHATGPT_API_KEY'),
  GPT_TICKET_PASSPHRASE: text('VITE_GPT_TICKET_PASSPHRASE'),
  AI_COMMAND_SERVER_URL: text('VITE_AI_COMMAND_SERVER_URL'),
  AI_CALL_MEMBER_ID: digits('VITE_AI_CALL_MEMBER_ID', '250'),
  AI_CALL_USER_ID: digits('VITE_AI_CALL_USER_ID', '1268'),
  AI_CALL_KNOWLEDGE_BASE: json<{ zhishiku_id?: unknown; member_id?: unknown }>('VITE_AI_CALL_KNOWLEDGE_BASE', {}),
  SHUZIREN_CONSOLE_URL: text('VITE_SHUZIREN_CONSOLE_URL'),
  SHUZIREN_KIOSK_PAIRING: json('VITE_SHUZIREN_KIOSK_PAIRING', { pc_code: '', pc_member_id: '1899', pc_user_id: '64472' }),
  SHUZIREN_DEFAULT_SCREEN: json('VITE_SHUZIREN_DEFAULT_SCREEN', { pc_code: '', pc_member_id: '', pc_user_id: '' }),
  SPEECH_APP_ID: text('VITE_SPEECH_APP_ID'),
  SPEECH_API_KEY: text('VITE_SPEECH_API_KEY'),
  SPEECH_SECRET_KEY: text('VITE_SPEECH_SECRET_KEY'),
  /** the mall's help video and the WeChat mini program its earnings page opens; empty = not configured */
  MALL_HELP_VIDEO_URL: text('VITE_MALL_HELP_VIDEO_URL'),
  MALL_WECHAT_MINI_PROGRAM_ID: text('VITE_MALL_WECHAT_MINI_PROGRAM_ID'),
  /** the services a browser may open on a label printer: the common serial-over-BLE ones */
  BLE_PRINTER_SERVICES: orList('VITE_BLE_PRINTER_SERVICES', '000018f0-0000-1000-8000-00805f9b34fb,e7810a71-73ae-499d-8c15-faa9aef0c3f2,49535343-fe7d-4ae5-8fa9-9fafd205e455,0000ff00-0000-1000-8000-00805f9b34fb,0000fee7-0000-1000-8000-00805f9b34fb'),
})

export type Settings = typeof settings
