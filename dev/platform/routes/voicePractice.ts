/**
 * Voice practice ("/m<member_id>/…"): the classes with their covers, a class's records in
 * pages, a new record (analysed 3 s after it arrives) and a record's analysis.
 */
import type { PlatformData } from '../data'
import { Raster, circle, roundRect, type Rgba } from '../png'
import { fail, ok, reply, route, type ApiRequest, type Route } from '../router'
import { servedHere } from './demoTable'
import { signedIn } from './session'

type Row = Record<string, unknown>

export const VOICE_PATHS = Object.freeze({
  getVoiceClass: '/m:member_id/6760d7f6cdd88',
  getVoiceListByClass: '/m:member_id/6760de82220bd',
  postVoice: '/m:member_id/6760edb297306',
  getVoiceDetail: '/m:member_id/67612ec7e430c',
})
/** puts the records back as seeded */
export const VOICE_RESET_PATH = '/test/voice-practice/reset'
export const OTHER_ENTERPRISE = '无权查看该企业的对练记录'
export const NO_RECORD = '记录不存在'
export const ANALYSIS_MS = 3000
const NEW_SCORE = 86

interface VoiceSeed {
  classes: Row[]
  records: Row[]
  analysis: string
}

/**
 * Records stand newest first, as post puts new ones at the front. posted_at is present only while
 * a record waits for its analysis, and next is the aid the following new record will take.
 */
interface State {
  records: (Row & { posted_at?: number })[]
  next: number
}

const seedOf = (data: PlatformData) => data.voicePractice as VoiceSeed
/**
 * Keyed by the platform's data, so two platforms in one process keep separate records and a state
 * can be collected together with its platform.
 */
const states = new WeakMap<PlatformData, State>()

function fresh(data: PlatformData): State {
  // The clone keeps new records and finished analyses out of the seed, which a later reset copies
  // again.
  const records = structuredClone(seedOf(data).records)
  // Continues after the highest seeded aid: aids 3 and 7 give 8, an aid that is no number counts
  // as 0, and an empty seed starts at 1.
  const state = { records, next: Math.max(0, ...records.map((r) => Number(r.aid) || 0)) + 1 }
  states.set(data, state)
  return state
}

function stateOf(data: PlatformData): State {
  // The state is made on first use. There is no timer for the analysis: whichever request reads
  // the state next finishes the records that are due.
  const state = states.get(data) ?? fresh(data)
  // a new record's analysis is done a few seconds after it came
  for (const r of state.records) {
    // The limit itself counts as done: a record posted at 10000 is still pending at 12999 and
    // finished at 13000.
    if (r.posted_at !== undefined && Date.now() - r.posted_at >= ANALYSIS_MS) {
      // Without its posted_at the record is skipped by later passes, so the result is written
      // once.
      delete r.posted_at
      Object.assign(r, { analyze_the_status: 2, analyze_the_status_val: '已分析', score: NEW_SCORE, analysis_results: seedOf(data).analysis })
    }
  }
  return state
}

/**
 * Lets ids be compared whether they come as numbers or strings: 5 and "5" both become "5". Any
 * other type becomes the empty text.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/**
 * Takes positive whole numbers, also as text: "3" gives 3, while 0, -2, 2.5 and "abc" give the
 * fallback.
 */
const count = (v: unknown, fallback: number) => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * Wraps a handler so that it runs only when the session's member_id equals the one in the path.
 * Both are compared as text, because the path parameter is a string.
 */
function member(handler: (req: ApiRequest, user: { aid: number }) => unknown) {
  return signedIn((req, user, session) => (String(session.member_id) === req.params.member_id ? handler(req, user) : fail(OTHER_ENTERPRISE)))
}

/**
 * Copies a record without its timer and its analysis text; the stored record keeps both, and the
 * text is read through detail.
 */
const listed = ({ posted_at: _at, analysis_results: _text, ...row }: Row) => row

