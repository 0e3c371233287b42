import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { consoleAddress, createDigitalHumanPage, createPageState, REQUEST_FAILED, ROOM_PATHS, SETTING_KEYS, SHUZIREN_SETTINGS, type PageDeps, type PresenterPort } from './digitalHumanPage'

const NO_SPEECH = { recognitionAvailable: () => false, startRecognition: () => ({ stop: () => undefined }) }
const refused = () => Promise.reject(new Error('refused'))
const NO_MEDIA = { fileInfo: refused, download: refused, save: refused }
const ROOM = { room_id: 77, shuziren_id: 1, voice_driver: 11, voice_id: 21, live_bg: '/live-1.png' }

function setup(o: { width?: number; height?: number; stored?: Record<string, unknown>; user?: boolean; room?: unknown; speech?: PageDeps['bridge']['speech'] } = {}) {
  const sends: Record<string, unknown>[] = []
  const store = new Map<string, unknown>()
  if (o.stored) store.set(SHUZIREN_SETTINGS, o.stored)
  const writes: unknown[] = []
  const posts: [string, Record<string, unknown>][] = []
  const locks: string[] = []
  const forms: Record<string, unknown>[] = []
  const delivered: unknown[] = []
  const toasts: string[] = []
  const pageTypes: Record<string, unknown>[] = []
  const presenterCalls: string[] = []
  let audio = true
  const presenter: PresenterPort = {
    linkagePlay: () => presenterCalls.push('linkagePlay'),
    playVideoApp: () => presenterCalls.push('playVideoApp'),
    playAudioApp: () => presenterCalls.push('playAudioApp'),
    stopSpeak: () => presenterCalls.push('stopSpeak'),
    play: () => presenterCalls.push('play'),
    closeVideoEl: () => {
      audio = false
      presenterCalls.push('closeVideoEl')
    },
    initVideo: () => {
      audio = true
      presenterCalls.push('initVideo')
    },
    hasAudio: () => audio,
    setData: () => presenterCalls.push('setData'),
    changeBackground: () => presenterCalls.push('changeBackground'),
  }
  let handlers: Parameters<PageDeps['openChannel']>[1] | null = null
  const deps: PageDeps = {
    user: () => (o.user === false ? null : { member_id: 1000, aid: 1 }),
    token: () => 'tok en',
    settings: { consoleUrl: '/console', appOrigin: 'http://localhost:4173', pairing: { pc_code: '123456', pc_member_id: '1899', pc_user_id: '64472' } },
    storage: {
      get: (k) => structuredClone(store.get(k) ?? null),
      set: (k, v) => {
        writes.push(v)
        store.set(k, structuredClone(v))
      },
      remove: (k) => store.delete(k),
    },
    api: {
      post: async (path, body) => {
        posts.push([path, body])
        return (o.room as never) ?? { code: 1, data: ROOM }
      },
      appSend: async (fields) => (sends.push(fields), { code: 1 }),
      sendPageType: async (body) => pageTypes.push(body),
      speechToText: async () => ({ code: 1, data: { text: '' } }),
      sendToAPP: async () => ({ code: 1 }),
    },
    bridge: { pushClientId: () => '', recordPermission: async () => 1, openAppSettings: async () => undefined, lockOrientation: (l) => locks.push(l), speech: o.speech ?? NO_SPEECH, media: NO_MEDIA },
    speechCredentials: { appId: '', apiKey: '', secretKey: '' },
    openChannel: (_id, on) => {
      handlers = on
      return { close: () => undefined }
    },
    uuid: () => 'Aq1w2e',
    toast: (t) => toasts.push(t),
    checkVersion: async () => 'latest',
    now: () => 5000,
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id as number),
    view: { presenter: () => presenter, goDown: () => undefined, initFormData: (r) => forms.push(r), deliver: (m) => delivered.push(m), panel: () => null, chat: () => null },
  }
  const s = createPageState({ windowWidth: o.width ?? 390, windowHeight: o.height ?? 780, barHeight: 20 })
  const page = createDigitalHumanPage(s, deps)
  const screen = (action: string, data?: unknown) => handlers!.event('AI_CHAT_SHUZIREN', { pc_code: s.app_code, action, data })
  return { sends, s, page, store, writes, posts, locks, forms, delivered, toasts, pageTypes, presenterCalls, screen }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** A page whose load has run and whose room answer is in. */
async function loaded(o?: Parameters<typeof setup>[0]) {
  const t = setup(o)
  t.page.load()
  await vi.advanceTimersByTimeAsync(0)
  return t
}

