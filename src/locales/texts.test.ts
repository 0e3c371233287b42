/*
 * Checks the wording of the tables, first as stored and then as a screen would read it through the
 * i18n runtime. The first group compares rows of key, Chinese text and English text, and tests
 * every text for placeholders, markup and emptiness. The second group registers the English table
 * in a runtime of its own and looks keys up by interface language, which covers filling in
 * parameters and falling back to Chinese or to the key itself.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createI18nRuntime, type I18nRuntime, type MessageParams } from '@/core/i18n'
import keys from './keys.fixture.json'
import lookedUp from './lookedUp.fixture.json'
import { quotedRows } from './quotedRows.fixture'
import { enUsPack } from './enUs'
import { zhCnBaseAndPacks } from './index'

/**
 * Gives null for a key the table lacks, so a row can state that a language has no such text.
 */
const texts = (table: Record<string, string>, key: string) => (Object.hasOwn(table, key) ? table[key] : null)

describe('texts as written', () => {
  it.each(quotedRows)('%s', (key, chinese, english) => {
    expect([texts(zhCnBaseAndPacks, key), texts(enUsPack, key)]).toEqual([chinese, english])
  })

  // `cancel` and `cancel.ok` both hold a text, which works only while the tables stay flat; as
  // nested objects, one would displace the other.
  it.each([
    ['message', '-', '-'],
    ['layouts.usermenu.dialog.title', null, 'Message'],
    ['layouts.usermenu.dialog.content', null, 'Are you sure you would like to logout?'],
    ['cancel', '取消', 'Cancel'],
    ['cancel.ok', '取消成功', 'Cancel Success'],
  ])('base and edge row %s', (key, chinese, english) => {
    expect([texts(zhCnBaseAndPacks, key), texts(enUsPack, key)]).toEqual([chinese, english])
  })

  it('has every key the screens look up in the Chinese table', () => {
    // A key in no Chinese pack is counted under 'none', which then shows up as an extra entry in
    // the counts.
    const packOf = (key: string) => Object.entries(keys['zh-CN']).find(([, list]) => list.includes(key))?.[0] ?? 'none'
    const counts: Record<string, number> = {}
    for (const key of lookedUp) counts[packOf(key)] = (counts[packOf(key)] ?? 0) + 1
    // 53 + 58 + 28 + 1 is 140, the same as the number of distinct keys, so the fixture also holds
    // no duplicates.
    expect([new Set(lookedUp).size, counts]).toEqual([140, { global: 53, user: 58, setting: 28, table: 1 }])
    // Listing the missing keys, rather than comparing a count, makes a failure name them.
    expect(lookedUp.filter((key) => !Object.hasOwn(zhCnBaseAndPacks, key))).toEqual([])
  })

  it('uses only the known placeholder names and never markup or an empty text', () => {
    // A new placeholder name in any text has to be added here; '{size}' passes because 'size' is
    // listed.
    const names = new Set(['h', 'm', 's', 'text', 'statusCode', 'fileName', 'size', 'lodingText', 'count', 'row', 'total', 'name', 'day', 'number'])
    // A text is bad when it is empty, has '<' followed by a letter or slash, or uses an unlisted
    // placeholder. A lone '<' before a space or digit passes.
    const bad = [zhCnBaseAndPacks, enUsPack].flatMap((table) =>
      Object.entries(table).filter(([, text]) => !text || /<[a-z/]/i.test(text) || [...text.matchAll(/\{([^}]*)\}/g)].some((m) => !names.has(m[1]!))),
    )
    expect(bad).toEqual([])
  })
})

describe('lookups through the catalogue', () => {
  let catalogue: I18nRuntime
  beforeAll(() => {
    catalogue = createI18nRuntime()
    // Only English is registered here, so the Chinese rows rely on what the runtime already holds.
    // The rows ask for 'en', which has to lead to this 'en-us' table.
    catalogue.setLocaleMessage('en-us', enUsPack)
  })
  const say = (language: string, key: string, params?: MessageParams) => {
    // The catalogue is shared by all rows, so the language is set before each lookup and no row
    // depends on the one before it.
    catalogue.locale = language
    return catalogue.t(key, params)
  }

  // The later rows cover fallback. 'app.setting.title' has no English text and reads Chinese;
  // 'table.custom-chart.two-col' is missing from Chinese and comes back as the key. The `x` of 59
  // changes nothing, as that text has no placeholder for it.
  it.each([
    ['zh-Hans', 'cancel', {}, '取消'],
    ['zh-Hans', 'cancel.ok', {}, '取消成功'],
    ['en', 'cancel', {}, 'Cancel'],
    ['en', 'cancel.ok', {}, 'Cancel Success'],
    ['zh-Hans', 'time-string', { h: 1, m: 2, s: 3 }, '1 时 2 分 3 秒'],
    ['en', 'time-string', { h: 1, m: 2, s: 3 }, '1 Hour 2 minute 3 second'],
    ['zh-Hans', 'http.connect.error', { statusCode: 502 }, '服务器出错(502)!'],
    ['en', 'http.connect.error', { statusCode: 502 }, 'Server error(502)!'],
    ['zh-Hans', 'global.filesize-limit-tips', { fileName: 'a.png', size: 2048 }, '文件a.png大小超出限制，文件大小不能超过2048KB!'],
    ['en', 'global.filesize-limit-tips', { fileName: 'a.png', size: 2048 }, 'The size of the file a.png exceeds the limit. The file size cannot exceed 2048 KB!!'],
    ['zh-Hans', 'table.table-index.count', { count: 25 }, '共25条'],
    ['en', 'table.table-index.count', { count: 25 }, '25 in total'],
    ['zh-Hans', 'table.table-import.table-field-selectrow-num', { row: 3 }, '第3行'],
    ['en', 'table.table-import.table-field-selectrow-num', { row: 3 }, 'Line 3'],
    ['zh-Hans', 'single.app-store.page.total-money', { total: 199 }, '共199元'],
    ['en', 'single.app-store.page.total-money', { total: 199 }, '199 yuan in total'],
    ['zh-Hans', 'single.customer-setting.wp-auto-title', { day: 30 }, '超过30天未跟进自动划入公海'],
    ['zh-Hans', 'cule.cules-setting.submit-cule-overtime', { number: 2 }, '请为第2条规则设置超时时间'],
    ['en', 'cule.cules-setting.submit-cule-overtime', { number: 2 }, 'Please set the timeout for rule 2'],
    ['en', 'table.table-export.numbers-pleaseholder', {}, '(1-1000) 100 by default'],
    ['en', 'table.table-detail.link-up-placeholder', {}, '1. Talk time, 2. Customer pain points, 3. Project time, 4. Signing ideas '],
    ['en', 'user.login.password.placeholder', {}, 'Please enter your password'],
    ['en', 'app.setting.title', {}, '设置'],
    ['en', 'single.customer-setting.wc.open-w-options', {}, '开启公海原因选择项'],
    ['en', 'table.table-export.no-data', {}, '没有可导出的数据'],
    ['zh-Hans', 'table.custom-chart.two-col', {}, 'table.custom-chart.two-col'],
    ['en', 'table.custom-chart.tow-col', {}, '两列'],
    ['zh-Hans', 'user.x-seconds-retrieve-again', { x: 59 }, 'X秒重新获取'],
    ['zh-Hans', '加载中', {}, '加载中'],
    ['en', '加载中', {}, '加载中'],
    ['es', '加载中', {}, '加载中'],
    ['ja', 'global.switch-on', {}, '开'],
  ])('%s: %s', (language, key, params, text) => {
    expect(say(language, key, params)).toBe(text)
  })
})
