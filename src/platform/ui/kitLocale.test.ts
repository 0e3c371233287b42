// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Locale } from 'vant/es/locale'
import { useKitLocale } from './kitLocale'

/**
 * The pair is needed to tell packs apart: zh-Hant and ja share the confirm word and differ in the
 * loading text.
 */
const shown = () => [Locale.messages().confirm, Locale.messages().loading]

afterEach(async () => {
  vi.doUnmock('vant/es/locale/lang/ko-KR')
  vi.restoreAllMocks()
  // The kit's locale is shared by the cases, and the loading case below expects to start from the
  // Chinese texts.
  await useKitLocale('zh-Hans')
})

describe('the kit texts follow the container locale', () => {
  it.each([
    ['zh-Hans', ['确认', '加载中...']],
    ['zh-Hant', ['確認', '載入中...']],
    ['en', ['Confirm', 'Loading...']],
    ['ja', ['確認', '読み込み中...']],
    ['ko', ['확인', '로딩 중...']],
  ])('%s shows its own words once its pack is in', async (resolved, words) => {
    await useKitLocale(resolved)
    expect(shown()).toEqual(words)
  })

  it('keeps the texts it shows while a pack loads, never empty words', async () => {
    const loading = useKitLocale('en')
    // Only the import has been started at this point, so the previous pack is still in use.
    expect(shown()).toEqual(['确认', '加载中...'])
    await loading
    expect(shown()).toEqual(['Confirm', 'Loading...'])
  })

  it.each([
    ['a later pack', ['en', 'ja'], ['確認', '読み込み中...']],
    ['the built-in Chinese', ['ja', 'zh-Hans'], ['确认', '加载中...']],
    ['the same pack again', ['ko', 'en', 'ko'], ['확인', '로딩 중...']],
  ])('a quick switch ends on the last locale asked for: %s', async (_name, locales, words) => {
    // Every call runs before a pack arrives, so the last locale is already the wanted one: with en
    // then ja, the en pack is dropped whichever loads first.
    await Promise.all(locales.map((l) => useKitLocale(l)))
    expect(shown()).toEqual(words)
  })

  it('a pack that fails to load leaves the texts shown and says so', async () => {
    // Clears the module cache so that the import below evaluates kitLocale anew, with its own
    // state and the failing pack.
    vi.resetModules()
    vi.doMock('vant/es/locale/lang/ko-KR', () => {
      throw new Error('chunk unreachable')
    })
    const { useKitLocale: fresh } = await import('./kitLocale')
    // Read through the Locale imported after the reset, as the fresh kitLocale does; `shown` is
    // bound to the earlier import.
    const { Locale: kit } = await import('vant/es/locale')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await fresh('en')
    await fresh('ko')
    expect(warn).toHaveBeenCalledWith('kit locale pack failed to load', expect.anything())
    expect([kit.messages().confirm, kit.messages().loading]).toEqual(['Confirm', 'Loading...'])
  })
})
