/*
 * Checks the shape of the language tables: which keys each pack holds, how the packs merge into
 * the Chinese and English tables, and which table `loadPack` gives for a locale. Pack modules are
 * read straight from their folders and compared with the key lists in `keys.fixture.json`, while
 * the assembled tables come from the real exports. Key order counts throughout, because it shows
 * the order of the merge. The texts themselves are mostly left to other tests.
 */
import { describe, expect, it } from 'vitest'
import { languages } from '@/core/i18n/languages'
import keys from './keys.fixture.json'
import { enUsPack } from './enUs'
import { loadPack, zhCnBaseAndPacks, zhCnPack, type LocalePack } from './index'

/**
 * This is the merge order, so the expected key lists below are built from it; sorting it would
 * break them.
 */
const packNames = ['global', 'menu', 'setting', 'user', 'table', 'single', 'freeMenu', 'cule'] as const
/**
 * Base entries that only the English table has; the Chinese base holds just `message`.
 */
const layouts = ['layouts.usermenu.dialog.title', 'layouts.usermenu.dialog.content', 'layouts.userLayout.title']
const enBaseAndPacks = Object.keys(enUsPack)

// each folder's modules by file name: one pack each, exported under the file's name
function folder(modules: Record<string, Record<string, LocalePack>>): Record<string, LocalePack> {
  return Object.fromEntries(
    Object.entries(modules).map(([path, exports]) => {
      // './zh-CN/menu.ts' loses its path and its ending and becomes 'menu', which must also be the
      // name of the export.
      const name = path.replace(/^.*\/|\.ts$/g, '')
      return [name, exports[name]!]
    }),
  )
}
/**
 * Eager loading has the modules ready here, without a promise to await in each test.
 */
const zh = folder(import.meta.glob('./zh-CN/*.ts', { eager: true }))
const en = folder(import.meta.glob('./en-US/*.ts', { eager: true }))

describe('family packs', () => {
  it.each([
    ['global', 137, 89],
    ['menu', 91, 91],
    ['setting', 77, 33],
    ['user', 110, 72],
    ['table', 220, 220],
    ['single', 72, 71],
    ['freeMenu', 7, 7],
    ['cule', 63, 63],
  ] as const)('%s holds %i Chinese and %i English keys, exactly those listed', (name, zhCount, enCount) => {
    // Comparing arrays checks the order of the keys as well as their presence.
    expect(Object.keys(zh[name]!)).toEqual(keys['zh-CN'][name])
    expect(Object.keys(en[name]!)).toEqual(keys['en-US'][name])
    // The counts are written out apart from the fixture, so a pack and its fixture changed
    // together still fail until the number is changed too.
    expect([keys['zh-CN'][name].length, keys['en-US'][name].length]).toEqual([zhCount, enCount])
  })

  it('has one module per pack in each language folder', () => {
    expect([Object.keys(zh).sort(), Object.keys(en).sort()]).toEqual([[...packNames].sort(), [...packNames].sort()])
  })

  it('puts no key in two packs of one language', () => {
    for (const language of [zh, en]) {
      const all = packNames.flatMap((name) => Object.keys(language[name]!))
      // A key in two packs would be overwritten silently by the later one; here it makes the set
      // smaller than the list.
      expect(all.length).toBe(new Set(all).size)
    }
  })
})

