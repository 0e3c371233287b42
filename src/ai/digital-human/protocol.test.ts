/*
 * Drives the wire functions with literal tables: a row holds the input and the exact result
 * expected, so a new case is usually one more row. Most of the functions under test return a value
 * and need no setup. dispatchAction acts only through its context, so a recording context turns
 * its effects into an ordered list that can be compared. typeText works through the timers it is
 * given, so its test runs on fake time.
 */
import { describe, expect, it, vi } from 'vitest'
import { appSendParams, dispatchAction, freshSource, isCurrentAnswer, pageTypeOf, relayOf, requestOf, typeText, type ActionContext, type SendState } from './protocol'

/**
 * The PC's code and ids differ from the phone's own, so a mix-up of the two shows in the result.
 * The PC ids are strings and the user's are numbers, and toEqual tells '1899' from 1899, so a
 * conversion would show too.
 */
const base: SendState = { sendType: 'chat', app_code: 'Aabc', pc_code: '654321', pc_member_id: '1899', pc_user_id: '64472', member_id: 1000, user_id: 7, orientation: 'portrait' }

describe('appSendParams', () => {
  // In chat mode pc_code repeats the app code 'Aabc' and the paired '654321' is left out. In
  // control mode member_id and user_id become the PC's, while app_member_id and app_user_id stay
  // 1000 and 7 in both modes.
  it.each([
    ['chat', { member_id: 1000, user_id: 7, app_member_id: 1000, app_user_id: 7, pc_code: 'Aabc', app_code: 'Aabc' }],
    ['control', { member_id: '1899', user_id: '64472', app_member_id: 1000, app_user_id: 7, pc_code: '654321', app_code: 'Aabc' }],
  ])('%s mode', (sendType, ids) => {
    expect(appSendParams({ ...base, sendType, orientation: 'landscape' })).toEqual({ ...ids, message: '', send_time: '', file: '', orientation: 'landscape' })
  })

  it.each([
    [{}, {}],
    [{ is_conversation: 1 }, { is_conversation: 1 }],
    [{ is_conversation: 1, is_test: 1 }, { is_conversation: 1, is_test: 1 }],
  ])('a request carries its text, time and marks %o', (extra, marks) => {
    const params = appSendParams(base)
    const sent = requestOf(params, '你好', 1700000000123, extra)
    expect(sent).toEqual({ ...params, message: '你好', send_time: 1700000000123, ...marks })
    // requestOf spreads the body into a new object, so the same params can serve the next request.
    // If it wrote into them, '你好' would be found here.
    expect(params.message).toBe('')
  })
})

describe('pageTypeOf', () => {
  // A non-empty page_type wins over the path; a bare "page_type" reads as "" and falls through to
  // it. 'A%2FB' keeps its escape because decodeURI leaves separators alone, while %E5%A4%A7
  // becomes 大. The address holding both nenglihuaxiangzhu and huanyinglingdao gets the type of
  // whichever stands earlier in PAGE_TYPES, so reordering that list can break this row.
  // '/huaxiang' alone gives "" since that word counts only together with spread/general/index.
  it.each([
    ['https://x.cn/statistics/free/index/12?page_type=MY_PAGE', 'MY_PAGE'],
    ['https://x.cn/a?b=1&page_type=A%2FB', 'A%2FB'],
    ['https://x.cn/a?page_type=%E5%A4%A7', '大'],
    ['https://x.cn/statistics/free/index/12?page_type', 'TREE_STATISTICS_TABLE'],
    ['https://x.cn/statistics/free/index/12?menu=demo', 'TREE_STATISTICS_TABLE'],
    ['/diy/gongsiditu', 'DIY_DIGITAL_COMPANY_MAP'],
    ['/diy/huanyinglingdao', 'DIY_DIGITAL_WELCOME_LEAD'],
    ['/diy/nenglihuaxiangzhu/huanyinglingdao', 'DIY_DIGITAL_WELCOME_LEAD'],
    ['/diy/nenglihuaxiangzhu', 'DIY_DIGITAL_HUAXIANG'],
    ['/diy/daibanshixiang', 'DIY_TODOLIST'],
    ['/spread/general/index?t=huaxiang', 'DIY_HUAXIANG'],
    ['/spread/general/index?t=daping', 'DIY_DAPING'],
    ['/spread/general/index?t=workstation', 'DIY_WORKSTATION'],
    ['/huaxiang', ''],
    ['/statistics/free/statistics_data/3', 'TREE_DAPING'],
    ['/spread/free/index/9', 'FREE_TABLE'],
    ['/statistics/free/chart/2', 'FREE_CHART'],
    ['/shuziren/ppt/my', 'SHUZIREN_PPT'],
    ['/somewhere/else', ''],
    ['', ''],
  ])('%s → %s', (href, type) => {
    expect(pageTypeOf(href)).toBe(type)
  })
})