function list(req: ApiRequest) {
  const b = req.body
  const page = count(b.page, 1)
  const size = Math.min(count(b.list_rows, 10), 100)
  const rows = stateOf(req.data).records.filter((r) => text(r.cate_id) === text(b.cate_id))
  // Stays at 1 for an empty class: 23 rows at 10 a page give 3, and 0 rows give 1. A page past the
  // end gets an empty list, with current_page as asked.
  const last_page = Math.max(1, Math.ceil(rows.length / size))
  return ok({ data: rows.slice((page - 1) * size, page * size).map(listed), last_page, total: rows.length, current_page: page })
}

function post(req: ApiRequest, user: { aid: number }) {
  const b = req.body
  const cate = seedOf(req.data).classes.find((c) => text(c.aid) === text(b.cate_id))
  const seconds = Number(b.duration)
  // A duration may come as numeric text, so "20" passes, while 19 and 20.5 are refused. The check
  // comes before stateOf, so a refused request uses up no aid.
  if (!cate || typeof b.file !== 'string' || !/^https?:\/\//.test(b.file) || !Number.isInteger(seconds) || seconds < 20) return fail('参数错误')
  const state = stateOf(req.data)
  const now = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  // Added at the front so that it heads page 1 of its class. posted_at starts the wait that
  // stateOf ends.
  state.records.unshift({
    aid: state.next++,
    cate_id: cate.aid,
    analyze_the_status: 1,
    analyze_the_status_val: '分析中',
    score: '',
    duration: seconds,
    deptname: '销售一部',
    nickname: '用户',
    create_time: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`,
    recording_file: b.file,
    member_uid: user.aid,
    posted_at: Date.now(),
  })
  return ok()
}

function detail(req: ApiRequest) {
  // Reading through stateOf first finishes a due analysis, so the answer already holds its text.
  const r = stateOf(req.data).records.find((x) => text(x.aid) === text(req.body.aid))
  if (!r) return fail(NO_RECORD)
  // A record still being analysed has no text yet and answers with an empty one.
  return ok({ aid: r.aid, analysis_results: typeof r.analysis_results === 'string' ? r.analysis_results : '' })
}

const COVERS: Record<string, [Rgba, Rgba]> = {
  '1.png': [[214, 228, 253, 255], [73, 129, 250, 255]],
  '2.png': [[214, 240, 232, 255], [0, 172, 156, 255]],
}
const drawn = new Map<string, Buffer>()

/** A cover: a pale field with a microphone and sound rings, 480 × 240. */
function cover(req: ApiRequest) {
  const name = req.params.name ?? ''
  // The own-property check keeps inherited names such as "constructor" from being taken for a
  // cover.
  const colours = Object.hasOwn(COVERS, name) ? COVERS[name] : undefined
  if (!colours) return reply(404, { code: 0, msg: 'Not Found' })
  let png = drawn.get(name)
  if (!png) {
    const [field, mark] = colours
    const r = new Raster(480, 240)
    r.fill(roundRect(0, 0, 480, 240, 0), field)
    r.fill(roundRect(220, 50, 260, 130, 20), mark)
    r.fill(roundRect(237, 140, 243, 175, 0), mark)
    r.fill(roundRect(215, 172, 265, 180, 4), mark)
    for (const [x, rad] of [[320, 22], [350, 32], [160, 22], [130, 32]] as const) r.fill(circle(x, 95, rad), [255, 255, 255, 160])
    // Stored under the file name, so a cover is drawn once per process and shared by its
    // platforms.
    drawn.set(name, (png = r.png()))
  }
  return reply(200, png, { 'Content-Type': 'image/png' })
}

/**
 * The classes go out as a clone, so the seed stays apart from the answer. The reset route replaces
 * the whole state, which also returns the aid counter to its seeded start.
 */
export const voicePracticeRoutes: Route[] = [
  route('POST', VOICE_PATHS.getVoiceClass, servedHere(member((req) => ok(structuredClone(seedOf(req.data).classes))))),
  route('POST', VOICE_PATHS.getVoiceListByClass, servedHere(member(list))),
  route('POST', VOICE_PATHS.postVoice, member(post)),
  route('POST', VOICE_PATHS.getVoiceDetail, member(detail)),
  route('GET', '/voice-practice/covers/:name', cover),
  route('POST', VOICE_RESET_PATH, (req) => (fresh(req.data), ok())),
]
