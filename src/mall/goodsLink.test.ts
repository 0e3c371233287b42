/*
 * Covers the path of a goods tap from the item's link data to the place that opens. The two pure
 * steps, rebuilding a deep link and classifying an address, are tested as tables of input and
 * result. The jump is then run with scripted link replies, and its recorded addresses, launches,
 * opened pages and toasts show which step acted and which were skipped. The last tests overlap two
 * taps by holding back an answer of the older one.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { deferred, fakeMallDeps } from './deps.fixture'
import { addressPlan, createGoodsJump, hostPageUrl, rebuildDeeplink } from './goodsLink'

describe('rebuildDeeplink', () => {
  it.each([
    ['shop://open?url=page/item?id=1&from=2', 'shop://open?url=page%2Fitem%3Fid%3D1%26from%3D2'],
    ['app://go?q=女装 连衣裙', 'app://go?q=%E5%A5%B3%E8%A3%85%20%E8%BF%9E%E8%A1%A3%E8%A3%99'],
    ["app://go?k=-_.!~*'()", "app://go?k=-_.!~*'()"],
    ['app://home', 'app://home'],
    ['a://x?a=1=2&b=3', 'a://x?a=1%3D2%26b%3D3'],
    ['a://x?a=\uD800', null],
  ])('%s → %s', (link, rebuilt) => {
    expect(rebuildDeeplink(link)).toBe(rebuilt)
  })
})

describe('addressPlan', () => {
  // Knows just the paths under the mall's folder, so '/no/such/page' gets null and ends as 'none'.
  const routes = (p: string) => (p.startsWith('/sub_pages/commerce-mall/') ? p : null)
  it.each([
    ['https://shop.example.com/item?id=1', { kind: 'web', url: 'https://shop.example.com/item?id=1' }],
    ['  http://127.0.0.1:8080/a  ', { kind: 'web', url: 'http://127.0.0.1:8080/a' }],
    ['javascript:alert(1)//https://x', { kind: 'none' }],
    ['see https://x.com', { kind: 'none' }],
    ['https://', { kind: 'none' }],
    ['/sub_pages/commerce-mall/my/index', { kind: 'page', url: '/sub_pages/commerce-mall/my/index' }],
    ['/no/such/page', { kind: 'none' }],
    ['', { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('%j', (address, plan) => {
    expect(addressPlan(address, routes)).toEqual(plan)
  })
})

const item = { aid: 9, name: '连衣裙' }
const WEB = 'https://shop.example.com/p/9'

/**
 * `setup` has to run before `createGoodsJump`, because the spread copies the members of `deps`: an
 * `openURL` replaced afterwards would not reach the jump.
 */
function jumpWith(link: unknown, setup: (f: ReturnType<typeof fakeMallDeps>) => void = () => undefined) {
  const f = fakeMallDeps()
  f.reply('getMallList', { code: 1, msg: '', data: link } as ApiResponse<unknown>)
  setup(f)
  const jump = createGoodsJump({ ...f.deps, getMallList: (b) => f.deps.api.getMallList(b) })
  return { f, jump }
}

const weixin = (f: ReturnType<typeof fakeMallDeps>) => {
  // WeChat is second in the list, so the match has to be by id and not by position.
  f.deps.share.getProviders = async () => [{ id: 'qq' }, { id: 'weixin' }]
}

interface JumpCase {
  name: string
  link: unknown
  setup?: (f: ReturnType<typeof fakeMallDeps>) => void
  urls: string[]
  launches: unknown[]
  opened: string[]
  /**
   * Left out, it defaults to an empty list in the test, so such a case also asserts that nothing
   * was said.
   */
  toasts?: string[]
}

