/*
 * Checks which language rows the page offers, which of them are marked as current, and what a tap
 * sets off. Timers are collected in an array instead of running, so a test can read the delay and
 * then fire the restart by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { createLanguagesPage, type LanguagesPageDeps } from './languagesPage'

function languagesPage(lang_arr: unknown, locale = 'zh-Hans') {
  const timers: { fn: () => void; ms: number }[] = []
  // setLang returns a promise that never settles, which shows that the restart does not wait for
  // it.
  const deps: LanguagesPageDeps = {
    store: { info: { lang_arr }, setLang: vi.fn(() => new Promise(() => undefined)) },
    setFrameworkLocale: vi.fn(),
    currentLocale: () => locale,
    restart: vi.fn(),
    timers: { setTimeout: (fn, ms) => timers.push({ fn, ms }), clearTimeout: () => undefined },
  }
  return { page: createLanguagesPage(deps), deps, timers }
}

describe('the languages page', () => {
  // Chinese leads in every case, whatever lang_arr holds, and a known tab adds a row after it. The
  // mark goes by locale, so "zh" yields two rows that are both marked.
  it.each([
    { name: 'an unknown code gives no row', lang_arr: [{ tab: 'en' }, { tab: 'xx' }], locale: 'zh-Hans', rows: ['简体中文', 'English'], marked: [true, false] },
    { name: '"zh" gives Chinese twice, both marked', lang_arr: [{ tab: 'zh' }], locale: 'zh-Hans', rows: ['简体中文', '简体中文'], marked: [true, true] },
    { name: 'the mark follows the catalogue', lang_arr: [{ tab: 'en' }], locale: 'en', rows: ['简体中文', 'English'], marked: [false, true] },
    { name: 'no list: Chinese alone', lang_arr: undefined, locale: 'zh-Hans', rows: ['简体中文'], marked: [true] },
    { name: 'malformed entries are dropped', lang_arr: [null, { tab: 3 }, 'en'], locale: 'zh-Hans', rows: ['简体中文'], marked: [true] },
  ])('$name', ({ lang_arr, locale, rows, marked }) => {
    const { page } = languagesPage(lang_arr, locale)
    expect(page.rows().map((r) => r.title)).toEqual(rows)
    expect(page.rows().map((r) => page.isCurrent(r))).toEqual(marked)
  })

  it('a tap, even on the current language, sets it and restarts 100 ms later; further taps are ignored', () => {
    const { page, deps, timers } = languagesPage([{ tab: 'en' }])
    const [zh, en] = page.rows()
    page.choose(zh!)
    // Comes after a choice was made, so it must change nothing: setLang stays at one call, with
    // zh-cn.
    page.choose(en!)
    expect(deps.store.setLang).toHaveBeenCalledTimes(1)
    expect(deps.store.setLang).toHaveBeenCalledWith('zh-cn')
    expect(deps.setFrameworkLocale).toHaveBeenCalledWith('zh-Hans')
    expect(timers.map((t) => t.ms)).toEqual([100])
    expect(deps.restart).not.toHaveBeenCalled()
    // Fires the collected callback in place of the 100 ms wait; until then restart has not been
    // called.
    timers[0]!.fn()
    expect(deps.restart).toHaveBeenCalledTimes(1)
  })
})
