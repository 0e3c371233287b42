import { describe, expect, it, vi } from 'vitest'
import { createWebBridge, NativeError, NOT_AVAILABLE } from '@/platform/native'
import { BACKGROUNDS, LANGUAGE_TABS, MODELS, VOICES } from './popupPicker.fixture'
import {
  BG_LAST_KEY,
  DEFAULT_BACKGROUND,
  createSettingState,
  createShizirenSetting,
  currentBackground,
  readStoredBackground,
  voiceDefaultIndex,
  type SettingDeps,
  type SettingEvent,
  type SettingInputs,
  type SettingState,
} from './shizirenSetting'

const STORED = { aid: 99, type: 1, font_color: '#222', bg_color: 'linear-gradient(#999, #aaa)', bg_image: '' }

function setup(over: { inputs?: Partial<SettingInputs>; stored?: Record<string, string>; token?: string } = {}) {
  const state = createSettingState({ pc_code: 'f'.repeat(32), pc_member_id: 8, pc_user_id: 9 })
  const store = new Map(Object.entries(over.stored ?? {}))
  const events: SettingEvent[] = []
  const toast = vi.fn()
  const preview = vi.fn()
  const inputs: SettingInputs = {
    postShuziren: async () => ({ code: 1 }),
    Ai_postAppSend: async () => ({ code: 1 }),
    openSerial: (_o, result) => result({ code: 0 }),
    shuzirenSettings: () => undefined,
    app_code: 'APP-1',
    ...over.inputs,
  }
  const answers: Record<string, unknown> = {
    model: { code: 1, data: MODELS },
    voice: { code: 1, data: VOICES },
    language: { code: 1, data: LANGUAGE_TABS },
  }
  const deps: SettingDeps = {
    props: () => inputs,
    emit: (e) => events.push(e),
    api: {
      getShuZiRenModel: async (body) => answers[(body as { type?: string }).type ?? 'model'] as never,
      getBackgroundList: async () => ({ code: 1, data: BACKGROUNDS }),
    },
    token: () => over.token ?? 'tok',
    user: () => ({ member_id: 1000, aid: 7 }),
    storage: { get: (k) => store.get(k) ?? null, set: (k, t) => void store.set(k, t), remove: (k) => void store.delete(k) },
    preview,
    toast,
    logout: async () => undefined,
    navigateToLogin: vi.fn(),
    clearCache: async () => undefined,
    pickers: () => ({}),
    now: () => 1700000000000,
  }
  const panel = createShizirenSetting(state, deps)
  return { state, panel, deps, events, toast, preview, store, inputs }
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the current background', () => {
  it.each([
    ['the default with nothing stored', null, undefined, DEFAULT_BACKGROUND],
    ['the stored one before the list arrives', JSON.stringify(STORED), undefined, STORED],
    ['an unreadable stored text gives the default', '{not json', undefined, DEFAULT_BACKGROUND],
    ['a stored text that is no record gives the default', '"blue"', undefined, DEFAULT_BACKGROUND],
    ['the list entry of the stored id after the list arrives', JSON.stringify({ ...BACKGROUNDS[1], font_color: 'old' }), BACKGROUNDS, BACKGROUNDS[1]],
    ['a stored one no longer in the list stays current', JSON.stringify(STORED), BACKGROUNDS, STORED],
  ])('%s', async (_name, stored, list, want) => {
    const s = setup({ stored: stored === null ? {} : { [BG_LAST_KEY]: stored }, token: list ? 'tok' : '' })
    await s.panel.create()
    expect(currentBackground(s.state)).toEqual(want)
  })

  it('reads a stored record only', () => {
    expect([readStoredBackground(null), readStoredBackground('[1]'), readStoredBackground('{"aid":3}')]).toEqual([null, null, { aid: 3 }])
  })
})

