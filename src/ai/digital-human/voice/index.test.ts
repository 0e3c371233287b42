/*
 * Exercises createVoice with a plain page object and recording fakes, covering push-to-talk turns,
 * stopping, the recognition callback and listening again after an answer. setup logs the
 * presenter, panel, chat and controller calls into one list, so the order across them can be
 * compared, while overlay lines and sent requests have lists of their own. Tests then check those
 * lists together with the page's indicator and conversation fields. Fake timers make the 500 ms
 * and 60 s delays exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppSendParams } from '../protocol'
import { createVoice, RECOGNITION_FAILED, TOO_SHORT, type VoiceDeps, type VoiceLine, type VoicePage } from './index'

const PARAMS = { member_id: 'pm', user_id: 'pu', app_member_id: '1000', app_user_id: '1', pc_code: 'Aone', app_code: 'Aone', message: '', send_time: '', file: '', orientation: 'portrait' } as AppSendParams

function setup(o: { answer?: () => Promise<unknown>; mode?: string; greeting?: () => Promise<boolean> } = {}) {
  const page: VoicePage = { showRippleAnimation: false, typeRippleAnimation: 'speak', voiceInteractionIng: false, currentSendMsg: null, wakeup_type: o.mode ?? 'baidu' }
  const calls: unknown[][] = []
  const log = (name: string) => (...args: unknown[]) => void calls.push([name, ...args])
  const lines: VoiceLine[] = []
  const sent: AppSendParams[] = []
  // Any property read on the panel yields a logging function, so a phrase command shows up in
  // calls under the name of the operation it ran, with its arguments.
  const panel = new Proxy({} as ReturnType<VoiceDeps['panel']> & object, { get: (_t, name) => log(String(name)) })
  const deps: VoiceDeps = {
    presenter: { stop: log('presenter.stop'), resume: log('presenter.resume') },
    panel: () => panel,
    chat: { show: log('chat.show'), hide: log('chat.hide') },
    // The same object is stored and returned, so the later Object.assign in AI_appSend shows in
    // lines. Returning a copy would leave the recorded line loading forever.
    addLine: (line) => (lines.push(line), line),
    speechToText: o.answer ?? (async () => ({ code: 1, data: { text: '你好' } })),
    send: async (fields) => {
      sent.push(fields)
      // Mirrors the page remembering its latest request, the one stopVoice marks by overwriting
      // send_time.
      page.currentSendMsg = fields
    },
    params: () => ({ ...PARAMS }),
    ownIds: () => ({ member_id: '1000', user_id: '1' }),
    now: () => 777,
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id as number),
    recognizeOnce: log('recognizeOnce'),
    greeting: o.greeting,
    prepareConversation: log('prepare'),
    controller: { gotoHome: log('gotoHome'), showPresenter: log('showPresenter'), fullScreen: log('fullScreen'), switchFullScreen: log('switchFullScreen'), checkAppUpdate: log('checkAppUpdate'), syncScreen: log('syncScreen') },
  }
  return { page, voice: createVoice(page, deps), calls, lines, sent }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('push-to-talk turn', () => {
  const file = { event: { tempFilePath: '/tmp/a.mp3' } }
  // Each row gives the recogniser's answer, the fields the line ends with and the messages sent. A
  // phrase command fills the line but sends nothing. An answer without usable text gives
  // TOO_SHORT, while a rejected promise gives RECOGNITION_FAILED.
  it.each<[string, () => Promise<unknown>, Partial<VoiceLine>, string[]]>([
    ['a phrase', async () => ({ code: 1, data: { text: '打开背景' } }), { msg: '打开背景' }, []],
    ['plain speech', async () => ({ code: '1', data: { text: '你好' } }), { msg: '你好' }, ['你好']],
    ['code 0', async () => ({ code: 0, data: { text: '你好' } }), { msg: TOO_SHORT, error: true }, []],
    ['an empty text', async () => ({ code: 1, data: { text: ' ' } }), { msg: TOO_SHORT, error: true }, []],
    ['a body that is not JSON', () => Promise.reject(new SyntaxError('x')), { msg: RECOGNITION_FAILED, error: true }, []],
    ['a failed upload', () => Promise.reject(new Error('offline')), { msg: RECOGNITION_FAILED, error: true }, []],
  ])('%s', async (_name, answer, line, messages) => {
    const { voice, lines, sent, calls } = setup({ answer })
    const turn = voice.AI_appSend(file)
    // The turn is not awaited yet: the loading line must appear before recognition answers, so the
    // user sees it at once.
    expect(lines).toEqual([{ type: 'text', isself: true, msg: '', loading: true }])
    await turn
    expect(lines).toEqual([{ type: 'text', isself: true, loading: false, ...line }])
    expect(sent.map((f) => f.message)).toEqual(messages)
    // A push-to-talk request carries no is_conversation, unlike the hands-free turns, and keeps
    // the ids from params.
    if (messages.length) expect(sent[0]).toEqual({ ...PARAMS, message: '你好', send_time: 777 })
    if (line.msg === '打开背景') expect(calls).toEqual([['toggleModel', 'showBackgroundPicker', true]])
  })

  it('ignores a result without a file', async () => {
    const { voice, lines } = setup()
    await voice.AI_appSend({ event: { tempFilePath: '' } })
    expect(lines).toEqual([])
  })

  it('stops the presenter while recording and resumes it on cancel', () => {
    const { voice, page, calls } = setup()
    voice.recordStart()
    expect([page.showRippleAnimation, page.typeRippleAnimation]).toEqual([true, 'speak'])
    voice.recordCancel()
    expect(page.showRippleAnimation).toBe(false)
    expect(calls).toEqual([['presenter.stop'], ['presenter.resume']])
  })
})

describe('stopping the voice', () => {
  it('ends the conversation, marks the last request and says goodbye with the flag', async () => {
    const { voice, page, sent, calls } = setup()
    page.voiceInteractionIng = true
    page.showRippleAnimation = true
    // An earlier request must exist, because stopVoice overwrites its send_time just when
    // currentSendMsg is set. The goodbye goes out afterwards and takes its place.
    page.currentSendMsg = { send_time: 5 }
    voice.stopVoice(true)
    expect(page).toMatchObject({ voiceInteractionIng: false, showRippleAnimation: false })
    expect(calls).toEqual([['presenter.stop']])
    expect(sent).toEqual([{ ...PARAMS, message: '再见', send_time: 777, is_conversation: 1 }])
  })

  it('"暂停" cancels the picker and stops the presenter', () => {
    const { voice, calls } = setup()
    expect(voice.AI_splitInstruct('暂停')).toBe(true)
    // The phrase path calls stopVoice without the flag, so the presenter stops but no goodbye is
    // sent.
    expect(calls).toEqual([['shuziren_cancel'], ['presenter.stop']])
  })
})

describe('recognition callback', () => {
  type Row = [string, { mode: string; talking: boolean; event: Record<string, unknown>; source: string }, { ripple: [boolean, string]; talking: boolean; sent: string[]; lines: string[] }]
  // A report is dropped when source is baidu but the page's mode is not. Code 3 counts as final
  // just from a window mode, so the same event from baidu changes nothing. In the last row the
  // indicator first turns to 'loading', then stopVoice hides it without touching the type, which
  // leaves [false, 'loading'].
  it.each<Row>([
    ['baidu ignored in another mode', { mode: 'off-line', talking: true, event: { code: 2, result: '你好' }, source: 'baidu' }, { ripple: [false, 'speak'], talking: true, sent: [], lines: [] }],
    ['speech begins', { mode: 'baidu', talking: false, event: { code: 1 }, source: 'baidu' }, { ripple: [true, 'speak'], talking: false, sent: [], lines: [] }],
    ['a text in a conversation', { mode: 'baidu', talking: true, event: { code: 2, result: '天气' }, source: 'baidu' }, { ripple: [true, 'loading'], talking: true, sent: ['天气'], lines: ['天气'] }],
    ['off-line value', { mode: 'off-line', talking: true, event: { code: 3, value: '天气' }, source: 'off-line' }, { ripple: [true, 'loading'], talking: true, sent: ['天气'], lines: ['天气'] }],
    ['code 3 from baidu does nothing', { mode: 'baidu', talking: true, event: { code: 3, value: '天气' }, source: 'baidu' }, { ripple: [false, 'speak'], talking: true, sent: [], lines: [] }],
    ['a text outside a conversation', { mode: 'baidu', talking: false, event: { code: 2, result: '天气' }, source: 'baidu' }, { ripple: [false, 'speak'], talking: false, sent: [], lines: [] }],
    ['an empty text ends the conversation', { mode: 'Funasr', talking: true, event: { code: 3, value: '' }, source: 'Funasr' }, { ripple: [false, 'loading'], talking: false, sent: ['再见'], lines: [] }],
  ])('%s', (_name, given, expected) => {
    const { voice, page, sent, lines } = setup({ mode: given.mode })
    page.voiceInteractionIng = given.talking
    voice.onRecognition(given.event, given.source)
    expect([page.showRippleAnimation, page.typeRippleAnimation]).toEqual(expected.ripple)
    expect(page.voiceInteractionIng).toBe(expected.talking)
    expect(sent.map((f) => f.message)).toEqual(expected.sent)
    // Holds for the rows that send nothing too, since every is true on an empty list.
    expect(sent.every((f) => f.is_conversation === 1)).toBe(true)
    expect(lines.map((l) => l.msg)).toEqual(expected.lines)
  })

  it('"0001" opens a conversation and greets with the user\'s own ids without a sample', async () => {
    const { voice, page, sent, calls } = setup({ greeting: async () => false })
    voice.onRecognition({ code: 2, result: '0001' }, 'baidu')
    // onRecognition does not return the opening's promise, so this lets the awaited greeting
    // settle before the request is checked.
    await vi.runAllTimersAsync()
    expect(page.voiceInteractionIng).toBe(true)
    expect(calls.slice(0, 2)).toEqual([['prepare'], ['presenter.stop']])
    // The own ids are spread after params, so '1000' and '1' replace 'pm' and 'pu'.
    expect(sent).toEqual([{ ...PARAMS, member_id: '1000', user_id: '1', message: '唤醒数字人', send_time: 777, is_conversation: 1 }])
  })

  it('a played greeting sends nothing', async () => {
    const { voice, sent } = setup({ greeting: async () => true })
    await voice.openConversation()
    expect(sent).toEqual([])
  })

  it('a code 3 result closes the off-line window', async () => {
    const { voice, page } = setup({ mode: 'off-line' })
    page.voiceInteractionIng = true
    voice.playEnded()
    // These 500 ms open the listening window. The result then closes it; if its timer survived,
    // the next 60 s would end the conversation.
    await vi.advanceTimersByTimeAsync(500)
    voice.onRecognition({ code: 3, value: '天气' }, 'off-line')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(page.voiceInteractionIng).toBe(true)
  })
})

describe('listening again', () => {
  it('opens a 60 s window 500 ms after an answer in the off-line modes, then stops', async () => {
    const { voice, page, calls } = setup({ mode: 'Funasr' })
    page.voiceInteractionIng = true
    voice.playEnded()
    // The steps straddle both limits: nothing at 499 ms, listening at 500 ms, still in
    // conversation 59,999 ms later and stopped one millisecond after that. This stop sends no
    // goodbye.
    await vi.advanceTimersByTimeAsync(499)
    expect(page.showRippleAnimation).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect([page.showRippleAnimation, page.typeRippleAnimation]).toEqual([true, 'speak'])
    await vi.advanceTimersByTimeAsync(59_999)
    expect(page.voiceInteractionIng).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page).toMatchObject({ voiceInteractionIng: false, showRippleAnimation: false })
    expect(calls).toEqual([['presenter.stop']])
  })

  it.each([
    [true, [['recognizeOnce']]],
    [false, []],
  ])('starts one recognition in baidu mode while talking=%s', async (talking, expected) => {
    const { voice, page, calls } = setup({ mode: 'baidu' })
    // playEnded returns before setting a timer when no conversation is open, so the false row
    // records no call.
    page.voiceInteractionIng = talking
    voice.playEnded()
    await vi.advanceTimersByTimeAsync(500)
    expect(calls).toEqual(expected)
  })
})