describe('current answers', () => {
  // Only two positive, different times reject an answer, as 5 against 6 does. A missing request, a
  // 0 or an undefined time on either side lets it through, and '5' equals 5 because both are
  // compared as numbers.
  it.each([
    [null, 5, true],
    [{ send_time: 0 }, 5, true],
    [{ send_time: 5 }, undefined, true],
    [{ send_time: 5 }, 0, true],
    [{ send_time: 5 }, '5', true],
    [{ send_time: 5 }, 6, false],
    [{ send_time: 1 }, 6, false],
    [{ send_time: 1 }, 1, true],
    [{ send_time: 1 }, 0, true],
  ])('request %o, answer time %s → %s', (current, time, kept) => {
    expect(isCurrentAnswer(current, time)).toBe(kept)
  })
})

/**
 * Builds a context whose actions append their name and arguments to calls, in the order they run.
 * The overrides are spread last, so they replace the defaults, and a replaced action is no longer
 * recorded.
 */
function context(over: Partial<ActionContext> = {}) {
  const calls: [string, ...unknown[]][] = []
  const rec =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args])
    }
  const ctx: ActionContext = {
    landscape: () => true,
    // Matches the send_time of answerData below, so those answers count as current, while the row
    // with 41 is dropped without a call.
    currentSendMsg: () => ({ send_time: 42 }),
    answer: rec('answer'),
    stopSpeak: rec('stopSpeak'),
    stopVoice: rec('stopVoice'),
    play: rec('play'),
    closeVideoEl: rec('closeVideoEl'),
    openDigitalHuman: rec('openDigitalHuman'),
    reportPageType: rec('reportPageType'),
    fullScreen: rec('fullScreen'),
    deliver: rec('deliver'),
    ...over,
  }
  return { ctx, calls }
}

describe('dispatchAction', () => {
  const answerData = JSON.stringify({ message: '你好', video: '/v.mp4', audio: '/a.wav', send_time: 42 })
  const menu = { href: 'https://x.cn/statistics/free/index/12', title: '数据统计', is_full_screen: 1 }
  // Data that is not JSON still leads to an answer: its fields come out empty and its undefined
  // send_time cannot mark it as stale. Broken menu data likewise becomes an empty menu, which
  // reports nothing but is delivered. PAGE_OPERATION_TYPE differs from OPEN_MENU only in skipping
  // reportPageType.
  it.each([
    ['PLAY_VIDEO_APP', answerData, [['answer', 'video', { message: '你好', video: '/v.mp4', audio: '/a.wav', send_time: 42 }]]],
    ['PLAY_VIDEO_AUDIO', answerData, [['answer', 'linked', { message: '你好', video: '/v.mp4', audio: '/a.wav', send_time: 42 }]]],
    ['PLAY_VIDEO_AUDIO', JSON.stringify({ message: 'old', send_time: 41 }), []],
    ['PLAY_VIDEO_AUDIO', 'not json', [['answer', 'linked', { message: '', video: '', audio: '', send_time: undefined }]]],
    ['STOP_SPEAK', undefined, [['stopSpeak']]],
    ['EXIT_CONCERSATION', undefined, [['stopVoice']]],
    ['PLAY_SPEAK', undefined, [['play']]],
    ['TERMINATE_SPEAK', undefined, [['closeVideoEl']]],
    ['CHANGE_SHIZIREN_MODEL', 3, [['openDigitalHuman', { shuziren_id: 3 }]]],
    ['CHANGE_AUDIO_MODEL', 12, [['openDigitalHuman', { voice_id: 12 }]]],
    ['CHANGE_LANGUAGE_MODEL', 21, [['openDigitalHuman', { language_id: 21 }]]],
    ['OPEN_MENU', JSON.stringify(menu), [['reportPageType', menu.href], ['fullScreen', true], ['deliver']]],
    ['OPEN_MENU', { href: '', is_full_screen: 0 }, [['deliver']]],
    ['OPEN_MENU', '{broken', [['deliver']]],
    ['PAGE_OPERATION_TYPE', menu, [['fullScreen', true], ['deliver']]],
    ['POEN_SHIZIREN', 1, []],
    ['PPT_NEXT', 1, []],
    ['SOMETHING_NEW', 1, []],
  ])('%s', (action, data, expected) => {
    const { ctx, calls } = context()
    const message = { pc_code: 'Aabc', action, data }
    dispatchAction(message, ctx)
    // The argument of deliver is cut off here so that the rows need not repeat the message; the
    // identity check below covers it.
    expect(calls.map((c) => (c[0] === 'deliver' ? ['deliver'] : c))).toEqual(expected)
    const delivered = calls.find((c) => c[0] === 'deliver')
    // toBe demands the very same object, so a copy or a message with its data already parsed would
    // fail.
    if (delivered) expect(delivered[1]).toBe(message)
  })

  // Orientation gates only the last step. The page report and the full-screen switch come before
  // that test and run either way.
  it('a menu in portrait reports its page and may go full screen, but delivers nothing', () => {
    const { ctx, calls } = context({ landscape: () => false })
    dispatchAction({ action: 'OPEN_MENU', data: menu }, ctx)
    expect(calls).toEqual([['reportPageType', menu.href], ['fullScreen', true]])
  })
})

