import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeBridge, native, setNative, type FakeBridge } from '@/platform/native'
import { createFakeUi, setUi, type FakeUi } from '@/platform/ui'
import { createFakePageWindow, setPageWindow, type FakePageWindow } from '@/platform/pageWindow'
import {
  CLIENT_CALL_LIST,
  calcAvatar,
  decodeHTML,
  dialPhone,
  encodeHTML,
  enterToBr,
  getMillisecondsToEndOfDay,
  getSuffix,
  getQueryVariable,
  getUUID,
  handleScrollHeader,
  locationReplace,
  SCROLL_SETTLE_MS,
  traverseDataTree,
  triggerWindowResizeEvent,
  url2Obj,
} from './utils'

describe('text helpers', () => {
  it.each([
    [encodeHTML, '<b>a</b>', '&lt;b&gt;a&lt;/b&gt;'],
    [encodeHTML, 12, '12'],
    [encodeHTML, null, ''],
    [encodeHTML, '[]', '[]'],
    [decodeHTML, '&lt;b&gt; &amp;', '<b> &amp;'],
    [decodeHTML, undefined, ''],
    [enterToBr, 'a\nb\n', 'a<br/>b<br/>'],
    [enterToBr, null, ''],
    [calcAvatar, '张小明', '小明'],
    [calcAvatar, 'A', 'A'],
    [getSuffix, 'a.b.c', '.c'],
    [getSuffix, 'abc', ''],
  ] as const)('%o(%j) gives %j', (fn, value, expected) => {
    expect((fn as (v: unknown) => string)(value)).toBe(expected)
  })

  it.each([
    ['p?x=1&y', { x: '1', y: undefined }],
    ['a=1&b=2', { a: '1', b: '2' }],
    ['p?k=a%20b=c', { k: 'a%20b' }],
    ['p?', {}],
  ])('url2Obj(%s)', (url, expected) => {
    const out = url2Obj(url)
    expect(out).toEqual(expected)
    expect(Object.keys(out)).toEqual(Object.keys(expected))
  })
})

describe('getUUID', () => {
  it('gives a new version 4 identifier at every call, without randomUUID', () => {
    const spy = vi.spyOn(globalThis.crypto, 'randomUUID').mockImplementation(() => {
      throw new Error('insecure context')
    })
    const ids = new Set(Array.from({ length: 200 }, getUUID))
    expect(ids.size).toBe(200)
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(spy).not.toHaveBeenCalled()
  })
})

describe('getMillisecondsToEndOfDay', () => {
  afterEach(() => vi.useRealTimers())
  it.each([
    ['2024-03-10T23:59:59.999+08:00', [0, 1]],
    ['2024-03-10T23:00:00.000+08:00', [3_599_999]],
  ])('at %s', (now, allowed) => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(now))
    expect(allowed).toContain(getMillisecondsToEndOfDay())
  })
})

describe('device helpers', () => {
  let bridge: FakeBridge
  let ui: FakeUi
  const saved = native()
  beforeEach(() => {
    bridge = createFakeBridge({ pushClientId: 'cid-9' })
    ui = createFakeUi()
    setNative(bridge)
    setUi(ui)
  })
  afterEach(() => setNative(saved))

  it('keys the call list by the push client id', () => {
    expect(CLIENT_CALL_LIST()).toBe('cid-9_CLIENT_CALL_LIST')
    bridge.device.pushClientId = ''
    expect(CLIENT_CALL_LIST()).toBe('_CLIENT_CALL_LIST')
  })

  it.each([
    ['', false, '手机号为空'],
    [null, false, '手机号为空'],
    ['*#21#', false, '号码格式不正确'],
    ['138 0000;123', false, '号码格式不正确'],
    ['()', false, '号码格式不正确'],
    ['138 0000-0000', true, undefined],
    ['+86 (21) 5555-0000', true, undefined],
  ])('dialPhone(%j)', async (number, dialled, toast) => {
    expect(await dialPhone(number)).toBe(dialled)
    expect(bridge.device.dialled).toEqual(dialled ? [number] : [])
    expect(ui.lastToast()).toBe(toast)
    expect(ui.calls.some((c) => c.kind === 'showModal')).toBe(false)
  })

  it('dialPhone shows a refusal of the device', async () => {
    bridge.phone.makePhoneCall = async () => {
      throw Object.assign(new Error('x'), { errMsg: 'makePhoneCall:fail not available on this device' })
    }
    expect(await dialPhone('10086')).toBe(false)
    expect(ui.lastToast()).toBe('makePhoneCall:fail not available on this device')
  })
})

