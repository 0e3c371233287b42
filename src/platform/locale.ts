/**
 * The container's own locale: the language of the dialogs the container itself draws (the
 * press-again prompt, the time-out notice, the buttons of sheets, modals and pickers).
 * The empty locale follows the system; a language without texts falls back to "ja".
 */
export type FrameworkTextKey = 'quitPrompt' | 'timeout' | 'cancel' | 'confirm'

const texts: Record<string, Record<FrameworkTextKey, string>> = {
  'zh-Hans': { quitPrompt: '再按一次退出应用', timeout: '连接服务器超时，点击屏幕重试', cancel: '取消', confirm: '确定' },
  'zh-Hant': { quitPrompt: '再按一次退出應用', timeout: '連接服務器超時，點擊屏幕重試', cancel: '取消', confirm: '確定' },
  en: { quitPrompt: 'Press again to exit', timeout: 'Connection timed out, tap the screen to try again', cancel: 'Cancel', confirm: 'OK' },
  ja: { quitPrompt: 'もう一度押すとアプリを終了します', timeout: 'サーバーへの接続がタイムアウトしました。画面をタップして再試行してください', cancel: 'キャンセル', confirm: 'OK' },
  ko: { quitPrompt: '한 번 더 누르면 앱이 종료됩니다', timeout: '서버 연결 시간이 초과되었습니다. 화면을 눌러 다시 시도하세요', cancel: '취소', confirm: '확인' },
}

export const FALLBACK_LOCALE = 'ja'

let locale = ''
const listeners = new Set<(resolved: string) => void>()

/** "zh-CN" → "zh-Hans", "zh-TW" → "zh-Hant", "en-US" → "en", others by their language. */
export function frameworkLocaleOf(systemLanguage: string): string {
  const lang = String(systemLanguage || '').toLowerCase()
  if (lang.startsWith('zh')) return /hant|tw|hk|mo/.test(lang) ? 'zh-Hant' : 'zh-Hans'
  return lang.split(/[-_]/)[0] ?? ''
}

function systemLanguage(): string {
  return globalThis.navigator?.language ?? ''
}

export function getLocale(): string {
  return locale
}

/** the locale whose texts are shown: the set one, or the system's */
export function resolvedLocale(): string {
  const wanted = locale || frameworkLocaleOf(systemLanguage())
  return texts[wanted] ? wanted : FALLBACK_LOCALE
}

export function setLocale(next: string): void {
  locale = String(next ?? '')
  const resolved = resolvedLocale()
  for (const fn of listeners) fn(resolved)
}

export function onLocaleChange(fn: (resolved: string) => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

export function frameworkText(key: FrameworkTextKey): string {
  return texts[resolvedLocale()]![key]
}
