/*
 * Drives the call panel through its public methods with fake dependencies and checks what comes
 * out: API calls, commands to the PC, spoken text, toasts and chat lines. Each test builds a new
 * panel with setup, whose fakes append to arrays in the order things happen, so the order of calls
 * can be compared too. API answers are given per method name and may be a body, a failure or a
 * promise left open, which holds the panel in its waiting state. Only constant fixtures are
 * shared, so the tests don't depend on each other's order.
 */
import { describe, expect, it } from 'vitest'
import { createMessageList, type MessageListDeps, type PcCommand } from './messageList'

/**
 * An Error stands for a request that rejects; a record is a resolved body, whatever its code.
 */
type Answer = Record<string, unknown> | Error
type SpeechOutcome = { ok: Record<string, unknown> } | 'fail'

/**
 * An API method without an entry in answers resolves to { code: 1 } with no data, and speech
 * defaults to a recognised '说的话', so a test names only the answers it cares about.
 */
function setup(o: { answers?: Record<string, Answer | ((body: Record<string, unknown>) => Promise<Answer>)>; speech?: SpeechOutcome } = {}) {
  const calls: [string, Record<string, unknown>][] = []
  const sent: PcCommand[] = []
  const spoken: string[] = []
  const toasts: [string, number][] = []
  let n = 0
  const answer = (name: string) => async (body: Record<string, unknown>) => {
    // Recorded before the answer is awaited, so a request shows in calls even while it is pending
    // or when it fails.
    calls.push([name, body])
    const a = o.answers?.[name] ?? { code: 1 }
    // A function sees the request body, so one method can answer by type or return a promise the
    // test settles later.
    const got = typeof a === 'function' ? await a(body) : a
    // Thrown rather than returned, so that the panel's catch branch runs.
    if (got instanceof Error) throw got
    return got
  }
  const deps: MessageListDeps = {
    api: {
      appSend: answer('appSend'),
      sendAiChat: answer('sendAiChat'),
      getShuZiRenModel: answer('getShuZiRenModel'),
      getTopInstruction: answer('getTopInstruction'),
      getInstructionList: answer('getInstructionList'),
      // The outcome arrives through the callbacks; a failed upload calls fail and does not reject
      // the promise.
      speechToText: async ({ file, success, fail }) => {
        calls.push(['speechToText', { file }])
        const s = o.speech ?? { ok: { code: 1, data: { text: '说的话' } } }
        if (s === 'fail') fail?.(new Error('upload'))
        else success?.(s.ok)
      },
    },
    props: () => ({ app_code: 'APP', pc_code: 'PC-1', member_id: '1000', user_id: '1' }),
    knowledgeBase: { zhishiku_id: 'kb0123456789abcd', member_id: '1000' },
    emit: { send_to_pc: (c) => void sent.push(c), playAudio: (t) => void spoken.push(t), close: () => undefined },
    toast: (t, ms) => void toasts.push([t, ms]),
    uuid: () => 'id' + ++n,
    now: () => 5,
    // The callback is dropped, so the delayed second scroll of scrollToEnd never runs and no timer
    // outlives a test.
    setTimeout: () => undefined,
    scrollTo: () => undefined,
  }
  const panel = createMessageList(deps)
  return { panel, state: panel.state, calls, sent, spoken, toasts }
}

/**
 * Leaves out the ids and turns a missing flag into false, so a line that never had loading equals
 * one whose loading was reset.
 */
const lines = (t: ReturnType<typeof setup>) => t.state.chatList.map(({ isself, type, msg, loading, error }) => ({ isself, type, msg, loading: !!loading, error: !!error }))
/**
 * The flag must be off before sendText, which picks its route from it; a new panel starts with it
 * on and would use appSend.
 */
const askKb = async (t: ReturnType<typeof setup>, sentence: string) => {
  t.state.is_ShuZiRen = false
  t.state.contentInput = sentence
  await t.panel.sendText()
}
const menu = [{ title: '客户管理', url: '/m/customer' }, { title: '数据看板', url: '/m/dashboard' }]

