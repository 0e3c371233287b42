import { afterEach, describe, expect, it, vi } from 'vitest'
import { getSwitchOptions } from '@/core/config/options'
import type { ApiResponse } from '@/core/http/types'
import { loadPack, zhCnPack } from '@/locales'
import { createI18nRuntime, fillPlaceholders, i18nRender, i18nRuntime, loadLanguageAsync, TRANSLATE_HASH, type LoadLanguageDeps } from './index'

describe('i18nRender', () => {
  it.each([
    ['global.switch-on', {}, '开'],
    ['range-picker.ranges.prev-month', {}, '上月'],
    ['global.filesize-limit-tips', { fileName: 'a.png', size: 2048 }, '文件a.png大小超出限制，文件大小不能超过2048KB!'],
    ['no.such.key', {}, 'no.such.key'],
    ['toString', {}, 'toString'],
  ])('%s → %s', (key, params, text) => expect(i18nRender(key, params)).toBe(text))

  it('resolves the Chinese pack at start while the active name is the framework one', () => {
    const runtime = createI18nRuntime()
    expect(runtime.locale).toBe('zh-Hans')
    expect(runtime.t('global.radio-no')).toBe('否')
  })

  it('takes a key missing from the active table from the fallback table', () => {
    const runtime = createI18nRuntime()
    runtime.setLocaleMessage('en-us', { 'global.switch-on': 'ON' })
    runtime.locale = 'en'
    expect([runtime.t('global.switch-on'), runtime.t('global.switch-off')]).toEqual(['ON', '关'])
  })

  it('fills named placeholders as plain text and leaves unknown ones', () => {
    expect(fillPlaceholders('{fileName} 超过 {size}M，{other}', { fileName: "$&<b>'", size: 5 })).toBe("$&<b>' 超过 5M，{other}")
  })
})

function setup(user: unknown, reply: ApiResponse | Error) {
  const runtime = createI18nRuntime()
  const request = vi.fn(async (_hash: string, _data: Record<string, unknown>) => {
    if (reply instanceof Error) throw reply
    return reply
  })
  const deps: LoadLanguageDeps = { request, readUser: () => user, runtime }
  return { runtime, request, deps }
}

