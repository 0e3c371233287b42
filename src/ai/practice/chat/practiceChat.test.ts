/*
 * Runs the practice and exam chat through the object it returns, with mocks for the api, upload,
 * toast, modal and navigation, and fake timers for time. A test queues the server's replies
 * through setup, calls onLoad to send the first question request, and flushes so the pending
 * promises settle. It then types, speaks or taps and reads the outcome from the shared state and
 * the recorded mock calls. The countdown and scroll tests also move the clock by hand, because
 * both depend on elapsed time. A few cases call the pure text and height helpers directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerPageMocks, type Answer } from '../answers.fixture'
import { currentQuestionId, replyHtml, scrollAreaHeight, type PracticeChatMessage } from '../texts'
import { createPracticeChat, type PracticeChatDeps } from './practiceChat'

/**
 * At a width of 375 one rpx is half a pixel, so 224 rpx of bars take 112 px off the height in the
 * layout tests.
 */
const SCREEN = { windowHeight: 800, windowWidth: 375, statusBar: 20, bottomInset: 10 }

/**
 * The first list answers getClassByid and the second answers postAnswer, each in call order. An
 * Error in a list stands for a transport failure. Entries in extra replace the defaults, as the
 * empty upload does further down.
 */
function setup(questions: Answer[], answers: Answer[] = [], extra: Partial<PracticeChatDeps> = {}) {
  // Both listeners start as no-ops and are replaced when onLoad subscribes, so firing them before
  // onLoad does nothing.
  let keyboard: (h: number) => void = () => undefined
  let ended: () => void = () => undefined
  const base = {
    ...answerPageMocks(questions, answers),
    // The wrappers reach the global timers only when called, so the fake timers installed before
    // each test drive the chat's delays and its countdown.
    setTimeout: (fn: () => void, ms: number) => void setTimeout(fn, ms),
    clock: { now: () => Date.now(), setInterval: (fn: () => void, ms: number) => setInterval(fn, ms), clearInterval: (h: unknown) => clearInterval(h as number) },
    player: { play: vi.fn((_u: string) => undefined), onEnded: (fn: () => void) => ((ended = fn), () => undefined) },
    keyboard: { onHeightChange: (fn: (h: number) => void) => ((keyboard = fn), () => undefined) },
    screen: SCREEN,
    // A fixed content height of 2000 makes the expected scroll position a plain subtraction of the
    // list height.
    measure: () => 2000,
  }
  // The cast keeps the mock types of base, so tests can read mock.calls and queue one-off results
  // even when extra replaced an entry.
  const deps = { ...base, ...(extra as object) } as typeof base
  const chat = createPracticeChat(deps)
  // The two arrows read the variables at call time. Returning the variables themselves would hand
  // out the initial no-ops, since onLoad assigns the real listeners later.
  return { chat, deps, state: chat.state, keyboard: (h: number) => keyboard(h), ended: () => ended() }
}

/**
 * The exam_id key is left out altogether when no session is given, as in the practice replies.
 */