describe('call panel, knowledge base', () => {
  // The columns after the answer are the PC commands, the lines added after the reply, the reply's
  // text and error flag, and the spoken texts. A true result with exactly one option becomes a
  // route command; two options or none become a menu line. A refused code sets the error flag,
  // while a transport failure only changes the text.
  it.each([
    ['result "true": menu', '有哪些菜单', { code: 1, data: { chat_id: 'c1', result: 'true', options: menu } }, [], [{ isself: false, type: 'navbarList', msg: menu }], '操作成功', false, []],
    ['result true: menu', '菜单', { code: 1, data: { chat_id: 'c1', result: true, options: menu } }, [], [{ isself: false, type: 'navbarList', msg: menu }], '操作成功', false, []],
    ['one option', '打开客户管理', { code: 1, data: { chat_id: 'c1', result: true, options: [menu[0]] } }, [{ type: 'open-route', msg: { title: '客户管理', href: '/m/customer' } }], [], '操作成功', false, []],
    ['one option, closing', '关闭客户管理', { code: 1, data: { chat_id: 'c1', result: true, options: [menu[0]] } }, [{ type: 'close-route', msg: { title: '客户管理', href: '/m/customer' } }], [], '操作成功', false, []],
    ['no options', '菜单', { code: 1, data: { chat_id: 'c1', result: true } }, [], [{ isself: false, type: 'navbarList', msg: [] }], '操作成功', false, []],
    ['text result', '你好', { code: 1, data: { chat_id: 'c1', result: '演示回答' } }, [{ type: 'text', msg: '你好' }], [], '演示回答', false, ['演示回答']],
    ['code 0 with msg', '你好', { code: 0, msg: '额度不足' }, [], [], '额度不足', true, []],
    ['code 0 without msg', '你好', { code: 0 }, [], [], '请稍后再试', true, []],
    ['transport failure', '你好', new Error('offline'), [], [], '解析失败', false, []],
  ])('%s', async (_, sentence, answer, sent, extra, replyText, replyError, spoken) => {
    const t = setup({ answers: { sendAiChat: answer } })
    await askKb(t, sentence)
    // chat_id is empty because a new panel has no conversation yet, and type is the state's
    // initial chat_type.
    expect(t.calls).toEqual([['sendAiChat', { chat_id: '', content: sentence, plugin: 'kb0123456789abcd', type: 2, chat_member_id: '1000' }]])
    expect(t.sent).toEqual(sent)
    expect(t.spoken).toEqual(spoken)
    expect(lines(t)[1]).toEqual({ isself: false, type: 'text', msg: replyText, loading: false, error: replyError })
    expect(t.state.chatList.slice(2).map(({ isself, type, msg }) => ({ isself, type, msg }))).toEqual(extra)
    expect(t.state.AiChatLoading).toBe(false)
  })

  it('carries the conversation id to the next question until "新会话"', async () => {
    const t = setup({ answers: { sendAiChat: { code: 1, data: { chat_id: 'c9', result: 'x' } } } })
    await askKb(t, '一')
    await askKb(t, '二')
    // The first answer left 'c9' in curChart_id, and the second request reads it from there.
    expect(t.calls[1]![1].chat_id).toBe('c9')
    t.panel.newChat()
    expect(t.state).toMatchObject({ chatList: [], curChart_id: '' })
  })
})