describe('loadLanguageAsync', () => {
  const member = { member_id: 7, lang_arr: [{ tab: 'en' }] }
  const ok = (data: unknown): ApiResponse => ({ code: 1, msg: '', data }) as ApiResponse

  it.each([
    {
      name: 'an enterprise without translations: local pack, no request',
      user: { member_id: 7, lang_arr: [] },
      reply: ok({ 'global.switch-on': 'server' }),
      language: 'en-us',
      sent: undefined,
      on: 'ON',
      loaded: true,
    },
    {
      name: 'nobody signed in: posts with an empty member',
      user: null,
      reply: ok({ 'global.switch-on': 'On!' }),
      language: 'en-us',
      sent: { member_id: '', lang: 'en' },
      on: 'On!',
      loaded: true,
    },
    {
      name: 'a member with translations: posts its member and the code',
      user: member,
      reply: ok({ 'global.switch-on': 'On!', junk: 3 }),
      language: 'ja',
      sent: { member_id: 7, lang: 'jp' },
      on: 'On!',
      loaded: true,
    },
    {
      name: 'another code adds nothing',
      user: member,
      reply: { code: 0, msg: 'no', data: { 'global.switch-on': 'server' } } as ApiResponse,
      language: 'en-us',
      sent: { member_id: 7, lang: 'en' },
      on: 'ON',
      loaded: true,
    },
    {
      name: 'a transport failure keeps the local pack and asks again next time',
      user: member,
      reply: new Error('Network Error'),
      language: 'en-us',
      sent: { member_id: 7, lang: 'en' },
      on: 'ON',
      loaded: false,
    },
  ])('$name', async ({ user, reply, language, sent, on, loaded }) => {
    const { runtime, request, deps } = setup(user, reply)
    await expect(loadLanguageAsync(language, deps)).resolves.toBe(language)
    expect(runtime.locale).toBe(language)
    expect(runtime.t('global.switch-on')).toBe(on)
    expect(runtime.loadedLanguages.includes(language)).toBe(loaded)
    if (sent === undefined) expect(request).not.toHaveBeenCalled()
    else {
      expect(request).toHaveBeenCalledWith(TRANSLATE_HASH, expect.objectContaining(sent))
      const body = request.mock.calls[0]![1] as { content: Record<string, string> }
      expect(body.content).toMatchObject({ message: '-', 'global.switch-on': '开' })
    }
  })

  it('replaces the table of the active language for an enterprise without translations', async () => {
    const { runtime, deps } = setup({ member_id: 7, lang_arr: [] }, ok({}))
    runtime.setLocaleMessage('en-us', { 'global.switch-on': 'stale' })
    runtime.locale = 'en-us'
    await loadLanguageAsync('en-us', deps)
    expect(runtime.t('global.switch-on')).toBe('ON')
  })

  it('does nothing for the active language and activates a loaded one without asking', async () => {
    const { runtime, request, deps } = setup(member, ok({ 'global.switch-on': 'On!' }))
    await expect(loadLanguageAsync('zh-Hans', deps)).resolves.toBe('zh-Hans')
    await loadLanguageAsync('en-us', deps)
    await loadLanguageAsync('zh-Hans', deps)
    expect(runtime.locale).toBe('zh-Hans')
    await expect(loadLanguageAsync('en-us', deps)).resolves.toBe('en-us')
    expect(request).toHaveBeenCalledTimes(1)
    expect(runtime.locale).toBe('en-us')
  })

  it('fails for a language without a pack and keeps the active one', async () => {
    const { runtime, request, deps } = setup(member, ok({}))
    await expect(loadLanguageAsync('xx', deps)).rejects.toThrow()
    expect(runtime.locale).toBe('zh-Hans')
    expect(request).not.toHaveBeenCalled()
  })

  it('sends the whole Chinese table as a copy and lays the returned texts over English', async () => {
    const { runtime, request, deps } = setup(member, ok({ 'global.switch-on': 'Switched on', 'global.radio-no': 7 }))
    await loadLanguageAsync('en-us', deps)
    const body = request.mock.calls[0]![1] as { lang: string; content: Record<string, string> }
    expect(body.lang).toBe('en')
    expect(body.content).toEqual(zhCnPack)
    expect(body.content).not.toBe(zhCnPack)
    expect(Object.keys(body.content)).toEqual(expect.arrayContaining(['message', 'table.table-export.no-data', 'vant.confirm']))
    expect(['global.switch-on', 'global.radio-no', 'save.fail', 'app.setting.title'].map((key) => runtime.t(key))).toEqual([
      'Switched on',
      'No',
      'Saved fail',
      '设置',
    ])
  })

  it('leaves an empty table for a language the server does not translate, so every text falls back', async () => {
    const { runtime, deps } = setup(member, { code: 0, msg: '', data: { 'global.switch-on': 'Encendido' } } as ApiResponse)
    await expect(loadLanguageAsync('es', deps)).resolves.toBe('es')
    expect([runtime.locale, runtime.getLocaleMessage('es')]).toEqual(['es', {}])
    expect([runtime.t('global.switch-on'), runtime.t('table.custom-chart.two-col')]).toEqual(['开', 'table.custom-chart.two-col'])
  })

  it.each([
    ['a translating enterprise', member],
    ['an enterprise without translations', { member_id: 7, lang_arr: [] }],
  ])('rejects when the pack does not arrive, for %s, and loads it on a later switch', async (_name, user) => {
    const { runtime, request, deps } = setup(user, ok({}))
    const failing = vi.fn(async (_locale: string) => {
      throw new Error('Failed to fetch dynamically imported module')
    })
    await expect(loadLanguageAsync('en-us', { ...deps, loadPack: failing })).rejects.toThrow('dynamically imported')
    expect([runtime.locale, runtime.getLocaleMessage('en-us'), runtime.loadedLanguages]).toEqual(['zh-Hans', undefined, ['zh-Hans']])
    expect(request).not.toHaveBeenCalled()
    await expect(loadLanguageAsync('en-us', { ...deps, loadPack })).resolves.toBe('en-us')
    expect(runtime.t('global.switch-on')).toBe('ON')
  })

  it('lets the newest switch decide when an older answer comes late', async () => {
    const runtime = createI18nRuntime()
    let answerJa: (r: ApiResponse) => void = () => undefined
    const request = vi.fn((_hash: string, data: Record<string, unknown>) =>
      data.lang === 'jp' ? new Promise<ApiResponse>((r) => (answerJa = r)) : Promise.resolve(ok({}) as ApiResponse),
    )
    const deps: LoadLanguageDeps = { request, readUser: () => member, runtime }
    const ja = loadLanguageAsync('ja', deps)
    await loadLanguageAsync('en-us', deps)
    answerJa(ok({}))
    await expect(ja).resolves.toBe('ja')
    expect(runtime.locale).toBe('en-us')
  })
})

describe('the app catalogue', () => {
  afterEach(() => {
    i18nRuntime.locale = 'zh-Hans'
  })

  it('gives the option lists the texts of the language switched to', async () => {
    await loadLanguageAsync('en-us', { request: async () => ({ code: 0, msg: '', data: null }) as ApiResponse, readUser: () => null })
    expect(getSwitchOptions().map((o) => o.label)).toEqual(['ON', 'OFF'])
  })
})
