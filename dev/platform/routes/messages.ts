/**
 * The system messages of the demo tenant. Each account works on its own copy of the seeded
 * set (the first demo account's), made at first use; the seed's extra account also gets a
 * category of generated unread messages. The seed holds unread messages only: the centre's tabs
 * count unread ones, so in a fresh inbox every count is as long as its list.
 */
import type { PlatformData } from '../data'
import { ok, route, type ApiRequest, type Route } from '../router'
import { servedHere } from './demoTable'
import { signedIn, type Session } from './session'

export const MESSAGE_PATHS = Object.freeze({
  getMessageNum: '/v1/5ff58503a5ab7',
  getSystemMessageList: '/v1/624cfe76182b8',
  readAllSystemMessage: '/v1/624d53d953020',
  getMessageTypes: '/v1/61639ae6e3be5',
  getMessageList: '/v1/61639a397935e',
  readMessage: '/v1/6163e84b9ac90',
  getMessageClass: '/v1/6545bf19d3d45',
  getNewMsgList: '/v1/65bafff19714d',
  getKPIMessage: '/v1/66124a0628f31',
})
export const TEST_MESSAGES_PATH = '/test/messages'
export const READ_ALL_DONE = '全部已读'
export const READ_DONE = '已读'
export const NO_MESSAGE = '消息不存在'
export const NO_KPI = '考核记录不存在'
export const NO_ACCOUNT = '账号不存在'

type Row = Record<string, unknown>

interface Category {
  aid: number
  name: string
  img_url: string
}

/**
 * The seeded part of the platform data. It is read through a cast and shared by all accounts, so
 * handlers copy from it rather than change it.
 */
interface MessagesSeed {
  categories: Category[]
  messages: Row[]
  /** generated unread messages of one account in one category */
  extra: { account: number; category: number; count: number; title: string; content: string }
  kpi: Record<string, Row>
}

interface Inbox {
  categories: Category[]
  messages: Row[]
}

/**
 * Upper limit for list_rows, whatever the request asks for.
 */
const MAX_PAGE_SIZE = 100

const seedOf = (data: PlatformData) => data.messages as MessagesSeed
/**
 * Inboxes by platform data, then by account aid. A new data object starts with fresh inboxes.
 */
const inboxes = new WeakMap<PlatformData, Map<number, Inbox>>()

/**
 * Returns the stored inbox of an account or builds it from the seed. Later calls get the same
 * object, which is what makes a read mark or a delivered message last.
 */
function inboxOf(data: PlatformData, account: number): Inbox {
  let all = inboxes.get(data)
  if (!all) inboxes.set(data, (all = new Map()))
  let inbox = all.get(account)
  if (inbox) return inbox
  const seed = seedOf(data)
  const { extra } = seed
  const own = account === extra.account
  // Deep copies, because readOne and readAll write into the rows; shared rows would mark a message
  // read for every account. The extra category is left out for accounts other than its own.
  inbox = {
    categories: structuredClone(seed.categories.filter((c) => own || c.aid !== extra.category)),
    messages: structuredClone(seed.messages),
  }
  if (own) {
    // The generated ids start 1000 above the highest seeded one. With 114 as the highest and 150
    // messages they run from 1114 to 1263. The 0 keeps Math.max from giving -Infinity on an empty
    // list.
    let aid = Math.max(0, ...inbox.messages.map((m) => Number(m.aid))) + 1000
    // Counts down while the ids go up, so the title ending in 1 gets the highest aid and comes
    // first when sorted newest first.
    for (let i = extra.count; i >= 1; i--) {
      inbox.messages.unshift({ aid: aid++, msg_category_id: extra.category, title: `${extra.title}${i}`, content: extra.content, create_time: '2026-04-03 08:00:00', is_read: 2, alias: '', item_id: '' })
    }
  }
  all.set(account, inbox)
  return inbox
}

const inbox = (req: ApiRequest, session: Session) => inboxOf(req.data, session.aid)
/**
 * Merges both sources so a handler needn't care where a value came from; the body wins when a name
 * is in both.
 */
const fields = (req: ApiRequest): Row => ({ ...req.query, ...req.body })
/**
 * 2 means unread and 1 read, so a plain truth test on is_read would be wrong.
 */
const unread = (m: Row) => Number(m.is_read) === 2
/**
 * Sorts a copy by aid, leaving the stored order alone. The aid decides what is newest, not
 * create_time.
 */
const newestFirst = (rows: Row[]) => [...rows].sort((a, b) => Number(b.aid) - Number(a.aid))

function page(rows: Row[], body: Row) {
  // Missing, zero or unreadable sizes become 10, negative ones 1, and 500 is cut to 100.
  const size = Math.min(Math.max(Number(body.list_rows) || 10, 1), MAX_PAGE_SIZE)
  const at = Math.max(Number(body.page) || 1, 1)
  // The rows are cloned so that the reply holds no reference to the live inbox. last_page is at
  // least 1, even for an empty list.
  return {
    data: structuredClone(rows.slice((at - 1) * size, at * size)),
    last_page: Math.max(Math.ceil(rows.length / size), 1),
    total: rows.length,
    current_page: at,
  }
}