describe('call panel, app-send and recordings', () => {
  it.each([
    ['code 1 with msg', { code: 1, msg: '指令已发送' }, '指令已发送', false],
    ['code 1 without msg', { code: 1 }, '操作成功', false],
    ['other code', { code: 0 }, '请稍后再试', true],
    ['failed request', new Error('offline'), '解析失败', false],
  ])('typed text, %s', async (_, answer, reply, error) => {
    const t = setup({ answers: { appSend: answer } })
    t.state.contentInput = '你好'
    await t.panel.sendText()
    // Both ids come from props here, whereas the knowledge-base request takes its member id from
    // the knowledgeBase dependency.
    expect(t.calls).toEqual([['appSend', { member_id: '1000', user_id: '1', app_code: 'APP', pc_code: 'PC-1', file: '', message: '你好' }]])
    expect(lines(t)).toEqual([
      { isself: true, type: 'text', msg: '你好', loading: false, error: false },
      { isself: false, type: 'text', msg: reply, loading: false, error },
    ])
    expect(t.state).toMatchObject({ AiChatLoading: false, contentInput: '' })
  })

  it('keeps typed text while an answer is pending, and sends a digital-human recording anyway', async () => {
    // Holds the resolvers, so both requests stay open until the test releases them.
    const pending: ((a: Answer) => void)[] = []
    const t = setup({ answers: { appSend: () => new Promise((r) => void pending.push(r)) } })
    t.state.contentInput = '第一句'
    const first = t.panel.sendText()
    t.state.contentInput = '第二句'
    // The first sendText set AiChatLoading before its first await, so this one stops at the toast,
    // ahead of the step that clears the input.
    await t.panel.sendText()
    expect(t.toasts).toEqual([['请等待Ai回复后发送', 2000]])
    expect(t.state.contentInput).toBe('第二句')
    const recording = t.panel.sendRecording({ tempFilePath: '_doc/a.mp3' })
    // Recognition needs a few microtasks before appSend is reached. One timer turn lets them run;
    // awaiting recording here would hang, since its answer is still held back.
    await new Promise((r) => setTimeout(r, 0))
    expect(t.calls.filter(([n]) => n === 'appSend').map(([, b]) => b.message)).toEqual(['第一句', '说的话'])
    for (const release of pending) release({ code: 1 })
    await Promise.all([first, recording])
  })

  it('drops a knowledge-base recording while an answer is pending', async () => {
    const t = setup({ answers: { sendAiChat: () => new Promise(() => undefined) } })
    // Not awaited because this answer never settles. The call runs synchronously up to the
    // request, so the waiting flag is already set on the next line.
    void askKb(t, '问题')
    await t.panel.sendRecording({ tempFilePath: '_doc/a.mp3' })
    expect(t.toasts).toEqual([['请等待Ai回复后发送', 2000]])
    // No speechToText entry, since the waiting check comes before the upload.
    expect(t.calls.map(([n]) => n)).toEqual(['sendAiChat'])
  })

  // The last two columns are the toasts and the API calls that follow recognition; only recognised
  // text leads to an appSend.
  it.each([
    ['code 1', { ok: { code: 1, data: { text: '打开菜单' } } }, '打开菜单', false, [], ['appSend']],
    ['other code with msg', { ok: { code: 0, msg: '录音太短' } }, '录音太短', true, [], []],
    ['other code without msg', { ok: { code: 0 } }, '音频出错了', true, [], []],
    ['failed upload', 'fail', '音频出错了', true, [['语音识别失败，请稍后再试', 2000]], []],
  ] as const)('recording, speech-to-text %s', async (_, speech, ownText, error, toasts, then) => {
    const t = setup({ speech: speech as SpeechOutcome })
    await t.panel.sendRecording({ tempFilePath: '_doc/a.mp3' })
    expect(lines(t)[0]).toEqual({ isself: true, type: 'text', msg: ownText, loading: false, error })
    expect(t.toasts).toEqual(toasts)
    // The first call is speechToText itself, so it is skipped.
    expect(t.calls.map(([n]) => n).slice(1)).toEqual(then)
  })
})

