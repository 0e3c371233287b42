/**
 * The container's own locale: the language of the dialogs the container itself draws (the
 * press-again prompt, the time-out notice, the buttons of sheets, modals and pickers).
 * The empty locale follows the system; a language without texts falls back to "ja".
 */
export type FrameworkTextKey =
  | 'quitPrompt'
  | 'timeout'
  | 'cancel'
  | 'confirm'
  | 'placeTitle'
  | 'longitude'
  | 'latitude'
  | 'locationDenied'
  | 'locationUnavailable'
  | 'locationTimeout'
  | 'addressUnavailable'

/**
 * Keyed by resolved locale. The record type makes each language carry every key, so a new key
 * needs a text in all five.
 */
const texts: Record<string, Record<FrameworkTextKey, string>> = {
  'zh-Hans': {
    quitPrompt: '再按一次退出应用',
    timeout: '连接服务器超时，点击屏幕重试',
    cancel: '取消',
    confirm: '确定',
    placeTitle: '当前位置',
    longitude: '经度',
    latitude: '纬度',
    locationDenied: '请检查定位权限是否开启',
    locationUnavailable: '无法获取当前位置',
    locationTimeout: '定位超时，请稍后再试',
    addressUnavailable: '无法获取当前位置的地址',
  },
  'zh-Hant': {
    quitPrompt: '再按一次退出應用',
    timeout: '連接服務器超時，點擊屏幕重試',
    cancel: '取消',
    confirm: '確定',
    placeTitle: '當前位置',
    longitude: '經度',
    latitude: '緯度',
    locationDenied: '請檢查定位權限是否開啟',
    locationUnavailable: '無法獲取當前位置',
    locationTimeout: '定位超時，請稍後再試',
    addressUnavailable: '無法獲取當前位置的地址',
  },
  en: {
    quitPrompt: 'Press again to exit',
    timeout: 'Connection timed out, tap the screen to try again',
    cancel: 'Cancel',
    confirm: 'OK',
    placeTitle: 'Current location',
    longitude: 'Longitude',
    latitude: 'Latitude',
    locationDenied: 'Please check that location access is allowed',
    locationUnavailable: 'The current location is unavailable',
    locationTimeout: 'Locating timed out, please try again later',
    addressUnavailable: 'The address of the current location is unavailable',
  },
  ja: {
    quitPrompt: 'もう一度押すとアプリを終了します',
    timeout: 'サーバーへの接続がタイムアウトしました。画面をタップして再試行してください',
    cancel: 'キャンセル',
    confirm: 'OK',
    placeTitle: '現在地',
    longitude: '経度',
    latitude: '緯度',
    locationDenied: '位置情報の権限が有効か確認してください',
    locationUnavailable: '現在地を取得できません',
    locationTimeout: '位置情報の取得がタイムアウトしました。しばらくしてから再試行してください',
    addressUnavailable: '現在地の住所を取得できません',
  },
  ko: {
    quitPrompt: '한 번 더 누르면 앱이 종료됩니다',
    timeout: '서버 연결 시간이 초과되었습니다. 화면을 눌러 다시 시도하세요',
    cancel: '취소',
    confirm: '확인',
    placeTitle: '현재 위치',
    longitude: '경도',
    latitude: '위도',
    locationDenied: '위치 권한이 켜져 있는지 확인하세요',
    locationUnavailable: '현재 위치를 가져올 수 없습니다',
    locationTimeout: '위치 확인 시간이 초과되었습니다. 잠시 후 다시 시도하세요',
    addressUnavailable: '현재 위치의 주소를 가져올 수 없습니다',
  },
}

/**
 * Must stay a key of `texts`: `frameworkText` indexes the table with it without a check.
 */
export const FALLBACK_LOCALE = 'ja'

/**
 * As it was set, not resolved; empty means that the system language is looked up again at each
 * use.
 */
let locale = ''
const listeners = new Set<(resolved: string) => void>()

/** "zh-CN" → "zh-Hans", "zh-TW" → "zh-Hant", "en-US" → "en", others by their language. */
export function frameworkLocaleOf(systemLanguage: string): string {
  // Lower case first, so that "zh-TW" and "zh-tw" meet the same tests below.
  const lang = String(systemLanguage || '').toLowerCase()
  // Chinese is told apart by script or region: "zh-HK" contains "hk" and gives "zh-Hant", while a
  // bare "zh" gives "zh-Hans".
  if (lang.startsWith('zh')) return /hant|tw|hk|mo/.test(lang) ? 'zh-Hant' : 'zh-Hans'
  // The result may have no texts: "fr-FR" gives "fr", and an empty input gives the empty string.
  // `resolvedLocale` deals with both.
  return lang.split(/[-_]/)[0] ?? ''
}

/**
 * Empty where there is no `navigator`, which ends in the fallback locale.
 */
function systemLanguage(): string {
  return globalThis.navigator?.language ?? ''
}

export function getLocale(): string {
  return locale
}

/** the locale whose texts are shown: the set one, or the system's */
export function resolvedLocale(): string {
  // Only the system language is mapped by `frameworkLocaleOf`. A set locale has to match a key of
  // `texts` exactly, otherwise the fallback is shown.
  const wanted = locale || frameworkLocaleOf(systemLanguage())
  return texts[wanted] ? wanted : FALLBACK_LOCALE
}

export function setLocale(next: string): void {
  locale = String(next ?? '')
  // Resolved after the assignment and once for all listeners, which therefore get the locale
  // actually shown and not the raw setting. They are called even when it has not changed.
  const resolved = resolvedLocale()
  for (const fn of listeners) fn(resolved)
}

/**
 * Does not call `fn` with the current locale; the first call comes with the next `setLocale`. The
 * returned function unsubscribes.
 */
export function onLocaleChange(fn: (resolved: string) => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

export function frameworkText(key: FrameworkTextKey): string {
  // The `!` holds because `resolvedLocale` returns either a key it has just found in `texts` or
  // the fallback.
  return texts[resolvedLocale()]![key]
}