describe('choosing', () => {
  it('a model resets the voice and opens the digital human with voice "0"', async () => {
    const s = setup()
    await s.panel.create()
    s.state.cur_audio_model_index = 2
    s.state.showShuzirenPicker = true
    s.panel.pickerConfirmed('showShuzirenPicker', { index: 2, aid: 23, item: MODELS[2], data: MODELS })
    expect([s.state.cur_shuziren_model_index, s.state.cur_audio_model_index, s.state.showShuzirenPicker]).toEqual([2, -1, false])
    expect(s.events).toEqual([{ name: 'change', payload: { type: 'CHANGE_SHIZIREN_MODEL', msg: { shuziren_id: 23, voice_id: '0' } } }])
  })

  it.each([
    ['the default voice is number 1', 'showAudioPicker', 1, { type: 'CHANGE_AUDIO_MODEL', msg: { voice_id: '' } }],
    ['a voice counts the whole list, not the language tab', 'showAudioPicker', 5, { type: 'CHANGE_AUDIO_MODEL', msg: { voice_id: 14 } }],
    ['a language', 'showLanguagePicker', 3, { type: 'CHANGE_LANGUAGE_MODEL', msg: { language_id: 3 } }],
  ] as const)('by number: %s', async (_name, flag, n, change) => {
    const s = setup()
    await s.panel.create()
    s.panel.toggleModel(flag, true)
    s.panel.checkedNumber(n)
    expect(s.events).toEqual([{ name: 'change', payload: change }])
    expect(s.state[flag]).toBe(false)
  })

  it.each([
    [0, '未找到第0个，请重新选择'],
    [undefined, '未找到第个，请重新选择'],
  ])('number %s toasts and picks nothing', async (n, text) => {
    const s = setup()
    await s.panel.create()
    s.panel.toggleModel('showShuzirenPicker', true)
    s.panel.checkedNumber(n)
    expect([s.toast.mock.calls, s.events, s.state.showShuzirenPicker]).toEqual([[[text]], [], true])
  })

  it('the third background by number is stored exactly as a picker choice stores it', async () => {
    const byNumber = setup()
    await byNumber.panel.create()
    byNumber.panel.toggleModel('showBackgroundPicker', true)
    byNumber.panel.checkedNumber(3)
    const byPicker = setup()
    await byPicker.panel.create()
    byPicker.panel.pickerConfirmed('showBackgroundPicker', { index: 2, aid: 33, item: BACKGROUNDS[2], data: BACKGROUNDS })
    expect(byNumber.store.get(BG_LAST_KEY)).toBe(JSON.stringify(BACKGROUNDS[2]))
    expect(byPicker.store.get(BG_LAST_KEY)).toBe(byNumber.store.get(BG_LAST_KEY))
    // after a restart, before the list arrives
    const restarted = setup({ stored: { [BG_LAST_KEY]: byNumber.store.get(BG_LAST_KEY)! }, token: '' })
    await restarted.panel.create()
    expect(currentBackground(restarted.state)).toEqual(BACKGROUNDS[2])
  })

  it('a background confirm without a selection forgets the stored one', async () => {
    const s = setup({ stored: { [BG_LAST_KEY]: JSON.stringify(STORED) } })
    await s.panel.create()
    s.panel.pickerConfirmed('showBackgroundPicker', { index: -1, aid: undefined, item: undefined, data: BACKGROUNDS })
    expect([s.store.has(BG_LAST_KEY), currentBackground(s.state)]).toEqual([false, DEFAULT_BACKGROUND])
  })

  it.each([
    ['a voice for every language', 13, 3],
    ['a voice hidden by the first language tab', 14, -1],
    ['the default voice', '', 0],
  ])('the voice picker opens on %s', async (_name, aid, index) => {
    const s = setup()
    await s.panel.create()
    s.panel.pickerConfirmed('showAudioPicker', { index: 0, aid, item: {}, data: [] })
    expect(voiceDefaultIndex(s.state)).toBe(index)
  })

  it.each([
    ['a model row previews its video picture', 'showShuzirenPicker', MODELS[1], { type: 'preview', preview: { live_bg: '/p/22-live.png', modelBackgroundItem: '' } }],
    ['a background row previews the background', 'showBackgroundPicker', BACKGROUNDS[0], { type: 'preview', preview: { live_bg: '', modelBackgroundItem: BACKGROUNDS[0] } }],
  ] as const)('%s; cancelling closes the preview', (_name, flag, item, event) => {
    const s = setup()
    s.panel.pickerChanged(flag, { index: 0, aid: item!.aid, item: item as never, data: [] })
    s.panel.pickerCancelled(flag)
    s.panel.pickerCancelled('showAudioPicker')
    expect(s.preview.mock.calls).toEqual([[event], [{ type: 'close' }]])
  })
})

