/*
 * Answers the follow-up tab: listing entries, marking them read, replying, saving new ones, and
 * supplying the forms around them. The handlers reach the shared platform data through seedOf, and
 * changes made there are seen by later requests. Reads are cloned before they are answered, while
 * writes go to the stored objects. The sample picture is the exception, drawn in memory and not
 * kept in that data.
 */
import type { PlatformData, User } from '../data'
import { circle, polygon, Raster, type Rgba } from '../png'
import { fail, ok, reply, route, type ApiRequest, type Route } from '../router'
import { input, same, servedHere } from './demoTable'
import { signedIn } from './session'

type Row = Record<string, unknown>

/** The follow-up endpoints of the record detail page's "跟进记录" tab. */
export const FOLLOW_UP_PATHS = Object.freeze({
  getCustomerFlowList: '/v1/6232df242d690',
  readCustomerFlowList: '/v1/6232e2d1c3cd0',
  replyCustomerFlowList: '/v1/6232e53971c50',
  postSaveReadRecord: '/v1/658000001a5e0',
  getCustomerRemark: '/v1/62ce244061eec',
  getCommunicationModeList: '/v1/62d25bb888290',
  getCustomForm: '/v1/64cdb067045fa',
  GetQuickTags: '/v1/671b4606331ac',
  /** both the standard and the custom form post here */
  addCustomerFlowList: '/v1/6128395f75247',
})

/** Below /api: the picture of the seeded follow-up. */
export const SAMPLE_PHOTO_PATH = '/samples/photo.png'

/** "followUp.json": the ways, the entries by record id, the history remarks, the custom form, the quick tags. */
interface FollowUpSeed {
  ways: Row[]
  /**
   * Keyed by customer id; save puts the newest entry first.
   */
  entries: Record<string, Row[]>
  /**
   * First by alias, then by record id.
   */
  remarks: Record<string, Record<string, Row>>
  custom_form: Row[]
  quick_tags: Row
  /** every read record posted, in order */
  read_records: Row[]
}

/**
 * Arrays are also of type 'object', so they have to be ruled out by hand.
 */
const isRecord = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)
/**
 * The array is new but its items are the stored objects. Changing an item reaches the data; adding
 * to the array does not until it is assigned back.
 */
const listOf = (v: unknown): Row[] => (Array.isArray(v) ? v.filter(isRecord) : [])

/**
 * Repairs missing entries and read_records in place and returns those two live, so writing to them
 * lasts. The ways and the custom form are filtered copies of the lists, for reading only.
 */
function seedOf(data: PlatformData): FollowUpSeed {
  if (!isRecord(data.followUp)) data.followUp = {}
  const seed = data.followUp as Row
  if (!isRecord(seed.entries)) seed.entries = {}
  if (!Array.isArray(seed.read_records)) seed.read_records = []
  return {
    ways: listOf(seed.ways),
    entries: seed.entries as Record<string, Row[]>,
    remarks: isRecord(seed.remarks) ? (seed.remarks as FollowUpSeed['remarks']) : {},
    custom_form: listOf(seed.custom_form),
    quick_tags: isRecord(seed.quick_tags) ? seed.quick_tags : {},
    read_records: seed.read_records as Row[],
  }
}

const now = () => Math.floor(Date.now() / 1000)

/**
 * Searches the lists of all customers, because a read or reply request is looked up by entry id
 * alone. Ids must therefore be unique across customers, which save takes care of.
 */
function entryOf(data: PlatformData, id: unknown): Row | undefined {
  for (const list of Object.values(seedOf(data).entries)) {
    const found = listOf(list).find((e) => same(e.aid, id))
    if (found) return found
  }
  return undefined
}

function list(req: ApiRequest) {
  const entries = seedOf(req.data).entries
  const id = String(input(req).customer_id ?? '')
  // hasOwn keeps an id such as "constructor" from finding an inherited member; a customer without
  // entries gets an empty list.
  return ok({ list: structuredClone(Object.hasOwn(entries, id) ? listOf(entries[id]) : []) })
}

function markRead(req: ApiRequest, user: User) {
  const entry = entryOf(req.data, input(req).id)
  if (!entry) return fail('记录不存在')
  const readers = listOf(entry.readList)
  if (!readers.some((r) => same(r.aid, user.aid))) readers.push({ aid: user.aid, avatar: '', nickname: user.nickname })
  // Needed because readers is a new array from listOf; without this line the added reader would be
  // lost.
  entry.readList = readers
  return ok()
}

function addReply(req: ApiRequest, user: User) {
  const entry = entryOf(req.data, input(req).id)
  if (!entry) return fail('记录不存在')
  const value = String(input(req).value ?? '').trim()
  if (!value) return fail('请输入内容')
  // Replies are kept oldest first, unlike entries, which are kept newest first.
  entry.child = [...listOf(entry.child), { result: value, uid_name: user.nickname, uid_avatar: '', create_time: now() }]
  return { code: 1, msg: '评论成功' }
}

