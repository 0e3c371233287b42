/*
 * Guards the colour tables and the style texts built from them. Generated property names carry
 * list positions, so lengths and chosen indexes are pinned: an inserted or removed colour would
 * shift the names after it. The text cases then check order, separators and the number of
 * declarations, using the first theme and the built-in configuration.
 */
import { describe, expect, it } from 'vitest'
import { builtInColorConfig, colorConfigs } from './colorConfig'
import { buildColorStyles, buildDiyThemeColor } from './styles'
import { themeList } from './themeList'

const [theme] = themeList

describe('theme tables', () => {
  // [list, length, index → value] of the delivered tables
  it.each([
    ['fontColor', theme!.fontColor, 18, { 0: '#333333', 11: 'rgba(0, 0, 0, 0.3)', 17: '#55595E' }],
    ['bgColor', theme!.bgColor, 19, { 11: 'linear-gradient(90deg, #F96120 0%, #f98350 100%);', 14: '#1CBA7710', 18: '#EDF3FF' }],
    ['bdColor', theme!.bdColor, 7, { 2: '#1178F0', 4: '#e4e7ed', 5: '', 6: '' }],
    ['bgImages', theme!.bgImages, 1, {}],
    ['colorConfig', builtInColorConfig.colorConfig, 10, { 0: 'rgba(51, 51, 51, 1)', 9: 'rgba(253, 81, 61, 1)' }],
    ['bgColorConfig', builtInColorConfig.bgColorConfig, 10, { 4: '#FC9ffff', 9: 'rgba(255, 145, 0, 1)' }],
    ['bdColorConfig', builtInColorConfig.bdColorConfig, 10, { 0: 'rgba(0, 142, 77, 1)', 9: '#F02325' }],
  ])('%s', (_name, list, length, values) => {
    expect(list).toHaveLength(length)
    // Object.entries returns the indexes as texts, hence the conversion before reading the list.
    for (const [i, v] of Object.entries(values)) expect(list[Number(i)]).toBe(v)
  })

  it('points the background image at the static assets', () => {
    expect(theme!.bgImages[0]).toMatch(/^url\(.+\/image\/11\.png\)$/)
    expect(theme!.themeColor).toBe('#4981FA')
  })
})

describe('style texts', () => {
  // Counts property names rather than semicolons, because a value may contain a ";" of its own.
  const declarations = (text: string) => text.match(/--[\w]+:/g) ?? []

  it('writes every theme value as one declaration, the gradient keeping its own ";"', () => {
    const text = buildColorStyles(theme, 0)
    // 47 is the status bar, 18 font, 19 background and 7 border colours, 1 image and the theme
    // colour.
    expect(declarations(text)).toHaveLength(47)
    expect(text.startsWith('--mrvStatusBar:0;--mrvFont0:#333333;')).toBe(true)
    expect(text.endsWith('--themeColor: #4981FA;')).toBe(true)
    expect(text).toContain('--mrvbg11:linear-gradient(90deg, #F96120 0%, #f98350 100%);;--mrvbg12:')
    // Empty border colours are still written out, so the numbering has no gaps.
    expect(text).toContain('--mrvbd5:;--mrvbd6:;--mrvbgImg0:url(')
  })

  it('keeps only the status bar and an empty theme colour without an entry', () => {
    // The theme colour is declared even when empty, with a space after its colon that the other
    // properties lack.
    expect(buildColorStyles(undefined, 24)).toBe('--mrvStatusBar:24;--themeColor: ;')
  })

  it('writes the screen metrics in px before the colour lists', () => {
    const text = buildDiyThemeColor({ StatusBar: 24, CustomBar: 74, bottomSafeArea: 34 }, builtInColorConfig)
    expect(text.startsWith('--tarvoStatusBar:24px;--tarvoCustomBar:74px;--tarvobottomSafeArea:34px;--tarvoFontColor0:rgba(51, 51, 51, 1);')).toBe(true)
    expect(text).toContain('--tarvobgColor4:#FC9ffff;')
    expect(text.endsWith('--tarvobdColor9:#F02325;')).toBe(true)
    // Three metrics plus three lists of ten colours make 33.
    expect(declarations(text)).toHaveLength(33)
  })

  it('uses a configuration list of the build in place of the built-in one', () => {
    // A text is not a list, so the built-in configuration is returned, wrapped in an array.
    expect(colorConfigs('_themeColorConfig_')).toEqual([builtInColorConfig])
    // Within a given configuration there is no fallback per list: the text 'bad' and the absent
    // border list both become empty lists.
    expect(colorConfigs([{ colorConfig: ['#000'], bgColorConfig: 'bad' }])).toEqual([
      { colorConfig: ['#000'], bgColorConfig: [], bdColorConfig: [] },
    ])
  })
})
