import { describe, expect, it, vi } from 'vitest'
import type { ChannelHandlers } from '../channel'
import { createAiCallPage, makeAppCode, type AiCallDeps } from './aiCallPage'

/**
 * An `Error` makes the request reject; anything else is the answer it resolves with.
 */
type Answer = { code: number; msg?: string } | Error

/**
 * All options are optional: by default storage is empty, requests succeed, deciphering returns its
 * input, the prompt is cancelled and the confirmation accepted.
 */
function setup(o: { stored?: Record<string, string>; answers?: Record<string, Answer>; scan?: string | Error; decrypt?: (t: string) => string; prompt?: string | null; confirm?: boolean } = {}) {
  const calls: [string, Record<string, unknown>][] = []
  const toasts: string[] = []
  const store = new Map(Object.entries(o.stored ?? {}))
  const channels: { id: unknown; on: ChannelHandlers; closed: boolean }[] = []
  const panel = { initChart: vi.fn(), addMessage: vi.fn() }
  const played: string[] = []
  // Holds the error callback of the latest `play`, so a test can make playback fail when it
  // chooses.
  let playerError: (() => void) | null = null
  const device: string[] = []
  // The comma expression records the address and keeps the callback in one go.
  const player = { play: vi.fn((src: string, onError: () => void) => (played.push(src), (playerError = onError))), stop: vi.fn(), destroy: vi.fn() }
  const answer = (name: string) => async (body: Record<string, unknown>) => {
    // Recorded before the answer is decided, so rejected requests are listed too, and a call can
    // be checked without awaiting it.
    calls.push([name, body])
    const a = o.answers?.[name] ?? { code: 1 }
    if (a instanceof Error) throw a
    return a
  }
  const deps: AiCallDeps = {
    api: { checkInLinePc: answer('checkInLinePc'), bindInLinePc: answer('bindInLinePc'), sendToPc: answer('sendToPc'), textToSpeechUrl: (t) => 'tts?text=' + encodeURIComponent(t) },
    storage: { get: (k) => store.get(k) ?? null, set: (k, v) => void store.set(k, v), remove: (k) => void store.delete(k) },
    bridge: {
      pushClientId: () => 'cid-1',
      scanQrCode: async () => {
        if (o.scan instanceof Error) throw o.scan
        return o.scan ?? ''
      },
      decrypt: o.decrypt ?? ((t) => t),
      // The same player object every time, which lets a test inspect `destroy` after the page has
      // dropped its reference.
      createPlayer: () => player,
      speakOnDevice: (t) => (device.push(t), true),
      cancelDeviceSpeech: () => undefined,
    },
    // Every opening is kept with its identity, its handlers and whether it was closed, so
    // reconnecting shows up as a second entry.
    openChannel: (id, on) => {
      const ch = { id, on, closed: false }
      channels.push(ch)
      return { close: () => void (ch.closed = true) }
    },
    ui: { toast: (t) => void toasts.push(t), prompt: async () => (o.prompt === undefined ? null : o.prompt), confirm: async () => o.confirm ?? true },
    // A constant fraction makes the made-up app code predictable.
    random: () => 0.5,
    settings: { memberId: '1000', userId: '1' },
    panel: () => panel,
  }
  const page = createAiCallPage(deps)
  page.load()
  // Looks up the newest channel on each call, so events sent after a reconnect reach the new
  // handlers.
  const emit = (hash: string, payload: unknown) => channels.at(-1)!.on.event(hash, payload)
  // `playerError` is a getter because the callback is set only later; a plain value would stay
  // null.
  return { page, calls, toasts, store, channels, panel, played, device, emit, playerError: () => playerError!, player }
}

/**
 * A zero timeout runs after the pending promise callbacks, so a search started but not awaited has
 * finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * Builds the stored history text: code "A" becomes an entry named "nA".
 */
const history = (codes: string[]) => JSON.stringify(codes.map((c) => ({ name: 'n' + c, pc_code: c })))