describe('language tables', () => {
  it('assembles 778 Chinese and 650 English keys, 644 of them shared', () => {
    const zhKeys = Object.keys(zhCnBaseAndPacks)
    // Chinese is 1 base entry plus 777 pack keys; English is 4 base entries plus 646 pack keys.
    expect([zhKeys.length, enBaseAndPacks.length]).toEqual([778, 650])
    expect(zhKeys.filter((key) => Object.hasOwn(enUsPack, key))).toHaveLength(644)
    expect(zhKeys.filter((key) => !Object.hasOwn(enUsPack, key))).toHaveLength(134)
    // 650 English keys less the 644 shared leaves these six: three from packs and three layout
    // texts.
    expect(enBaseAndPacks.filter((key) => !Object.hasOwn(zhCnBaseAndPacks, key)).sort()).toEqual(
      ['notification.tips', 'user.login.signup', 'table.custom-chart.two-col', ...layouts].sort(),
    )
  })

  it('starts from the base entries and merges the packs in their order', () => {
    // String keys such as these keep their insertion order, so the key list reveals the order in
    // which the sources were merged.
    expect(Object.keys(zhCnBaseAndPacks)).toEqual(['message', ...packNames.flatMap((name) => keys['zh-CN'][name])])
    expect(enBaseAndPacks).toEqual(['message', ...layouts, ...packNames.flatMap((name) => keys['en-US'][name])])
    expect([zhCnPack.message, enUsPack.message]).toEqual(['-', '-'])
    expect(enUsPack['layouts.userLayout.title']).toMatch(/^[A-Z][^.]*\.$/)
  })

  it('adds the export warning and the kit texts to Chinese only, the kit under its own prefix', () => {
    const extra = Object.keys(zhCnPack).filter((key) => !Object.hasOwn(zhCnBaseAndPacks, key))
    // The warning comes first because it is merged before the kit texts.
    expect(extra[0]).toBe('table.table-export.no-data')
    expect(zhCnPack['table.table-export.no-data']).toBe('没有可导出的数据')
    expect(extra.slice(1).every((key) => key.startsWith('vant.'))).toBe(true)
    expect(zhCnPack).toMatchObject({ 'vant.confirm': '确认', 'vant.vanCalendar.weekdays.0': '日', 'vant.vanPullRefresh.pulling': '下拉即可刷新...' })
    // The kit's `monthTitle` is a function, and flattening keeps strings only, so no key may
    // appear for it.
    expect(Object.keys(zhCnPack).filter((key) => key.startsWith('vant.vanCalendar.monthTitle'))).toEqual([])
    expect(Object.hasOwn(enUsPack, 'table.table-export.no-data')).toBe(false)
    expect(Object.keys(enUsPack).some((key) => key.startsWith('vant.'))).toBe(false)
  })

  it('keeps every table frozen', async () => {
    const tables = await Promise.all(Object.keys(languages).map((locale) => loadPack(locale)))
    expect([zhCnPack, zhCnBaseAndPacks, enUsPack, ...tables].every((table) => Object.isFrozen(table))).toBe(true)
  })
})

describe('loadPack', () => {
  it('registers every interface language and nothing else', async () => {
    const found = await Promise.all(Object.keys(languages).map(async (locale) => [locale, await loadPack(locale)] as const))
    // A missing table counts as -1, which keeps it apart from an empty table of size 0.
    const sizes = Object.fromEntries(found.map(([locale, table]) => [locale, table ? Object.keys(table).length : -1]))
    // Every language starts at 0, then the two later entries replace the sizes of Chinese and
    // English.
    expect(sizes).toEqual({ ...Object.fromEntries(Object.keys(languages).map((locale) => [locale, 0])), 'zh-cn': Object.keys(zhCnPack).length, 'en-us': 650 })
    expect(found.find(([locale]) => locale === 'en-us')![1]).toBe(enUsPack)
  })

  // Names must match exactly, case included; 'toString' and '__proto__' show that inherited
  // properties do not count as locales.
  it.each(['xx', 'zh-Hans', 'en', 'EN-US', 'toString', '__proto__', ''])('finds nothing for "%s"', async (name) => {
    await expect(loadPack(name)).resolves.toBeUndefined()
  })

  it('hands out the same empty table on each call', async () => {
    const [a, b] = await Promise.all([loadPack('ja'), loadPack('ja')])
    // Identity is checked first, since two separate empty objects would also pass the equality
    // below.
    expect(a).toBe(b)
    expect(a).toEqual({} satisfies LocalePack)
  })
})