const q = (aid: number, exam_id?: string) => ({ code: 1, msg: '', data: { aid, name: `题目${aid}`, ...(exam_id === undefined ? {} : { exam_id }) } })
/**
 * Advancing by zero settles pending promises without reaching the 500 ms scroll delay or the 1000
 * ms leave delay, so those timers stay under each test's control.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

// The fake clock also covers Date.now, which the countdown reads, so shifting the system time
// changes what it sees.
beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }))
afterEach(() => vi.useRealTimers())

// is_pass counts as a number or as a numeric string: 1 puts the score into a sentence, 0 shows it
// bare, and an unknown or absent value yields an empty string. The last row shows that markup in
// the score and the answer is escaped.
describe('the score reply', () => {
  it.each([
    [{ is_pass: 1, score: 8, answer: '您好' }, '<p>本次得分：8分</p><p>标准答案：</p><p>您好</p>'],
    [{ is_pass: 0, score: '0', answer: '您好' }, '<p>0</p><p>标准答案：</p><p>您好</p>'],
    [{ is_pass: '1', score: 8, answer: 'a' }, '<p>本次得分：8分</p><p>标准答案：</p><p>a</p>'],
    [{ is_pass: '0', score: 3, answer: 'a' }, '<p>3</p><p>标准答案：</p><p>a</p>'],
    [{ is_pass: 2, score: 8, answer: 'a' }, ''],
    [{ score: 8, answer: 'a' }, ''],
    [{ is_pass: 1, score: '<i>9</i>', answer: '<b>x</b>' }, '<p>本次得分：&lt;i&gt;9&lt;/i&gt;分</p><p>标准答案：</p><p>&lt;b&gt;x&lt;/b&gt;</p>'],
  ])('%o', (answer, html) => expect(replyHtml(answer)).toBe(html))
})

// The search takes the latest message from the server side that has an id. The second case shows
// that a score reply with an id counts too, and the third that an own message is skipped even when
// it carries one.
describe('the current question', () => {
  const m = (aid: unknown, inversion: boolean): PracticeChatMessage => ({ aid, inversion, msgType: 1, text: '', audio: '', play: false })
  it.each([
    ['the newest server message with an id', [m(1, false), m(2, false), m(undefined, true)], 2],
    ['a score reply after the question', [m(1, false), m(undefined, true), m(9, false)], 9],
    ['own messages never count', [m(undefined, true), m(5, true)], null],
    ['none', [], null],
  ])('%s', (_, list, want) => expect(currentQuestionId(list)).toBe(want))
})

describe('practice', () => {
  it('a typed answer shows, is scored, answered in three paragraphs and followed by the next question', async () => {
    const { chat, state, deps } = setup([q(1), q(2)], [{ code: 1, msg: '', data: { is_pass: 1, score: 8, answer: '标准', aid: 1 } }])
    chat.onLoad({ trainingcate_id: '1', flag_form: 'practice' })
    await flush()
    state.msg = '您好，请问'
    chat.sendText()
    // Checked without a flush: score raises the flag before its first await, so it is already set
    // when sendText returns.
    expect(state.scoring).toBe(true)
    expect(state.msg).toBe('')
    // The first send emptied the box, so this one stops at the blank check and the post count
    // stays at one.
    chat.sendText()
    await flush()
    expect(deps.api.postAnswer).toHaveBeenCalledTimes(1)
    expect(deps.api.postAnswer).toHaveBeenCalledWith({ file: '', text: '您好，请问', trainingsubject_id: 1 })
    expect(state.scoring).toBe(false)
    // The order matters: the own message is appended before the post, the score after its reply,
    // and the next question only once the score is shown.
    expect(state.list.map((x) => [x.inversion, x.text])).toEqual([
      [false, '题目1'],
      [true, '您好，请问'],
      [false, '<p>本次得分：8分</p><p>标准答案：</p><p>标准</p>'],
      [false, '题目2'],
    ])
    // A practice request carries the category alone, with neither exam flag nor session id.
    expect(deps.api.getClassByid).toHaveBeenLastCalledWith({ trainingcate_id: '1' })
  })

  // A refusal is toasted in the server's words, a thrown request with the fixed text. Both must
  // lower the scoring flag.
  it.each([
    ['a refusal toasts its message', { code: 0, msg: '答题失败' } as Answer, '答题失败'],
    ['a transport failure ends the loading', new Error('down') as Answer, '请求出现错误，请稍后再试'],
  ])('%s; the own message stays and no question follows', async (_, answer, toast) => {
    const { chat, state, deps } = setup([q(1)], [answer])
    chat.onLoad({ trainingcate_id: '1', flag_form: 'practice' })
    await flush()
    state.msg = 'abcd'
    chat.sendText()
    await flush()
    expect(state.scoring).toBe(false)
    expect(deps.toast).toHaveBeenCalledWith(toast)
    // The question and the user's message remain, because the message was appended before the post
    // and a failure does not take it back.
    expect(state.list).toHaveLength(2)
    // The single request is the one from onLoad; a failed score must not move on to another
    // question.
    expect(deps.api.getClassByid).toHaveBeenCalledTimes(1)
  })

  // A refused and a thrown question request end alike, with the same toast and the same delayed
  // return.
  it.each([[{ code: 0, msg: 'x' } as Answer], [new Error('down') as Answer]])('a failed question request toasts and leaves after a second', async (answer) => {
    const { chat, deps } = setup([answer])
    chat.onLoad({ trainingcate_id: '1', flag_form: 'practice' })
    await flush()
    expect(deps.toast).toHaveBeenCalledWith('该分类下没有题目')
    // 999 ms and then 1 ms more bracket the 1000 ms delay, which leaves the toast time to be read
    // before the page goes.
    await vi.advanceTimersByTimeAsync(999)
    expect(deps.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(deps.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a recording is uploaded once, shown as a voice bubble with its address and scored by that address', async () => {
    const { chat, state, deps } = setup([q(1)], [{ code: 1, msg: '', data: { is_pass: 0, score: '0', answer: 'a', aid: 1 } }])
    chat.onLoad({ trainingcate_id: '1', flag_form: 'practice' })
    await flush()
    await chat.voiceEnd('_doc/audio/1.webm')
    expect(deps.upload).toHaveBeenCalledWith('_doc/audio/1.webm')
    // Index 0 holds the question, so the voice bubble sits at index 1. It carries the uploaded
    // address, not the temporary path.
    expect(state.list[1]).toMatchObject({ msgType: 2, audio: 'https://oss.example/a.webm', inversion: true })
    expect(deps.api.postAnswer).toHaveBeenCalledWith({ file: 'https://oss.example/a.webm', text: '', trainingsubject_id: 1 })
  })

  it('an upload without a file appends and posts nothing', async () => {
    const { chat, state, deps } = setup([q(1)], [], { upload: vi.fn(() => Promise.resolve([])) })
    chat.onLoad({ trainingcate_id: '1', flag_form: 'practice' })
    await flush()
    // The upload resolves to an empty list, which gives no address. The second call has an empty
    // path and returns before any upload.
    await chat.voiceEnd('_doc/audio/1.webm')
    await chat.voiceEnd('')
    expect(state.list).toHaveLength(1)
    expect(deps.api.postAnswer).not.toHaveBeenCalled()
  })

  it('one voice message plays at a time and the end clears every mark', async () => {
    const { chat, state, deps, ended } = setup([q(1)])
    chat.onLoad({ trainingcate_id: '1', flag_form: 'practice' })
    await flush()
    // The bubbles are pushed straight into the list at indexes 1 and 2, behind the question, so no
    // upload is needed.
    state.list.push({ msgType: 2, audio: 'a.webm', text: '', inversion: true, play: false }, { msgType: 2, audio: 'b.webm', text: '', inversion: true, play: false })
    chat.tap(1)
    // The repeated tap meets a bubble already marked as playing and is ignored, which is why two
    // plays are expected from three taps.
    chat.tap(1)
    chat.tap(2)
    expect(deps.player.play.mock.calls).toEqual([['a.webm'], ['b.webm']])
    expect(state.list.map((m) => m.play)).toEqual([false, false, true])
    // Fires the listener that onLoad registered with the player, as the end of a recording would.
    ended()
    expect(state.list.some((m) => m.play)).toBe(false)
  })

  it('question names are made safe', async () => {
    const { chat, state } = setup([{ code: 1, msg: '', data: { aid: 1, name: '<img src=x onerror=alert(1)>问' } }])
    chat.onLoad({ trainingcate_id: '1', flag_form: 'practice' })
    await flush()
    // Fails only if an img tag still carries its handler, so the test accepts either removing or
    // escaping the unsafe part.
    expect(state.list[0]!.text).not.toMatch(/<img[^>]*onerror/)
  })
})

describe('exam', () => {
  // Opens an exam and waits for its first question. Without exam_time no countdown runs, so no
  // interval is left behind.
  const exam = async (questions: Answer[], answers: Answer[] = [], exam_time?: string) => {
    const s = setup(questions, answers)
    s.chat.onLoad({ trainingcate_id: '1', flag_form: 'exam', exam_time })
    await flush()
    return s
  }
  // The flush covers both the post and any question request that follows it, so callers can check
  // the counts at once.
  const typed = async (s: Awaited<ReturnType<typeof exam>>, text = '回答') => {
    s.state.msg = text
    s.chat.sendText()
    await flush()
  }

  // Each question reply renews the session id. Question 1 brings E1, which its answer and the next
  // request carry; question 2 brings E2, used from then on.
  it('the session id is empty on the first request and the latest afterwards, in requests and answers', async () => {
    const s = await exam([q(1, 'E1'), q(2, 'E2')], [{ code: 1, msg: '' }, { code: 1, msg: '' }])
    await typed(s)
    await typed(s)
    expect(s.deps.api.getClassByid.mock.calls.map(([b]) => b.exam_id)).toEqual(['', 'E1', 'E2'])
    expect(s.deps.api.postAnswer.mock.calls.map(([b]) => [b.exam_id, b.trainingsubject_id])).toEqual([['E1', 1], ['E2', 2]])
    expect(s.deps.api.getClassByid.mock.calls[0]![0]).toEqual({ trainingcate_id: '1', is_exam: 1, exam_id: '' })
  })

  // The asked count includes the request from onLoad, so 2 means a next question was requested and
  // 1 that none was.
  it.each([
    ['1: the next question', { code: 1, msg: '' }, { asked: 2, awaiting: true, modal: false }],
    ['2: the notice, blocked', { code: 2, msg: '本场考试已结束' }, { asked: 1, awaiting: false, modal: true }],
    ['other: answer again', { code: 0, msg: 'x' }, { asked: 1, awaiting: true, modal: false }],
  ] as const)('an answer with code %s', async (_, answer, want) => {
    const s = await exam([q(1, 'E'), q(2, 'E')], [answer])
    await typed(s)
    expect(s.deps.api.getClassByid).toHaveBeenCalledTimes(want.asked)
    expect(s.state.continueAnswer).toBe(want.awaiting)
    expect(s.deps.modal).toHaveBeenCalledTimes(want.modal ? 1 : 0)
    if (want.modal) expect(s.deps.modal).toHaveBeenCalledWith({ title: '温馨提示', content: '本场考试已结束', showCancel: false, confirmColor: '#F96120' })
    // The mocked modal confirms by default, yet the page stays: the notice after an answer with
    // code 2 does not lead back, unlike the one after a refused question.
    expect(s.deps.navigateBack).not.toHaveBeenCalled()
    expect(s.state.list[1]).toMatchObject({ inversion: true, text: '回答' })
  })

  // Sending lowers continueAnswer; a failed request must raise it again, or every later typed
  // answer would be held back.
  it('a transport failure of an answer lets the user answer again', async () => {
    const s = await exam([q(1, 'E')], [new Error('down')])
    await typed(s)
    expect(s.state.continueAnswer).toBe(true)
    expect(s.deps.toast).toHaveBeenCalledWith('请求出现错误，请稍后再试')
  })

  // Here the default confirmation of the modal does lead back, since without a question there is
  // nothing to stay for.
  it.each([
    ['a closing answer', { code: 0, msg: '考试结束，本次共答3题' } as Answer, '考试结束，本次共答3题'],
    ['a transport failure', new Error('down') as Answer, '请求出现错误，请稍后再试'],
  ])('%s of a question request brings the notice; its confirm goes back', async (_, answer, content) => {
    const s = await exam([answer])
    expect(s.deps.modal).toHaveBeenCalledWith({ title: '温馨提示', content, showCancel: false, confirmColor: '#F96120' })
    expect(s.state.continueAnswer).toBe(false)
    expect(s.deps.navigateBack).toHaveBeenCalledTimes(1)
  })

  // Code 2 leaves continueAnswer false, so the second send returns before the box is cleared and
  // the typed text survives.
  it('a typed answer while none is awaited sends nothing and keeps the text', async () => {
    const s = await exam([q(1, 'E')], [{ code: 2, msg: '本场考试已结束' }])
    await typed(s)
    await typed(s, '再答')
    expect(s.deps.api.postAnswer).toHaveBeenCalledTimes(1)
    expect(s.state.msg).toBe('再答')
  })

  it('a spoken answer appends nothing and does not wait for the question', async () => {
    const s = await exam([q(1, 'E')], [{ code: 1, msg: '' }])
    // Forced off to show that the voice path does not consult the flag that holds back typed
    // answers.
    s.state.continueAnswer = false
    await s.chat.voiceEnd('_doc/audio/1.webm')
    expect(s.deps.api.postAnswer).toHaveBeenCalledWith({ file: 'https://oss.example/a.webm', text: '', trainingsubject_id: 1, exam_id: 'E' })
    // Only the question is listed, because an exam recording gets no bubble, unlike one in
    // practice.
    expect(s.state.list).toHaveLength(1)
  })

  it('the back control asks; cancel stays, confirm goes back', async () => {
    const s = await exam([q(1, 'E')])
    // Only the first question is declined; the second back meets the default confirmation and
    // leaves.
    s.deps.modal.mockResolvedValueOnce(false)
    await s.chat.back()
    expect(s.deps.modal).toHaveBeenCalledWith({ title: '温馨提示', content: '返回后，当前考试将终止！', showCancel: true, confirmColor: '#F96120' })
    expect(s.deps.navigateBack).not.toHaveBeenCalled()
    await s.chat.back()
    expect(s.deps.navigateBack).toHaveBeenCalledTimes(1)
  })

  // An unknown flag_form leaves the mode blank, so onLoad requests nothing, sendText matches
  // neither branch and voiceEnd returns before the upload.
  it('another mode requests and posts nothing', async () => {
    const s = setup([q(1)])
    s.chat.onLoad({ trainingcate_id: '1', flag_form: 'other' })
    await flush()
    s.state.msg = 'abcd'
    s.chat.sendText()
    await s.chat.voiceEnd('_doc/a.webm')
    expect(s.deps.api.getClassByid).not.toHaveBeenCalled()
    expect(s.deps.api.postAnswer).not.toHaveBeenCalled()
  })
})

describe('the countdown', () => {
  const start = async (exam_time?: string) => {
    const s = setup([q(1, 'E'), q(2, 'E')])
    s.chat.onLoad({ trainingcate_id: '1', flag_form: 'exam', exam_time })
    await flush()
    return s
  }

  it('counts true time, ends at zero with one request and stops', async () => {
    const { state, deps, chat } = await start('90')
    expect(state.hasClock).toBe(true)
    expect(state.clock).toBe('00:01:30')
    await vi.advanceTimersByTimeAsync(1000)
    expect(state.clock).toBe('00:01:29')
    // a tick that comes 3 s late still takes the 3 s off
    vi.setSystemTime(Date.now() + 3000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(state.clock).toBe('00:01:25')
    // Only 85 s remain, so the run goes past zero and would expose a second end request.
    await vi.advanceTimersByTimeAsync(90_000)
    expect(state.clock).toBe('00:00:00')
    const ends = deps.api.getClassByid.mock.calls.filter(([b]) => b.is_end === 1)
    expect(ends).toHaveLength(1)
    expect(ends[0]![0]).toMatchObject({ is_exam: 1, exam_id: 'E', is_end: 1 })
    // By now the delayed scrolls have run, so a timer still counted would be an interval that was
    // not cleared.
    expect(vi.getTimerCount()).toBe(0)
    chat.onUnload()
  })

  it('is stopped when the page goes', async () => {
    const { chat } = await start('90')
    chat.onUnload()
    // Lets the 500 ms scroll after the first question run out, so only a countdown left running
    // could still be counted.
    await vi.advanceTimersByTimeAsync(500)
    expect(vi.getTimerCount()).toBe(0)
  })

  // A missing, empty, zero or non-numeric exam_time means an exam without a countdown, not one
  // that ends at once.
  it.each([[undefined], [''], ['0'], ['abc']])('exam_time %s shows none', async (value) => {
    const { state } = await start(value)
    expect(state.hasClock).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    expect(vi.getTimerCount()).toBe(0)
  })

  // 360000 s are 100 hours, so the hours field grows to three digits instead of wrapping at a day.
  it('hours are not capped', async () => {
    const { state } = await start('360000')
    expect(state.clock).toBe('100:00:00')
    const one = await start('3600')
    expect(one.state.clock).toBe('01:00:00')
  })
})

describe('the list height and the scroll', () => {
  // The countdown adds 56 rpx, 28 px on this screen. The list is therefore 630 px high with it and
  // 658 px without, and a 300 px keyboard comes off either.
  it.each([
    ['exam with a countdown', { flag_form: 'exam', exam_time: '90' }, 280],
    ['exam without', { flag_form: 'exam' }, 224],
    ['practice', { flag_form: 'practice' }, 224],
  ])('%s keeps %i rpx for the bars', async (_, query, rpx) => {
    const s = setup([q(1, 'E')])
    s.chat.onLoad({ trainingcate_id: '1', ...query })
    await flush()
    expect(s.state.listHeight).toBeCloseTo(800 - 20 - (rpx * 375) / 750 - 10)
    s.keyboard(300)
    expect(s.state.listHeight).toBeCloseTo(800 - 20 - (rpx * 375) / 750 - 10 - 300)
    // Stops the countdown that the first case started.
    s.chat.onUnload()
  })

  it('scrolls to the end 500 ms after an append and when the keyboard shows', async () => {
    const s = setup([q(1)])
    s.chat.onLoad({ trainingcate_id: '1', flag_form: 'practice' })
    await flush()
    await vi.advanceTimersByTimeAsync(499)
    expect(s.state.scrollTop).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    const before = s.state.scrollTop
    // 2000 of content less a 658 px list puts the end at 1342. The 300 px keyboard shrinks the
    // list to 358, which moves the end to 1642.
    expect(before).toBeCloseTo(2000 - s.state.listHeight)
    s.keyboard(300)
    await vi.advanceTimersByTimeAsync(500)
    expect(s.state.scrollTop).toBeCloseTo(before + 300)
  })

  // 176 rpx are 88 px here, which leaves 682 px for the list.
  it('the oral exam keeps 176 rpx', () => expect(scrollAreaHeight(SCREEN, 176)).toBeCloseTo(800 - 20 - 88 - 10))
})