describe('the connection test', () => {
  type Inputs = Partial<SettingInputs>
  const hang = () => new Promise<never>(() => undefined)
  const cases: [string, Inputs, string[], string | null][] = [
    ['all pass', {}, ['success', 'success', 'success'], null],
    ['another create code', { postShuziren: async () => ({ code: 0 }) }, ['error', 'success', 'success'], '检测出错，请检查配置:创建数字人'],
    ['a refused create', { postShuziren: () => Promise.reject(new Error('net')) }, ['error', 'success', 'success'], '检测出错，请检查配置:创建数字人'],
    ['a failing app-send', { Ai_postAppSend: () => Promise.reject({ code: 0 }) }, ['success', 'error', 'success'], '检测出错，请检查配置:通讯测试'],
    ['a controller result -1', { openSerial: (_o, result) => result({ code: -1 }) }, ['success', 'success', 'error'], '检测出错，请检查配置:控制器测试'],
    ['a controller result "-1"', { openSerial: (_o, result) => result({ code: '-1' }) }, ['success', 'success', 'error'], '检测出错，请检查配置:控制器测试'],
    ['a controller failure callback', { openSerial: (_o, _r, failure) => failure() }, ['success', 'success', 'error'], '检测出错，请检查配置:控制器测试'],
    ['a controller that throws', { openSerial: () => { throw new Error('no driver') } }, ['success', 'success', 'error'], '检测出错，请检查配置:控制器测试'],
    [
      'three failures joined by ","',
      { postShuziren: async () => ({ code: '0' }), Ai_postAppSend: () => Promise.reject(new Error('x')), openSerial: (_o, _r, f) => f() },
      ['error', 'error', 'error'],
      '检测出错，请检查配置:创建数字人,通讯测试,控制器测试',
    ],
  ]
  it.each(cases)('%s', async (_name, inputs, rows, toast) => {
    const s = setup({ inputs })
    s.panel.testConnection()
    expect([s.state.showVerify, s.state.verifyOptions.map((r) => r.state)]).toEqual([true, ['loading', 'loading', 'loading']])
    await settled()
    expect(s.state.verifyOptions.map((r) => r.state)).toEqual(rows)
    expect(s.toast.mock.calls).toEqual(toast ? [[toast]] : [])
  })

  it('says nothing while a check is still loading, and ignores a second tap meanwhile', async () => {
    const create = vi.fn(hang)
    const s = setup({ inputs: { postShuziren: create, openSerial: (_o, _r, f) => f() } })
    s.panel.testConnection()
    s.panel.testConnection()
    await settled()
    expect([s.state.verifyOptions.map((r) => r.state), s.toast.mock.calls, create.mock.calls.length]).toEqual([['loading', 'success', 'error'], [], 1])
  })

  it.each([
    ['control', { sendType: 'control', pc_code: 'PC-9', pc_member_id: '55', pc_user_id: '66' }, { member_id: '55', user_id: '66', pc_code: 'PC-9' }],
    ['chat', { sendType: 'chat', pc_code: 'PC-9', pc_member_id: '55', pc_user_id: '66' }, { member_id: 1000, user_id: 7, pc_code: 'APP-1' }],
  ])('the app-send body in %s mode', async (_name, form, ids) => {
    const send = vi.fn(async () => ({ code: 1 }))
    const create = vi.fn(async () => ({ code: 1 }))
    const s = setup({ inputs: { Ai_postAppSend: send, postShuziren: create } })
    s.panel.initFormData(form)
    s.panel.testConnection()
    await settled()
    expect(create).toHaveBeenCalledWith({ pc_code: 'PC-9' })
    expect(send).toHaveBeenCalledWith({
      ...ids,
      app_member_id: 1000,
      app_user_id: 7,
      app_code: 'APP-1',
      message: '数字人连接测试',
      send_time: 1700000000000,
      file: '',
      is_conversation: 1,
      is_test: 1,
    })
  })
})