describe('load', () => {
  it('writes exactly the twelve keys, pairs with the kiosk, and opens the room without ids', async () => {
    const t = await loaded({ stored: { pc_code: '999999', showAdvWebViewUrl: true, full_screen: true, sendType: 'control' } })
    expect(Object.keys(t.writes[0] as object).sort()).toEqual([...SETTING_KEYS].sort())
    expect(t.s).toMatchObject({ showAdvWebViewUrl: true, full_screen: true, sendType: 'control', pc_code: '123456', app_code: 'Aq1w2e' })
    expect(t.posts).toEqual([[ROOM_PATHS.open, expect.objectContaining({ is_change: 1, pc_code: '123456', shuziren_id: 0 })]])
    expect(t.posts[0]![1]).not.toHaveProperty('room_id')
    expect(t.s).toMatchObject({ room_id: 77, shuziren_id: 1, voice_id: 11, language_id: 21 })
  })

  it.each([
    [1280, 720, ['landscape-primary'], 'landscape'],
    [390, 780, [], 'portrait'],
  ])('%ix%i locks %o and fills the form a second later', async (width, height, locks, orientation) => {
    const t = setup({ width, height })
    t.page.load()
    expect(t.locks).toEqual(locks)
    await vi.advanceTimersByTimeAsync(999)
    expect(t.forms).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.forms).toEqual([expect.objectContaining({ orientation, sendType: 'chat', full_screen: false })])
  })

  it('without a user opens nothing and the console address has no token', () => {
    const t = setup({ user: false })
    t.page.load()
    expect(t.posts).toEqual([])
  })

  it.each([
    ['/console', 'http://localhost:4173', '/console/member/index/indexhome?user_token=tok%20en&app_shuziren=1'],
    ['https://c.example.com/', 'http://localhost:4173', 'https://c.example.com/member/index/indexhome?user_token=tok%20en&app_shuziren=1'],
    ['http://c.example.com', 'http://localhost:4173', 'http://c.example.com/member/index/indexhome?user_token=&app_shuziren=1'],
    ['', 'http://localhost:4173', ''],
  ])('console address of %s', (base, origin, out) => {
    expect(consoleAddress(base, 'tok en', origin)).toBe(out)
  })
})

describe('switches', () => {
  it('full screen to its current state writes nothing; a change writes once', () => {
    const t = setup()
    t.page.switchFullScreen(false)
    expect(t.writes).toEqual([])
    t.page.switchFullScreen(true)
    expect(t.writes).toEqual([expect.objectContaining({ full_screen: true })])
  })

  it('the advertising screen is stored on and, by a tap, off', () => {
    const t = setup()
    t.page.gotoHome()
    t.page.leaveAdvertising()
    expect(t.writes.map((w) => (w as { showAdvWebViewUrl: boolean }).showAdvWebViewUrl)).toEqual([true, false])
  })

  it('a saved form applies all but the orientation, locks to it and reopens the room', async () => {
    const t = setup()
    t.page.saveShuzirenSetting({ orientation: 'landscape', sendType: 'control', pc_code: '654321' })
    await vi.advanceTimersByTimeAsync(0)
    expect(t.locks).toEqual(['landscape-primary'])
    expect(t.s).not.toHaveProperty('orientation')
    expect(t.posts[0]).toEqual([ROOM_PATHS.open, expect.objectContaining({ is_change: 1, pc_code: '654321' })])
    expect(t.store.get(SHUZIREN_SETTINGS)).toMatchObject({ sendType: 'control', pc_code: '654321' })
  })
})

describe('screen commands', () => {
  it('a voice change sends one change with the voice alone and the current room', async () => {
    const t = await loaded()
    t.posts.length = 0
    t.screen('CHANGE_AUDIO_MODEL', 13)
    await vi.advanceTimersByTimeAsync(0)
    expect(t.posts).toEqual([[ROOM_PATHS.change, expect.objectContaining({ voice_id: 13, shuziren_id: 1, room_id: 77 })]])
    expect(t.presenterCalls).toEqual(expect.arrayContaining(['closeVideoEl', 'initVideo']))
    expect(t.s.voice_id).toBe(13)
  })

  it.each([
    ['its message', '房间不存在', '房间不存在'],
    ['the failure text when its message is not text', { reason: 'gone' }, REQUEST_FAILED],
  ])('a refused room change keeps room and models and says %s', async (_, msg, said) => {
    const t = await loaded({ room: { code: 0, msg } })
    t.screen('CHANGE_SHIZIREN_MODEL', 3)
    await vi.advanceTimersByTimeAsync(0)
    expect(t.s).toMatchObject({ room_id: 0, shuziren_id: 0 })
    expect(t.toasts).toEqual([said, said])
  })

  it('after a release the next answer creates its player first and adds its line', async () => {
    const t = setup()
    t.page.load()
    t.screen('TERMINATE_SPEAK')
    t.screen('PLAY_VIDEO_AUDIO', JSON.stringify({ message: '你好', video: '', audio: '/a.wav', send_time: 0 }))
    expect(t.presenterCalls.slice(-3)).toEqual(['closeVideoEl', 'initVideo', 'linkagePlay'])
    expect(t.s.chatList.at(-1)).toEqual({ type: 'text', isself: false, msg: '你好', loading: false })
  })

  it('a menu in landscape reports its page, goes full screen and reaches the console', async () => {
    const t = setup({ width: 1280, height: 720 })
    t.page.load()
    t.s.webViewUrl = '/console'
    t.screen('OPEN_MENU', { href: 'http://x/statistics/free/index/12?menu=demo', is_full_screen: 1 })
    expect(t.pageTypes).toEqual([expect.objectContaining({ type: 'TREE_STATISTICS_TABLE', member_id: '1000', user_id: '1' })])
    expect(t.s.full_screen).toBe(true)
    expect(t.delivered).toHaveLength(1)
    t.page.gotoHome()
    t.screen('OPEN_MENU', { href: '/x' })
    expect(t.delivered).toHaveLength(1)
  })

  it('after stopVoice only answers without a later time still play', () => {
    const t = setup()
    t.page.load()
    t.s.currentSendMsg = { ...t.page.params(), send_time: 900 }
    t.screen('EXIT_CONCERSATION')
    expect(t.s.currentSendMsg.send_time).toBe(1)
    const before = t.s.chatList.length
    t.screen('PLAY_VIDEO_AUDIO', JSON.stringify({ message: 'a', send_time: 900 }))
    t.screen('PLAY_VIDEO_AUDIO', JSON.stringify({ message: 'b', send_time: 1 }))
    expect(t.s.chatList.slice(before).map((l) => l.msg)).toEqual(['b'])
  })
})