function remark(req: ApiRequest) {
  const { alias, aid } = input(req)
  const byAlias = seedOf(req.data).remarks[String(alias ?? '')]
  // An unknown alias or record is no failure: the answer below then says there is nothing to show.
  const found = byAlias && Object.hasOwn(byAlias, String(aid ?? '')) ? byAlias[String(aid)] : undefined
  return ok(structuredClone(found ?? { is_show: 0, explain: '' }))
}

/** The custom form; a time that reminds of now opens at the current time. */
function customForm(req: ApiRequest) {
  return ok(seedOf(req.data).custom_form.map((field) => (field.remind_current_time ? { ...field, value: now() } : structuredClone(field))))
}

/**
 * '[{"id":1,"path":"a.png"}]' gives ['a.png']. Missing or broken JSON gives an empty list, so a
 * follow-up without photos can still be saved.
 */
const pathsOf = (json: unknown): string[] => {
  try {
    return listOf(JSON.parse(String(json))).map((item) => String(item.path ?? ''))
  } catch {
    return []
  }
}

/** A follow-up of either form, stored first in its record's list. */
function save(req: ApiRequest, user: User) {
  const body = input(req)
  const id = String(body.customer_id ?? '')
  if (!id) return fail('缺少客户')
  const content = String(body.content ?? '')
  // Only the check trims; the content is stored with its spaces as typed.
  if (!content.trim()) return fail('请填写沟通内容')
  const seed = seedOf(req.data)
  // The flag may come as 1 or '1'. It decides which field the attachments are read from and
  // whether photo paths are kept.
  const custom = String(body.is_free ?? '') === '1'
  const way = seed.ways.find((w) => same(w.index, body.type))
  // Takes the entries of every customer, so the new id is one above the highest anywhere: after
  // 3003 comes 3004, and 3001 if there are none.
  const all = Object.values(seed.entries).flatMap(listOf)
  const entry: Row = {
    aid: all.reduce((max, e) => Math.max(max, Number(e.aid) || 0), 3000) + 1,
    uid_name: user.nickname,
    uid_avatar: '',
    create_time: now(),
    type_name: way ? way.name : '',
    is_interview: String(body.is_interview) === '1' ? 1 : 0,
    result: content,
    address_info: '',
    file: '',
    attachment: custom ? (body.attachs ?? '') : (body.images ?? ''),
    shangchuantupian: custom ? '' : JSON.stringify(pathsOf(body.clockin_file)),
    readList: [],
    child: [],
  }
  // Also creates the list for a customer who had no entry yet.
  seed.entries[id] = [entry, ...listOf(seed.entries[id])]
  return { code: 1, msg: '保存成功', data: { aid: entry.aid } }
}

/** A landscape with a sun over two hills, 320 × 200. */
function samplePhoto(): Buffer {
  const r = new Raster(320, 200)
  const sky: Rgba = [186, 214, 250, 255]
  // Later shapes cover earlier ones, so the sky goes first and the front hill last.
  r.fill(() => true, sky)
  r.fill(circle(250, 56, 26), [255, 214, 102, 255])
  r.fill(polygon([[0, 200], [0, 130], [90, 70], [200, 150], [200, 200]]), [88, 177, 149, 255])
  r.fill(polygon([[120, 200], [220, 100], [320, 150], [320, 200]]), [58, 140, 110, 255])
  return r.png()
}
/**
 * Drawn once when the module loads; each request is answered with the same buffer.
 */
const photo = samplePhoto()

/**
 * All routes but the picture go through signedIn; the picture can be fetched without a token. The
 * read-record route pushes a copy of the input first, then returns ok() through the comma
 * expression.
 */
export const followUpRoutes: Route[] = [
  route('POST', FOLLOW_UP_PATHS.getCustomerFlowList, signedIn(servedHere(list))),
  route('POST', FOLLOW_UP_PATHS.readCustomerFlowList, signedIn(markRead)),
  route('POST', FOLLOW_UP_PATHS.replyCustomerFlowList, signedIn(addReply)),
  route('POST', FOLLOW_UP_PATHS.postSaveReadRecord, signedIn((req) => (seedOf(req.data).read_records.push({ ...input(req) }), ok()))),
  route('POST', FOLLOW_UP_PATHS.getCustomerRemark, signedIn(remark)),
  route('GET', FOLLOW_UP_PATHS.getCommunicationModeList, signedIn((req) => ok(structuredClone(seedOf(req.data).ways)))),
  route('GET', FOLLOW_UP_PATHS.getCustomForm, signedIn(customForm)),
  route('GET', FOLLOW_UP_PATHS.GetQuickTags, signedIn((req) => ok(structuredClone(seedOf(req.data).quick_tags)))),
  route('POST', FOLLOW_UP_PATHS.addCustomerFlowList, signedIn(save)),
  route('GET', SAMPLE_PHOTO_PATH, () => reply(200, photo, { 'Content-Type': 'image/png' })),
]