describe('the form', () => {
  const record = { wakeup_type: 'off-line', sendType: 'chat', pc_code: '123456', pc_member_id: '1000', pc_user_id: '1', deviceCode: '', SerialModule_path: '/dev/ttyS1', SerialModule_baudrate: 9600, shuziren_id: 5, voice_id: 6, showAdvWebViewUrl: false, full_screen: false, orientation: 'portrait' }

  it('takes the filled stored fields at creation; the page record then holds', async () => {
    const s = setup({ inputs: { shuzirenSettings: () => ({ wakeup_type: 'module', pc_code: '', SerialModule_baudrate: 0, deviceCode: 'D1' }) }, token: '' })
    await s.panel.create()
    expect(s.state.settingData).toMatchObject({ wakeup_type: 'module', pc_code: 'f'.repeat(32), SerialModule_baudrate: 19200, deviceCode: 'D1' })
    s.panel.initFormData(record)
    expect(s.state.settingData).toEqual(record)
  })

  it('saving sends a copy with the record keys, taken anew at each opening; typed fields stay', () => {
    let stored: Record<string, unknown> = { ...record }
    const s = setup({ inputs: { shuzirenSettings: (mode) => (mode === 1 ? stored : undefined) } })
    s.panel.initFormData(record)
    s.state.settingData.pc_code = '654321'
    // the page changes the presenter and goes full screen after load
    stored = { ...record, shuziren_id: 8, full_screen: true, ad_extra: 'x', pc_code: '000000' }
    s.panel.openSetting()
    s.panel.saveSetting()
    const saved = (s.events[0] as { payload: Record<string, unknown> }).payload
    expect(saved).toEqual({ ...record, pc_code: '654321', shuziren_id: 8, full_screen: true, ad_extra: 'x' })
    saved.pc_code = 'changed'
    expect(s.state.settingData.pc_code).toBe('654321')
    expect(s.state.showSetting).toBe(false)
  })

  it('cancelling keeps what was typed and closes the preview', () => {
    const s = setup()
    s.panel.openSetting()
    s.state.settingData.deviceCode = 'typed'
    s.panel.cancelSetting()
    expect([s.state.settingData.deviceCode, s.state.showSetting, s.preview.mock.calls]).toEqual(['typed', false, [[{ type: 'close' }]]])
  })
})

describe('the lists', () => {
  it('a failed or refused answer keeps the list; a newer request wins over an older answer', async () => {
    const s = setup()
    await s.panel.create()
    expect(s.state.shuziren_models[0]).toEqual(MODELS)
    let release!: (v: unknown) => void
    const modelAnswers: Promise<unknown>[] = [
      new Promise((resolve) => (release = resolve)),
      Promise.resolve({ code: 1, data: [MODELS[0]] }),
      Promise.resolve({ code: 0, data: [] }),
      Promise.reject(new Error('Network Error')),
    ]
    const others = s.deps.api.getShuZiRenModel
    s.deps.api.getShuZiRenModel = (body) => ((body as { type?: string }).type ? others(body) : (modelAnswers.shift() as never))
    const older = s.panel.loadLists()
    await s.panel.loadLists()
    release({ code: 1, data: MODELS })
    await older
    expect(s.state.shuziren_models[0]).toEqual([MODELS[0]])
    await s.panel.loadLists()
    await s.panel.loadLists()
    expect(s.state.shuziren_models[0]).toEqual([MODELS[0]])
    expect(s.state.audio_models[0]!.map((v) => v.name)).toEqual(['芮杉智枢', ...VOICES.map((v) => v.name)])
  })
})