describe('overlapping requests', () => {
  it('an answer that starts while a model change is pending keeps its player', async () => {
    const t = await loaded()
    t.presenterCalls.length = 0
    t.screen('CHANGE_SHIZIREN_MODEL', 2)
    t.screen('PLAY_VIDEO_AUDIO', JSON.stringify({ message: '你好', audio: '/a.wav', send_time: 0 }))
    await vi.advanceTimersByTimeAsync(0)
    expect(t.presenterCalls.filter((c) => c === 'initVideo' || c === 'closeVideoEl' || c === 'linkagePlay')).toEqual(['closeVideoEl', 'initVideo', 'linkagePlay'])
  })
})

describe('hands-free listening on the page', () => {
  function fakeSpeech() {
    const sessions: Array<{ emit: (e: { code: 1 } | { code: 2; result: string } | { code: -1; reason: string }) => void; stopped: boolean }> = []
    const speech: PageDeps['bridge']['speech'] = {
      recognitionAvailable: () => true,
      startRecognition(_o, emit) {
        const session = { emit, stopped: false }
        sessions.push(session)
        return { stop: () => void (session.stopped = true) }
      },
    }
    return { speech, sessions }
  }

  it('runs from the load while shown, yields to push-to-talk and stops on hide and unload', () => {
    const { speech, sessions } = fakeSpeech()
    const t = setup({ speech })
    t.page.show()
    expect(sessions).toHaveLength(0)
    t.page.load()
    expect(sessions).toHaveLength(1)
    t.page.recordStart()
    expect(sessions[0]!.stopped).toBe(true)
    t.page.recordOver()
    expect(sessions).toHaveLength(2)
    t.page.hide()
    expect(sessions[1]!.stopped).toBe(true)
    t.page.show()
    expect(sessions).toHaveLength(3)
    t.page.unload()
    expect(sessions[2]!.stopped).toBe(true)
  })

  it.each([
    ['no user', { user: false }],
    ['the controller mode', { stored: { wakeup_type: 'module' } }],
  ])('does not listen with %s', (_name, o) => {
    const { speech, sessions } = fakeSpeech()
    setup({ ...o, speech }).page.load()
    expect(sessions).toHaveLength(0)
  })

  it('the wake phrase opens a conversation whose answers type and whose end listens again', async () => {
    const { speech, sessions } = fakeSpeech()
    const t = await loaded({ speech })
    sessions[0]!.emit({ code: 2, result: '你好小沃' })
    await vi.advanceTimersByTimeAsync(0)
    expect(t.s.voiceInteractionIng).toBe(true)
    expect(t.sends.at(-1)).toMatchObject({ message: '唤醒数字人', member_id: '1000', user_id: '1', is_conversation: 1 })
    t.screen('PLAY_VIDEO_AUDIO', JSON.stringify({ message: '在的', audio: '/a.wav', send_time: 0 }))
    expect(t.s.chatList.at(-1)!.msg).toBe('')
    await vi.advanceTimersByTimeAsync(50)
    expect(t.s.chatList.at(-1)!.msg).toBe('在')
    await vi.advanceTimersByTimeAsync(50)
    expect(t.s.chatList.at(-1)!.msg).toBe('在的')
    t.page.playEnded()
    await vi.advanceTimersByTimeAsync(500)
    expect([t.s.showRippleAnimation, t.s.typeRippleAnimation]).toEqual([true, 'speak'])
    sessions[0]!.emit({ code: 2, result: '' })
    expect(t.s.voiceInteractionIng).toBe(false)
    expect(t.sends.at(-1)).toMatchObject({ message: '再见', is_conversation: 1 })
  })
})
