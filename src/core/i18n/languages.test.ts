import { afterEach, describe, expect, it } from 'vitest'
import {
  baiduCodeToCommonCode,
  formatAppToUniLocale,
  formatLang,
  formatUniToAppLocale,
  languages,
} from './languages'
import { setLocale } from '@/platform/locale'

// transcription check: order, flag, code and title of every row
const rows: [string, string, string, string][] = [
  ['zh-cn', '🇨🇳', 'zh', '简体中文'],
  ['zh-tw', '🇨🇳', 'cht', '繁體中文'],
  ['ja', '🇯🇵', 'jp', '日本語'],
  ['ko', '🇰🇷', 'kor', '한국어'],
  ['de', '🇩🇪', 'de', 'Deutsch'],
  ['fr', '🇫🇷', 'fra', 'En français'],
  ['es', '🇪🇸', 'spa', 'español'],
  ['da', '🇩🇰', 'dan', 'Dansk'],
  ['it', '🇮🇹', 'it', 'danese'],
  ['ru', '🇷🇺', 'ru', 'русск'],
  ['sv', '🇸🇪', 'swe', 'Svenska'],
  ['th', '🇹🇭', 'th', 'ภาษาไทย'],
  ['id', '🇮🇩', 'id', 'Indonesia'],
  ['en-us', '🇺🇸', 'en', 'English'],
  ['pt', '🇵🇹', 'pt', 'Língua portuguesa português'],
  ['hi', '🇮🇳', 'hi', 'हिंदी'],
  ['el', '🇬🇷', 'el', 'Ελληνικά'],
  ['pl', '🇵🇱', 'epo', 'Esperanto'],
  ['km', '🇰🇭', 'hkm', 'ខ្មែរ'],
  ['ar-kw', '🇦🇪', 'ara', 'العربية'],
  ['vi', '🇻🇳', 'vie', 'Việt nam'],
  ['lo', '🇱🇦', 'lao', 'Lao'],
  ['ms-my', '🇲🇾', 'may', 'Bahasa Melayu'],
  ['ta', '🇮🇳', 'tam', 'Bahasa Tamil'],
  ['fil', '🇵🇭', 'tgl', 'Tagalog'],
]

afterEach(() => setLocale(''))

describe('languages', () => {
  it('lists the 25 interface languages in order', () => {
    expect(Object.entries(languages).map(([locale, e]) => [locale, e.icon, e.code, e.title])).toEqual(rows)
  })

  it.each([
    [formatLang, 'de', 'de'],
    [formatLang, 'xx', 'xx'],
    [formatLang, 'zh-tw', 'cht'],
    [formatLang, 'pl', 'epo'],
    [formatLang, 'zh-cn', 'zh'],
    [formatLang, 'zh-Hans', 'zh-Hans'],
    [formatLang, 'toString', 'toString'],
    [formatUniToAppLocale, 'zh-Hant', 'zh-tw'],
    [formatUniToAppLocale, 'zh-Hans', 'zh-cn'],
    [formatUniToAppLocale, 'en', 'en-us'],
    [formatUniToAppLocale, 'ja', 'ja'],
    [formatAppToUniLocale, 'zh-tw', 'zh-Hant'],
    [formatAppToUniLocale, 'en-us', 'en'],
    [formatAppToUniLocale, 'ko', 'ko'],
    [baiduCodeToCommonCode, 'epo', 'pl'],
    [baiduCodeToCommonCode, 'en', 'en-us'],
    [baiduCodeToCommonCode, 'xx', null],
  ] as [(s: string) => string | null, string, string | null][])('%o(%s) gives %s', (fn, input, out) => {
    expect(fn(input)).toBe(out)
  })

  it('maps the framework locale in force when called without one', () => {
    // nothing set: the system's language ("zh-CN" on the test device)
    expect(formatUniToAppLocale()).toBe('zh-cn')
    setLocale('zh-Hant')
    expect(formatUniToAppLocale()).toBe('zh-tw')
    expect(formatAppToUniLocale()).toBe('zh-Hant')
  })
})