describe('following a goods item', () => {
  // An expected empty list matters as much as a filled one: it shows that the jump stopped at an
  // earlier step or passed over this one. Most links carry `long_h5` as well, so a wrong
  // fall-through would show up in `opened`.
  it.each([
    {
      name: 'a deep link the system opens: nothing else',
      link: { deeplink: 'shop://open?url=a b', original_id: 'gh_1', long_h5: WEB },
      // WeChat and a web address are both available here, so empty launches and pages prove that
      // an opened deep link ends the jump.
      setup: (f: ReturnType<typeof fakeMallDeps>) => {
        weixin(f)
        f.deps.openURL = async (url) => void f.done.urls.push(url)
      },
      urls: ['shop://open?url=a%20b'],
      launches: [],
      opened: [],
    },
    {
      name: 'a refused deep link with WeChat: the released mini program at its page',
      link: { deeplink: 'shop://open?url=1', original_id: 'gh_1', we_app_info: { page_path: 'pages/goods?id=9' }, long_h5: WEB },
      setup: weixin,
      urls: ['shop://open?url=1'],
      launches: [{ id: 'gh_1', path: 'pages/goods?id=9', type: 0 }],
      opened: [],
    },
    {
      name: 'a mini program without WeChat: said, the web page not tried',
      link: { original_id: 'gh_1', long_h5: WEB },
      urls: [],
      launches: [],
      opened: [],
      toasts: ['请在微信中打开'],
    },
    {
      name: 'a browser: its deep link refused, no WeChat: said',
      link: { deeplink: 'shop://open?url=1', original_id: 'gh_1', long_h5: WEB },
      // The refused deep link moves on to the mini program, and the empty provider list turns that
      // into a toast. The web address stays unused, because an item with an `original_id` does not
      // reach that step.
      setup: (f: ReturnType<typeof fakeMallDeps>) => {
        f.deps.share.getProviders = async () => []
      },
      urls: ['shop://open?url=1'],
      launches: [],
      opened: [],
      toasts: ['请在微信中打开'],
    },
    {
      name: 'share services that cannot be listed: said',
      link: { original_id: 'gh_1', long_h5: WEB },
      // `openInWeixin` turns the rejection into false, so the result is the same as with no WeChat
      // in the list.
      setup: (f: ReturnType<typeof fakeMallDeps>) => {
        f.deps.share.getProviders = async () => Promise.reject(new Error('no'))
      },
      urls: [],
      launches: [],
      opened: [],
      toasts: ['请在微信中打开'],
    },
    { name: 'an empty deep link still tried first', link: { deeplink: '', original_id: '', long_h5: WEB }, urls: [''], launches: [], opened: [hostPageUrl('连衣裙', WEB)] },
    { name: 'no mini program: the host page titled with the name', link: { original_id: '', long_h5: WEB }, urls: [], launches: [], opened: [hostPageUrl('连衣裙', WEB)] },
    { name: 'an in-app page', link: { long_h5: '/sub_pages/commerce-mall/my/index' }, urls: [], launches: [], opened: ['/sub_pages/commerce-mall/my/index'] },
    { name: 'a path that is no page', link: { long_h5: '/wd/balanceAvailable' }, urls: [], launches: [], opened: [] },
    { name: 'a script address', link: { long_h5: 'javascript:alert(1)//https://x' }, urls: [], launches: [], opened: [] },
    { name: 'an empty address', link: { long_h5: '' }, urls: [], launches: [], opened: [] },
    { name: 'an unencodable deep link: the mini program step', link: { deeplink: 'a://x?u=\uD800', long_h5: WEB }, urls: [], launches: [], opened: [hostPageUrl('连衣裙', WEB)] },
  ] as JumpCase[])('$name', async ({ link, setup, urls, launches, opened, toasts = [] }) => {
    const { f, jump } = jumpWith(link, setup)
    await jump.handleItem(item)
    expect(f.done.toasts).toEqual(toasts)
    // Just the id goes to the server; the name stays with the tap and is used later for the page
    // title.
    expect(f.sent).toEqual([{ op: 'getMallList', data: { aid: 9 } }])
    expect(f.done.urls).toEqual(urls)
    expect(f.done.launches).toEqual(launches)
    expect(f.done.opened).toEqual(opened)
    // One show and one hide in each case, whichever step ends the jump.
    expect(f.done.loading).toEqual(['show:努力加载中', 'hide'])
  })

  // Only a missing name falls back to the default title; an empty one counts as a name and stays
  // empty.
  it.each([
    [{ aid: 1 }, '澈溪返佣'],
    [{ aid: 1, name: '' }, ''],
  ])('the title of %j is %j', async (goods, title) => {
    const { f, jump } = jumpWith({ long_h5: WEB })
    await jump.handleItem(goods)
    expect(f.done.opened).toEqual([hostPageUrl(title, WEB)])
    expect(f.done.opened[0]).toContain('aid=0&title=' + encodeURIComponent(title) + '&view_url=' + encodeURIComponent(WEB) + '&version=1.0.0')
  })

  // A refusal shows the server's own message, a thrown request the fixed failure text. Both return
  // before a link is looked at.
  it.each([
    ['a refusal', { code: 0, msg: '商品不存在' }, ['商品不存在']],
    ['a transport failure', new Error('offline'), ['请求出现错误，请稍后再试']],
  ])('%s hides the loading text, says so and opens nothing', async (_name, answer, toasts) => {
    const f = fakeMallDeps()
    f.reply('getMallList', answer as ApiResponse<unknown>)
    const jump = createGoodsJump({ ...f.deps, getMallList: (b) => f.deps.api.getMallList(b) })
    await jump.handleItem(item)
    expect(f.done.loading).toEqual(['show:努力加载中', 'hide'])
    expect(f.done.toasts).toEqual(toasts)
    expect(f.done.opened).toEqual([])
  })

  it('two taps: only the newer answer acts, with its own name and link', async () => {
    const f = fakeMallDeps()
    const older = deferred<ApiResponse<unknown>>()
    // Answers are handed out in the order of the requests, so the first tap takes the pending
    // promise and the second the ready reply.
    f.reply('getMallList', older.promise, { code: 1, msg: '', data: { long_h5: 'https://b.example.com/2' } })
    const jump = createGoodsJump({ ...f.deps, getMallList: (b) => f.deps.api.getMallList(b) })
    // Not awaited, since it cannot finish before `older` is resolved below, after the second tap
    // is done.
    const first = jump.handleItem({ aid: 1, name: '甲' })
    await jump.handleItem({ aid: 2, name: '乙' })
    older.resolve({ code: 1, msg: '', data: { long_h5: 'https://a.example.com/1' } })
    await first
    expect(f.done.opened).toEqual([hostPageUrl('乙', 'https://b.example.com/2')])
    // Two shows but one hide: the outdated tap returns before `hideLoading`, so it cannot remove a
    // loading text that belongs to the newer tap.
    expect(f.done.loading).toEqual(['show:努力加载中', 'show:努力加载中', 'hide'])
  })

  it('a newer tap during an older refused deep link voids the older one', async () => {
    const f = fakeMallDeps()
    const refusal = deferred<void>()
    f.deps.openURL = (url) => {
      f.done.urls.push(url)
      // The first tap's address stays undecided until `refusal` settles. It arrives here
      // unchanged, because the "1" after "=" needs no encoding.
      return url === 'a://x?u=1' ? refusal.promise : Promise.reject(new Error('no'))
    }
    f.reply('getMallList', { code: 1, msg: '', data: { deeplink: 'a://x?u=1', long_h5: 'https://a.example.com' } }, { code: 1, msg: '', data: { long_h5: 'https://b.example.com' } })
    const jump = createGoodsJump({ ...f.deps, getMallList: (b) => f.deps.api.getMallList(b) })
    const first = jump.handleItem({ aid: 1, name: '甲' })
    // Lets the first tap get past its reply and wait inside `openURL`. Without this pause the
    // second tap would already void it at the check after the reply, and the later check, after a
    // refused deep link, would not be exercised.
    await new Promise((r) => setTimeout(r))
    await jump.handleItem({ aid: 2, name: '乙' })
    // The older tap resumes in its catch block with a web address still to try; the check that
    // follows stops it, so only the second page opens.
    refusal.reject(new Error('cannot open'))
    await first
    expect(f.done.opened).toEqual([hostPageUrl('乙', 'https://b.example.com')])
  })
})