describe('the question and the voice confirm', () => {
  const ops = () => ({ confirmClick: vi.fn(), scrollUp: vi.fn(), scrollNext: vi.fn(), navbarChange: vi.fn(), navbarTabsChange: vi.fn(), selectItemName: vi.fn() })

  it.each([
    ['confirm with the logout question logs out, then goes to sign-in', 'logout', 'shuziren_confirm', ['Logout', 'navigateToLogin']],
    ['cancel with the logout question only closes it', 'logout', 'shuziren_cancel', []],
    ['confirm with the cache question clears the cache', 'cache', 'shuziren_confirm', ['clearCache', 'toast:清除成功']],
  ] as const)('%s', async (_name, ask, say, calls) => {
    const s = setup()
    const seen: string[] = []
    s.deps.logout = async () => void seen.push('Logout')
    s.deps.navigateToLogin = () => void seen.push('navigateToLogin')
    s.deps.clearCache = async () => void seen.push('clearCache')
    s.deps.toast = (t) => void seen.push(`toast:${t}`)
    const model = ops()
    s.deps.pickers = () => ({ showShuzirenPicker: model })
    s.state.showShuzirenPicker = true
    if (ask === 'logout') s.panel.askLogout()
    else s.panel.askClearCache()
    expect(s.state.modal).toEqual({ show: true, action: ask, content: ask === 'logout' ? '确定退出当前账号？' : '确定清除缓存？' })
    s.panel[say]()
    await settled()
    expect([seen, s.state.modal.show, model.confirmClick.mock.calls]).toEqual([calls, false, []])
  })

  it.each([
    ['a failed cache clearing says so', () => Promise.reject(new Error('denied')), '清除失败'],
    ['a device without a cache to clear says so', () => Promise.reject(new NativeError('clearCache', NOT_AVAILABLE)), '当前设备不支持该功能'],
    ['the browser bridge is not taken for a success', () => createWebBridge({ name: '9.1.5', code: '915' }).app.clearCache(), '当前设备不支持该功能'],
  ])('%s', async (_name, clearCache, said) => {
    const s = setup()
    s.deps.clearCache = clearCache
    s.panel.askClearCache()
    await s.panel.confirmModal()
    expect(s.toast.mock.calls).toEqual([[said]])
  })

  it('without a question the voice operations reach every open picker and only those', () => {
    const s = setup()
    const [model, voice, language] = [ops(), ops(), ops()]
    s.deps.pickers = () => ({ showShuzirenPicker: model, showAudioPicker: voice, showLanguagePicker: language })
    s.state.showShuzirenPicker = true
    s.state.showAudioPicker = true
    s.panel.shuziren_confirm()
    s.panel.shuziren_cancel()
    s.panel.scrollUp(true)
    s.panel.navbarTabsChange({ index: 1 })
    s.panel.selectItemName({ type: 'name', value: '晓' })
    for (const open of [model, voice]) {
      expect(open.confirmClick.mock.calls).toEqual([[1], [2]])
      expect([open.scrollUp.mock.calls, open.navbarTabsChange.mock.calls, open.selectItemName.mock.calls]).toEqual([[[true]], [[{ index: 1 }]], [[{ type: 'name', value: '晓' }]]])
    }
    expect(language.confirmClick).not.toHaveBeenCalled()
  })

  it('toggleModel leaves at most the named picker open', () => {
    const s = setup()
    const open = (st: SettingState) => [st.showShuzirenPicker, st.showAudioPicker, st.showLanguagePicker, st.showBackgroundPicker]
    s.panel.toggle('showShuzirenPicker')
    s.panel.toggle('showLanguagePicker')
    expect(open(s.state)).toEqual([true, false, true, false])
    s.panel.toggleModel('showAudioPicker', true)
    expect(open(s.state)).toEqual([false, true, false, false])
    s.panel.toggleModel('showAudioPicker', false)
    expect(open(s.state)).toEqual([false, false, false, false])
  })
})