describe('traverseDataTree', () => {
  const tree = [
    { id: 1, child: [{ id: 11 }, { id: 12, child: [{ id: 121 }] }] },
    { id: 2, kids: [{ id: 21 }] },
  ]

  it('walks a subtree before later siblings and hands on parent results', () => {
    const seen: string[] = []
    traverseDataTree<{ id: number }, number>(tree, (node, parent, index) => {
      seen.push(`${node.id}<${parent ?? '-'}@${index}`)
      return node.id * 10
    })
    expect(seen).toEqual(['1<-@0', '11<10@0', '12<10@1', '121<120@0', '2<-@1'])
  })

  it('stops at "break"', () => {
    const seen: number[] = []
    const result = traverseDataTree<{ id: number }>(tree, (node) => {
      seen.push(node.id)
      if (seen.length === 2) return 'break'
    })
    expect(result).toBe('break')
    expect(seen).toEqual([1, 11])
  })

  it('reads another child key and refuses a non-list', () => {
    const seen: number[] = []
    traverseDataTree<{ id: number }>([tree[1]], (n) => void seen.push(n.id), 'kids')
    expect(seen).toEqual([2, 21])
    expect(traverseDataTree([], () => undefined)).toBe(false)
    expect(traverseDataTree(null, () => undefined)).toBe(false)
  })
})

describe('page window operations', () => {
  let win: FakePageWindow
  beforeEach(() => {
    win = createFakePageWindow('https://app.example.com/pages/index?code=a%20b&state=&flag&bad=%E4%B8&x=1&code=second')
    setPageWindow(win)
  })
  afterEach(() => {
    setPageWindow(null)
    vi.useRealTimers()
  })

  it.each([
    ['down, once, after the page rests', 0, [120, 300], ['down']],
    ['up when it ends nearer the top', 300, [500, 80], ['up']],
    ['nothing when it ends where it was', 200, [350, 200], []],
  ])('a scroll reports %s', (_case, start, tops, want) => {
    vi.useFakeTimers()
    win.scrollTo(start)
    const seen: string[] = []
    handleScrollHeader((d) => void seen.push(d))
    for (const top of tops) win.scrollTo(top)
    vi.advanceTimersByTime(SCROLL_SETTLE_MS - 1)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual(want)
  })

  it('each resting point is compared with the last one reported, until stopped', () => {
    vi.useFakeTimers()
    const seen: string[] = []
    const stop = handleScrollHeader((d) => void seen.push(d))
    for (const top of [400, 250, 250, 600]) {
      win.scrollTo(top)
      vi.advanceTimersByTime(SCROLL_SETTLE_MS)
    }
    win.scrollTo(100)
    stop()
    vi.advanceTimersByTime(SCROLL_SETTLE_MS)
    win.scrollTo(900)
    vi.advanceTimersByTime(SCROLL_SETTLE_MS)
    expect(seen).toEqual(['down', 'up', 'down'])
  })

  it('a resize event reaches the window', () => {
    triggerWindowResizeEvent()
    expect(win.resizes).toBe(1)
  })

  it.each([
    ['code', 'a b'],
    ['state', ''],
    ['flag', ''],
    ['bad', '%E4%B8'],
    ['missing', false],
    ['Code', false],
  ])('the query variable %s is %j', (name, want) => {
    expect(getQueryVariable(name)).toBe(want)
  })

  it('an address without a query has no variables', () => {
    win.address = 'https://app.example.com/'
    expect(getQueryVariable('code')).toBe(false)
  })

  it.each([
    ['/pages/login?x=1', true, 'https://app.example.com/pages/login?x=1'],
    ['https://other.example.com/a', true, 'https://other.example.com/a'],
    ['javascript:alert(1)', false, null],
    ['java\nscript:alert(1)', false, null],
    ['data:text/html,<b>x</b>', false, null],
    ['', false, null],
  ])('replacing the address with %j: %s', (url, ok, loaded) => {
    expect(locationReplace(url)).toBe(ok)
    expect(win.replaced).toEqual(loaded ? [loaded] : [])
  })
})
