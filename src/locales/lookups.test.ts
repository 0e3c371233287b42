import { describe, expect, it } from 'vitest'
import { zhCnPack } from './index'

// every app source, as text; tests and their fixtures are not the app
const sources = import.meta.glob(['../**/*.ts', '../**/*.vue', '!../**/*.test.ts', '!../**/*.fixture.ts', '!../**/*.d.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
}) as Record<string, string>
const planted = import.meta.glob('./plantedLookups.fixture.ts', { query: '?raw', import: 'default', eager: true }) as Record<string, string>

// screens that look a Chinese phrase up as its own key; it reads the same in every language
const phraseKeys = new Set([
  '请先选择晨检日期', '请先选择所属部门', '请先选择考勤', '请先选择时长', '加载中',
  '提示', '确定要清除本地缓存？', '缓存清理完成!', '取消', '选择仓库', '确认',
  '后重新获取', '请发送验证码', '请输入账号', '请输入正确账号', '发送中...', '验证码发送成功',
  '上传中', '上传失败，请重试', '￥', '可用余额', '我的钱包', '请再次输入支付密码', '保存',
  '请输入支付密码', '下一步',
])

// a literal key passed to i18nRender, t or $t (a method of the catalogue included)
const LOOKUP = /(?<![\w$])(?:i18nRender|\$t|t)\(\s*(['"`])([^'"`$\\\n]+)\1\s*[,)]/g

function lookups(files: Record<string, string>): { file: string; key: string }[] {
  return Object.entries(files).flatMap(([file, text]) => [...text.matchAll(LOOKUP)].map((m) => ({ file: file.replace(/^(\.\.?\/)+/, ''), key: m[2]! })))
}

const unknown = (files: Record<string, string>) =>
  lookups(files)
    .filter(({ key }) => !Object.hasOwn(zhCnPack, key) && !phraseKeys.has(key))
    .map(({ file, key }) => `${file}: ${key}`)

describe('message keys of the whole app', () => {
  it('knows the 26 phrase keys', () => {
    expect(phraseKeys.size).toBe(26)
  })

  it('reads the app and finds its lookups', () => {
    const keys = lookups(sources).map(({ key }) => key)
    expect(Object.keys(sources).length).toBeGreaterThan(100)
    expect(keys).toEqual(expect.arrayContaining(['user.login.request-fail', 'global.switch-on', 'range-picker.ranges.today', '提示']))
  })

  it('names the file of a key that no table holds', () => {
    expect(lookups(planted).map(({ key }) => key)).toEqual(['global.switch-on', 'user.login.request-fail', '加载中', 'global.radio-no', 'global.placeholder', 'global.+86-china', 'global.no-such-text'])
    expect(unknown(planted)).toEqual(['plantedLookups.fixture.ts: global.no-such-text'])
  })

  it('has a Chinese text, or a phrase of its own, for every key the app looks up', () => {
    expect(unknown(sources)).toEqual([])
  })
})
