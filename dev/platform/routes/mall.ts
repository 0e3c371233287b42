/**
 * The demo mall: goods categories and their links, the promoter's wallet and commission
 * orders, and the sample goods page and help clip the goods and the help popup show.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { SEED_DIR, type PlatformData } from '../data'
import { fail, ok, reply, route, type ApiRequest, type Route } from '../router'
import { servedHere } from './demoTable'
import { walletMoneyOf } from './mallMoney'
import { signedIn, type Session } from './session'
import type { User } from '../data'

export const MALL_ENTRIES = Object.freeze({
  classification: '/65a62e79a6af8',
  link: '/65a78de151b87',
  orders: '/65a7a482a06a8',
  wallet: '/636d04052bb00',
})

export const MALL_CLIP_PATH = '/samples/clip.webm'
export const MALL_GOODS_PAGE_PATH = '/samples/goods.html'
export const NO_SUCH_GOODS = '商品不存在'

type Row = Record<string, unknown>

interface MallSeed {
  categories: Row[]
  links: Record<string, Row>
  wallets: Record<string, Row>
  orders: Row[]
}

/**
 * The cast isn't checked at run time, so the seed has to match MallSeed: links is looked up by
 * goods aid and wallets by account aid, both as text keys.
 */
const seedOf = (data: PlatformData) => data.mall as MallSeed

/**
 * Wraps a handler so that it runs only when the member id in the path equals the one in the
 * session. The path parameter is text, so the session's id is turned into text before the strict
 * comparison. On a mismatch the handler isn't called and the seed isn't read.
 */
function ownMember(handler: (req: ApiRequest, user: User, mall: MallSeed) => unknown) {
  return signedIn((req: ApiRequest, user: User, session: Session) =>
    req.params.member_id === String(session.member_id) ? handler(req, user, seedOf(req.data)) : fail('无权访问该企业'),
  )
}

/**
 * Accepts whole numbers above zero, as numbers or numeric text: "20" gives 20, while "", "abc",
 * "0", "-1" and "1.5" give the fallback.
 */
const positive = (raw: unknown, fallback: number) => {
  const n = Number(raw)
  return Number.isSafeInteger(n) && n > 0 ? n : fallback
}

function orders(req: ApiRequest, _user: User, mall: MallSeed) {
  const status = String(req.query.status ?? '').trim()
  // Both sides are compared as trimmed text, so a status of 1 in the seed matches "1" in the
  // query. An empty or missing status keeps all orders.
  const rows = status === '' ? mall.orders : mall.orders.filter((o) => String(o.status).trim() === status)
  const size = Math.min(positive(req.query.list_rows, 15), 100)
  const page = positive(req.query.page, 1)
  // At least 1, so an empty list still reports a first page. With 31 rows and a size of 15 it is
  // 3; a page beyond that gets empty data but the right total.
  const lastPage = Math.max(1, Math.ceil(rows.length / size))
  return ok({ data: rows.slice((page - 1) * size, page * size), total: rows.length, last_page: lastPage, current_page: page, per_page: size })
}

function link(req: ApiRequest, _user: User, mall: MallSeed) {
  const aid = req.body.aid
  // Only a number or a string may serve as a key, and hasOwn keeps inherited names such as
  // "constructor" from counting as goods.
  const found = (typeof aid === 'number' || typeof aid === 'string') && Object.hasOwn(mall.links, String(aid)) ? mall.links[String(aid)] : undefined
  return found ? ok(found) : fail(NO_SUCH_GOODS)
}

const EMPTY_WALLET = { total_revenue_money: '0.00', freeze_money: '0.00', user_money: '0.00', withdrawal_money: '0.00', pay_password: '' }

/**
 * The later spread wins: zero defaults first, then the seeded wallet or a bare user_id, then the
 * live balance and password flag. Moving walletMoneyOf forward would let seeded values hide
 * withdrawals already made.
 */
const wallet = (req: ApiRequest, user: User, mall: MallSeed) =>
  ok({ ...EMPTY_WALLET, ...(mall.wallets[String(user.aid)] ?? { user_id: user.aid }), ...walletMoneyOf(req.data, user) })

/**
 * Read once while the module loads, so a missing clip stops the import rather than a later
 * request.
 */
const clip = readFileSync(join(SEED_DIR, 'media', 'clip.webm'))
const goodsPage = Buffer.from(
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>商品详情</title>
<style>body{margin:0;font:15px/1.6 sans-serif;color:#333;background:#f5f6f8}main{margin:16px;padding:16px;border-radius:10px;background:#fff}h1{font-size:18px;margin:0 0 8px}p{margin:0;color:#666}</style>
</head><body><main><h1>示例商品</h1><p>这是本地演示平台的商品页。</p></main></body></html>`,
)

export const mallRoutes: Route[] = [
  route('POST', `/m:member_id${MALL_ENTRIES.classification}`, servedHere(ownMember((_req, _user, mall) => ok(mall.categories)))),
  route('POST', `/m:member_id${MALL_ENTRIES.link}`, servedHere(ownMember(link))),
  route('GET', `/m:member_id${MALL_ENTRIES.orders}`, ownMember(orders)),
  route('GET', `/m:member_id${MALL_ENTRIES.wallet}`, ownMember(wallet)),
  route('GET', MALL_CLIP_PATH, () => reply(200, clip, { 'Content-Type': 'video/webm' })),
  route('GET', MALL_GOODS_PAGE_PATH, () => reply(200, goodsPage, { 'Content-Type': 'text/html; charset=utf-8' })),
]