describe('AI call page', () => {
  // "B" is in the history, so it is listed under its stored name "nB" and not the announced one.
  // The second "A" and the success event for "B" add nothing, as both codes are already listed.
  it('opens the channel with the setting ids, searches on connect and lists announced PCs once', async () => {
    const t = setup({ stored: { AI_cache_pcList: history(['B']) } })
    expect(t.channels[0]!.id).toEqual({ member_id: '1000', user_id: '1' })
    t.channels[0]!.on.connect!()
    await flush()
    expect(t.calls).toEqual([['checkInLinePc', { member_id: '1000', user_id: '1', app_code: 'cid-1' }]])
    expect(t.toasts).toEqual(['正在检索设备，请稍后'])
    // "A" comes twice on purpose, to show that the list is keyed by PC code.
    for (const pc of ['A', 'B', 'A']) t.emit('AI_REPORT_INLINE_PC', { pc_code: pc, pc_name: '电脑' + pc })
    t.emit('AI_BIND_SUCCESS_INLINE_PC', { pc_code: 'B', pc_name: 'x' })
    expect(t.page.state.dataList).toEqual([{ name: '电脑A', pc_code: 'A' }, { name: 'nB', pc_code: 'B' }])
  })

  it.each([
    ['', 'A' + (0.5).toString(32).slice(2)],
    ['null', 'A' + (0.5).toString(32).slice(2)],
    ['cid', 'cid'],
  ])('app code from client id %j', (cid, code) => expect(makeAppCode(cid, () => 0.5)).toBe(code))

  // Binding the last of A, B, C moves it to the front of the history, giving C, A, B, without a
  // duplicate.
  it('binds: stores the code and the history, opens the panel; a failure changes nothing', async () => {
    const t = setup({ stored: { AI_cache_pcList: history(['A', 'B', 'C']) } })
    await t.page.bind({ name: 'nC', pc_code: 'C' })
    expect(t.toasts).toEqual(['链接成功'])
    expect(t.page.state).toMatchObject({ pc_code: 'C', lastChecked_pc_code: 'C', messageModule: true })
    expect(t.store.get('AI_lastChecked_pc_code')).toBe('C')
    expect(JSON.parse(t.store.get('AI_cache_pcList')!).map((e: { pc_code: string }) => e.pc_code)).toEqual(['C', 'A', 'B'])
    expect(t.panel.initChart).toHaveBeenCalledTimes(1)

    const f = setup({ answers: { bindInLinePc: { code: 0, msg: '设备不在线' } } })
    await f.page.bind({ pc_code: 'X' })
    // The fixed text is shown, not the server's "设备不在线".
    expect(f.toasts).toEqual(['链接失败，请稍后再试'])
    expect(f.page.state).toMatchObject({ pc_code: '', messageModule: false })
    // A failed bind must write neither the last code nor the history.
    expect(f.store.size).toBe(0)
  })

  // The first call is not awaited, so its request is still open when the second starts.
  it('ignores a second tap on a PC whose bind is running', async () => {
    const t = setup()
    const first = t.page.bind({ pc_code: 'A' })
    void t.page.bind({ pc_code: 'A' })
    await first
    expect(t.calls.filter(([n]) => n === 'bindInLinePc')).toHaveLength(1)
  })

  it.each([
    ['refused scanner', { scan: new Error('cancel') }, ['您拒绝了授权'], undefined],
    ['empty decipher', { scan: 'x', decrypt: () => '' }, ['二维码解析失败'], undefined],
    ['"_" form', { scan: 'x', decrypt: () => '2000_7_PC_9' }, ['链接成功'], { member_id: '2000', user_id: '7', app_code: 'cid-1', pc_code: 'PC_9' }],
  ])('QR pairing: %s', async (_, o, toasts, bindBody) => {
    // Only the first two underscores separate: "2000_7_PC_9" gives member 2000, user 7 and PC
    // "PC_9". The two failing cases expect no bind request at all.
    const t = setup(o)
    await t.page.scan()
    expect(t.toasts).toEqual(toasts)
    expect(t.calls.find(([n]) => n === 'bindInLinePc')?.[1]).toEqual(bindBody)
    // The QR code carries no device name, so the history entry has only its code.
    if (bindBody) expect(JSON.parse(t.store.get('AI_cache_pcList')!)).toEqual([{ pc_code: 'PC_9' }])
    // the open channel keeps its identity
    expect(t.channels).toHaveLength(1)
  })

  // "B" was never announced: renaming it changes the history and puts it first, while the
  // available list still holds just "nA". Renaming "A" then changes both.
  it('renames an entry not in the available list, and clears the history keeping the last code', async () => {
    const t = setup({ stored: { AI_cache_pcList: history(['A', 'B']), AI_lastChecked_pc_code: 'A' }, prompt: '新名' })
    t.emit('AI_REPORT_INLINE_PC', { pc_code: 'A', pc_name: 'a' })
    await t.page.rename({ name: 'nB', pc_code: 'B' })
    expect(t.page.state.cache_pcList[0]).toEqual({ name: '新名', pc_code: 'B' })
    expect(t.page.state.dataList).toEqual([{ name: 'nA', pc_code: 'A' }])
    await t.page.rename({ name: 'nA', pc_code: 'A' })
    expect(t.page.state.dataList).toEqual([{ name: '新名', pc_code: 'A' }])
    await t.page.clearHistory()
    // Clearing drops the list but not the last bound code, neither in the state nor in storage.
    expect(t.page.state.cache_pcList).toEqual([])
    expect(t.store.has('AI_cache_pcList')).toBe(false)
    expect(t.page.state.lastChecked_pc_code).toBe('A')
    expect(t.store.get('AI_lastChecked_pc_code')).toBe('A')
  })

  // Five entries exceed the limit of four and start folded; exactly four need no folding.
  it('opens folded with more than four entries', () => {
    expect(setup({ stored: { AI_cache_pcList: history(['A', 'B', 'C', 'D', 'E']) } }).page.shownHistory()).toHaveLength(4)
    expect(setup({ stored: { AI_cache_pcList: history(['A', 'B', 'C', 'D']) } }).page.foldable()).toBe(false)
  })

  it('hands PC messages of the bound PC to the panel, even hidden, and speaks menus', async () => {
    const t = setup()
    await t.page.bind({ pc_code: 'A' })
    // The panel is closed first, yet the PC stays bound, so its messages below still arrive.
    t.page.closePanel()
    expect(t.calls.at(-1)).toEqual(['sendToPc', { member_id: '1000', user_id: '1', app_code: 'cid-1', pc_code: 'A', content: '{"type":"close"}' }])
    const menu = [{ title: '客户管理' }, { title: '数据看板' }]
    t.emit('AI_SEND_TO_APP', { app_code: 'cid-1', pc_code: 'A', content: JSON.stringify({ type: 'navbarList', msg: menu }) })
    // Sent under the right app code but from a PC that is not bound, so it must not reach the
    // panel.
    t.emit('AI_SEND_TO_APP', { app_code: 'cid-1', pc_code: 'B', content: JSON.stringify({ type: 'text', msg: 'other PC' }) })
    t.emit('AI_CHAT_SHUZIREN_APP', { app_code: 'cid-1', pc_code: 'A', data: { action: 'MESSAGE_REPLY', data: '{"msg":"数字人已收到"}' } })
    expect(t.panel.addMessage.mock.calls.map(([l]) => l)).toEqual([
      { type: 'navbarList', isself: false, msg: menu },
      { type: 'text', isself: false, msg: '数字人已收到' },
    ])
    // One address only: the menu is read out with numbers, while the text reply is shown silently.
    expect(t.played).toEqual(['tts?text=' + encodeURIComponent('请点击要打开的菜单：1,客户管理。2,数据看板。')])
  })

  it('speaks on the device only when the player fails, and never a blank text', () => {
    const t = setup()
    t.page.speak('  ')
    expect(t.played).toEqual([])
    t.page.speak('你好')
    expect(t.device).toEqual([])
    // The first call fetches the stored callback, the second runs it as a failing player would.
    t.playerError()()
    expect(t.device).toEqual(['你好'])
  })

  it('"切换" empties the available list and reopens the channel with the typed ids; leaving closes it', () => {
    const t = setup()
    t.emit('AI_REPORT_INLINE_PC', { pc_code: 'A', pc_name: 'a' })
    // Changes the identity as the input field would; the open channel keeps the old one until
    // `reconnect`.
    t.page.state.member_id = '2000'
    t.page.reconnect()
    expect(t.page.state.dataList).toEqual([])
    // The old channel is closed and the new one open, so events do not arrive twice.
    expect(t.channels.map((c) => c.closed)).toEqual([true, false])
    expect(t.channels[1]!.id).toEqual({ member_id: '2000', user_id: '1' })
    t.page.leave()
    expect(t.channels[1]!.closed).toBe(true)
    expect(t.player.destroy).toHaveBeenCalled()
  })

  // Three ways to fail: a refusal with a message, one without, and a lost connection. Only the
  // first has something to show.
  it('toasts the search answer message when it is not a success, nothing when it has none', async () => {
    for (const [a, toasts] of [[{ code: 0, msg: '无权访问该身份' }, ['无权访问该身份']], [{ code: 0 }, []], [new Error('offline'), []]] as const) {
      const t = setup({ answers: { checkInLinePc: a } })
      await t.page.search()
      expect(t.toasts).toEqual(toasts)
    }
  })
})