describe('call panel, instructions and pickers', () => {
  it('saves the edited rows without the empty one, numbered, with the reading operation', async () => {
    const t = setup()
    t.panel.openEditor()
    expect(t.state.editing!.map((e) => e.name)).toEqual(['放烟花', '开启数字人', '关闭数字人'])
    // Blanking the middle row removes it on save, and the remaining two are numbered 1 and 2 by
    // their new positions.
    t.state.editing![1]!.name = ''
    t.panel.saveEditor()
    const saved = [{ name: '放烟花', aid: 1 }, { name: '关闭数字人', aid: 2 }]
    expect(t.state.instructionList).toEqual(saved)
    // Saving goes through the method that also loads the list; the commands field is what differs.
    expect(t.calls).toEqual([['getInstructionList', { commands: saved }]])
    expect(t.state.editing).toBeNull()
  })

  it('"关闭" after a rename keeps the list', () => {
    const t = setup()
    t.panel.openEditor()
    // The editor holds copies, so this name disappears with them on close.
    t.state.editing![0]!.name = '改过'
    t.panel.closeEditor()
    expect(t.panel.instructions().map((e) => e.name)).toEqual(['放烟花', '开启数字人', '关闭数字人'])
  })

  // The user's own list is empty in these cases, so the names come from defaultList: an accepted
  // empty answer replaces the built-in ones, a failed or refused one leaves them.
  it.each([
    ['an empty server list and no own list show none', { code: 1, data: [] }, []],
    ['a failed request keeps the built-in ones', new Error('offline'), ['放烟花', '开启数字人', '关闭数字人']],
    ['a code 0 keeps them too', { code: 0 }, ['放烟花', '开启数字人', '关闭数字人']],
  ])('%s', async (_, top, names) => {
    const t = setup({ answers: { getTopInstruction: top, getInstructionList: { code: 1, data: [] } } })
    await t.panel.loadInstructions()
    expect(t.panel.instructions().map((e) => e.name)).toEqual(names)
  })

  it('loads the pickers, puts "芮杉智枢" in front of the voices, and a model choice resets the voice', async () => {
    const t = setup({
      answers: {
        getShuZiRenModel: async (b) => ({ code: 1, data: b.type === 'voice' ? [{ aid: 11, name: '温柔女声' }] : b.type === 'language' ? [{ aid: 21, name: '粤语' }] : [{ aid: 1, name: '晓雅' }, { aid: 2, name: '子墨' }] }),
      },
    })
    await t.panel.initChart()
    expect(t.calls.map(([, b]) => b)).toEqual([{ member_id: '1000' }, { member_id: '1000', type: 'voice' }, { member_id: '1000', type: 'language' }])
    expect(t.state.audio_models.map((e) => e.name)).toEqual(['芮杉智枢', '温柔女声'])
    // Index 1 is the first voice from the server, aid 11, because the default entry sits at 0.
    t.panel.choose('audio', 1)
    expect(t.panel.pickerName('audio')).toBe('温柔女声')
    // A negative index picks the first entry, here aid 1, and puts the voice index back to -1,
    // which shows the default name.
    t.panel.choose('shuziren', -1)
    expect(t.panel.pickerName('audio')).toBe('芮杉智枢')
    t.panel.choose('language', 0)
    expect(t.sent).toEqual([
      { type: 'CHANGE_AUDIO_MODEL', msg: { voice_id: 11 } },
      { type: 'CHANGE_SHIZIREN_MODEL', msg: { shuziren_id: 1, voice_id: '0' } },
      { type: 'CHANGE_LANGUAGE_MODEL', msg: { language_id: 21 } },
    ])
    expect(t.state.cur_shuziren_model_index).toBe(0)
    expect(t.panel.pickerName('language')).toBe('粤语')
  })

  it('sends a tapped menu option with its aid or "" and its href or url, titled "导航" + position when it has none', () => {
    const t = setup()
    t.panel.tapOption({ href: '/m/a', aid: 7 }, 0)
    t.panel.tapOption({ title: '数据看板', url: '/m/dashboard' }, 1)
    // toEqual treats an undefined title like an absent one, so the first row accepts either; the
    // fallback title appears only in the chat line.
    expect(t.sent).toEqual([
      { type: 'open-route', msg: { aid: 7, title: undefined, href: '/m/a' } },
      { type: 'open-route', msg: { aid: '', title: '数据看板', href: '/m/dashboard' } },
    ])
    expect(t.state.chatList.map((l) => l.msg)).toEqual(['导航1', '数据看板'])
  })
})