describe('relayOf', () => {
  // The receiving phone in chat mode, where both codes are its own. A playEnded must match both of
  // them, so 'Bxyz' with 'Aabc' is not addressed to it.
  const page = { app_code: 'Aabc', pc_code: 'Aabc', member_id: 1000, user_id: 7 }
  const urlMsg = { action: 'OPEN_MENU', data: { href: '/statistics/free/index/1' } }
  // Wraps the mirrored menu as JSON text, as content arrives. The overrides come last, so a row
  // can swap the user or blank urlMsg.
  const sync = (over: Record<string, unknown>) => JSON.stringify({ type: 'syncScreen', member_id: 1000, user_id: 7, urlMsg, ...over })
  // A mirror needs the same member and user but a different app_code, which keeps a phone from
  // mirroring its own menu back to itself. urlMsg may be an object or JSON text and gives the same
  // result; an empty one gives null.
  it.each([
    ['playEnded addressed', { app_code: 'Aabc', pc_code: 'Aabc', content: '{"type":"playEnded"}' }, { playEnded: true, mirror: null }],
    ['playEnded for another phone', { app_code: 'Bxyz', pc_code: 'Aabc', content: '{"type":"playEnded"}' }, { playEnded: false, mirror: null }],
    ['syncScreen from another device', { app_code: 'Bxyz', pc_code: 'P1', content: sync({}) }, { playEnded: false, mirror: urlMsg }],
    ['syncScreen with urlMsg as text', { app_code: 'Bxyz', pc_code: 'P1', content: sync({ urlMsg: JSON.stringify(urlMsg) }) }, { playEnded: false, mirror: urlMsg }],
    ['syncScreen from this phone', { app_code: 'Aabc', pc_code: 'Aabc', content: sync({}) }, { playEnded: false, mirror: null }],
    ['syncScreen of another user', { app_code: 'Bxyz', pc_code: 'P1', content: sync({ user_id: 8 }) }, { playEnded: false, mirror: null }],
    ['syncScreen without urlMsg', { app_code: 'Bxyz', pc_code: 'P1', content: sync({ urlMsg: '' }) }, { playEnded: false, mirror: null }],
    ['content not JSON', { app_code: 'Aabc', pc_code: 'Aabc', content: '<b>' }, { playEnded: false, mirror: null }],
    ['no content', { app_code: 'Aabc', pc_code: 'Aabc' }, { playEnded: false, mirror: null }],
  ])('%s', (_name, payload, expected) => {
    expect(relayOf(payload, page)).toEqual(expected)
  })
})

describe('freshSource', () => {
  // The fixed 9 stands in for the current time. An empty address stays empty, so "no media" does
  // not turn into '?v=9'.
  it.each([
    ['/v.mp4', '/v.mp4?v=9'],
    ['/v.mp4?t=1', '/v.mp4?t=1&v=9'],
    ['', ''],
  ])('%s', (address, out) => expect(freshSource(address, 9)).toBe(out))
})

describe('typeText', () => {
  it('adds one character every 50 ms and can be stopped', () => {
    // Must come before typeText, which schedules its first step as soon as it is called.
    vi.useFakeTimers()
    const seen: string[] = []
    const stop = typeText('你好吗', (t) => seen.push(t), { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (id) => clearTimeout(id as number) })
    // The steps fall due at 50 and 100 ms and both run; the third would come at 150.
    vi.advanceTimersByTime(100)
    expect(seen).toEqual(['你', '你好'])
    // Clears the step still pending. Without it the 500 ms below would add '你好吗' to the list.
    stop()
    vi.advanceTimersByTime(500)
    expect(seen).toEqual(['你', '你好'])
    vi.useRealTimers()
  })
})