function inCategory(box: Inbox, id: unknown): Row[] {
  // Compared as text, since requests send "14" where the stored id is 14.
  return newestFirst(box.messages.filter((m) => String(m.msg_category_id) === String(id)))
}

function categoryClass(box: Inbox, c: Category) {
  // num counts unread messages only, while inCategory lists read ones too. The two agree until
  // something in the category is read.
  return { aid: c.aid, name: c.name, num: box.messages.filter((m) => Number(m.msg_category_id) === c.aid && unread(m)).length }
}

function messageTypes(box: Inbox) {
  return box.categories.map((c) => {
    // The newest message whether read or not; an empty category gives null for new_msg.
    const latest = inCategory(box, c.aid)[0]
    return { ...categoryClass(box, c), img_url: c.img_url, new_msg: latest ? { create_time: latest.create_time, content: latest.content } : null }
  })
}

function systemList(req: ApiRequest, _user: unknown, session: Session) {
  const body = fields(req)
  // A missing or empty is_read means no filter. Otherwise the value is compared as a number, so
  // "2" and 2 select the same rows.
  const wanted = body.is_read === undefined || body.is_read === '' ? null : Number(body.is_read)
  const rows = newestFirst(inbox(req, session).messages.filter((m) => wanted === null || Number(m.is_read) === wanted))
  return ok(page(rows, body))
}

/**
 * Looks only in the caller's own inbox. Reading a message a second time gives the same answer, and
 * an unknown or missing id changes nothing.
 */
function readOne(req: ApiRequest, _user: unknown, session: Session) {
  const id = String(fields(req).msg_id ?? '')
  const message = inbox(req, session).messages.find((m) => String(m.aid) === id)
  if (!message) return { code: 0, msg: NO_MESSAGE }
  message.is_read = 1
  return { code: 1, msg: READ_DONE }
}

function readAll(req: ApiRequest, _user: unknown, session: Session) {
  for (const m of inbox(req, session).messages) m.is_read = 1
  return { code: 1, msg: READ_ALL_DONE }
}

function kpi(req: ApiRequest) {
  // The records come straight from the shared seed, so the reply gets a clone.
  const record = seedOf(req.data).kpi[String(fields(req).aid ?? '')]
  return record ? ok(structuredClone(record)) : { code: 0, msg: NO_KPI }
}

/** What the platform's message service would deliver: one new unread message to the account. */
function deliver(req: ApiRequest) {
  const body = req.body
  const user = req.data.tenant.users.find((u) => u.mobile === String(body.mobile ?? ''))
  if (!user) return { code: 0, msg: NO_ACCOUNT }
  // Builds the inbox first if the account never opened it, so the new message joins the seeded
  // ones instead of replacing them.
  const box = inboxOf(req.data, user.aid)
  // One above the highest aid in this inbox, which puts the message at the top of the sorted
  // lists. Ids are unique per inbox, so two accounts can hold the same aid.
  const aid = Math.max(0, ...box.messages.map((m) => Number(m.aid))) + 1
  const message = {
    aid,
    msg_category_id: Number(body.category) || 12,
    title: String(body.title ?? ''),
    content: String(body.content ?? ''),
    create_time: new Date().toISOString().slice(0, 19).replace('T', ' '),
    is_read: 2,
    alias: String(body.alias ?? ''),
    item_id: body.item_id === undefined ? '' : body.item_id,
  }
  // The place in the array doesn't matter, because the list handlers sort by aid.
  box.messages.push(message)
  return ok({ aid })
}

export const messageRoutes: Route[] = [
  route('POST', MESSAGE_PATHS.getMessageNum, signedIn((req, _u, s) => ({ code: '1', msg: 'ok', data: { count: inbox(req, s).messages.filter(unread).length } }))),
  route('POST', MESSAGE_PATHS.getSystemMessageList, signedIn(systemList)),
  route('POST', MESSAGE_PATHS.readAllSystemMessage, signedIn(readAll)),
  route('GET', MESSAGE_PATHS.getMessageClass, signedIn((req, _u, s) => ok(inbox(req, s).categories.map((c) => categoryClass(inbox(req, s), c))))),
  // the icons point at the platform asked
  route('POST', MESSAGE_PATHS.getMessageTypes, signedIn((req, _u, s) => servedHere(() => ok(messageTypes(inbox(req, s))))(req))),
  route('POST', MESSAGE_PATHS.getNewMsgList, signedIn((req, _u, s) => ok(page(inCategory(inbox(req, s), fields(req).msg_category_id), fields(req))))),
  route(
    'POST',
    MESSAGE_PATHS.getMessageList,
    signedIn((req, _u, s) => {
      // The category may come as msg_category_id or as type; the first is used unless it is empty.
      // Only the rows and the total are returned here, without the page fields.
      const { data, total } = page(inCategory(inbox(req, s), fields(req).msg_category_id || fields(req).type), fields(req))
      return ok({ data, total })
    }),
  ),
  route('POST', MESSAGE_PATHS.readMessage, signedIn(readOne)),
  route('GET', MESSAGE_PATHS.getKPIMessage, signedIn(kpi)),
  route('POST', TEST_MESSAGES_PATH, deliver),
]
