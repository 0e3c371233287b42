/**
 * AI practice ("/m<member_id>/…"): the classes, the day's totals, questions for practice and
 * exam sessions, scoring, and the question book of class 1.
 */
import type { PlatformData } from '../data'
import { Raster, circle, roundRect, type Rgba } from '../png'
import { fail, ok, reply, route, type ApiRequest, type Route } from '../router'
import { servedHere } from './demoTable'
import { signedIn } from './session'

type Row = Record<string, unknown>

export const PRACTICE_PATHS = Object.freeze({
  getAIClass: '/m:member_id/64ae52e037631',
  getTotalInfo: '/m:member_id/65951c8133344',
  getClassByid: '/m:member_id/64ae5470ed8a8',
  postAnswer: '/m:member_id/64ae5da974afe',
  questionBookList: '/m:member_id/64cb7a1c64652',
  questionBookDetail: '/m:member_id/64cb7d4c895c8',
})
export const OTHER_MEMBER = '无权查看该企业的训练'
export const NO_QUESTIONS = '该分类下没有题目'
export const EXAM_OVER = '本场考试已结束'
export const TIME_UP = '考试时间到，已自动交卷'
/**
 * Entries of the question book are numbered from the next value up: the first is 5001, and
 * bookDetail recognises the entry with extra fields by that id.
 */
const BOOK_ID = 5000
/** forgets every answer, cycle and exam */
export const PRACTICE_RESET_PATH = '/test/practice/reset'

interface Question {
  aid: number
  cate: number
  name: string
  answer: string
}
/**
 * The seeded data, which the handlers only read. The totals are a base to add to, and the book
 * repeats its class's questions until it has count entries; first overrides detail fields of the
 * first entry.
 */
interface PracticeSeed {
  classes: Row[]
  questions: Question[]
  totals: { rank_num: number; today_log_num: number; total_log_num: number }
  book: { cate: number; count: number; first: Row; answer: string }
}
/**
 * One exam session. given is both the number of questions handed out and the index of the next
 * one; answered counts the answers received. Once ended is set it stays set.
 */
interface Exam {
  cate: string
  given: number
  answered: number
  ended: boolean
}
/**
 * What changes while the platform runs: practice answers by user aid, cycle positions by user and
 * class, exams by their id, and the number for the next exam id. Exam answers are counted in the
 * exam, not in answers.
 */
interface State {
  answers: Map<number, number>
  cycle: Map<string, number>
  exams: Map<string, Exam>
  next: number
}

const seedOf = (data: PlatformData) => data.practice as PracticeSeed
/**
 * Keyed by the platform's data, so each platform has its own state; a reset drops the entry and
 * stateOf builds an empty one on the next use.
 */
const states = new WeakMap<PlatformData, State>()
const stateOf = (data: PlatformData): State => {
  let s = states.get(data)
  if (!s) states.set(data, (s = { answers: new Map(), cycle: new Map(), exams: new Map(), next: 1 }))
  return s
}
/**
 * Lets 1 and "1" compare equal. Missing values, objects and booleans become "", which the callers
 * treat as not given.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const questionsOf = (req: ApiRequest, cate: unknown) => seedOf(req.data).questions.filter((q) => String(q.cate) === text(cate))
const asked = (q: Question, exam_id?: string) => ({ aid: q.aid, name: q.name, ...(exam_id ? { exam_id } : {}) })

/**
 * Lets a handler run only when the session's enterprise equals the one in the path. Both are
 * compared as text because the path parameter is a string.
 */
function member(handler: (req: ApiRequest, user: { aid: number }) => unknown) {
  return signedIn((req, user, session) => (String(session.member_id) === req.params.member_id ? handler(req, user) : fail(OTHER_MEMBER)))
}

function totals(req: ApiRequest, user: { aid: number }) {
  const base = seedOf(req.data).totals
  const n = stateOf(req.data).answers.get(user.aid) ?? 0
  return ok({ rank_num: base.rank_num, today_log_num: base.today_log_num + n, total_log_num: base.total_log_num + n })
}

function question(req: ApiRequest, user: { aid: number }) {
  const b = req.body
  const list = questionsOf(req, b.trainingcate_id)
  if (!list.length) return fail(NO_QUESTIONS)
  const state = stateOf(req.data)
  if (text(b.is_exam) !== '1') {
    // The stored position keeps growing and the modulo wraps it, so each user goes round each
    // class independently.
    const key = `${user.aid}:${text(b.trainingcate_id)}`
    const at = state.cycle.get(key) ?? 0
    state.cycle.set(key, at + 1)
    return ok(asked(list[at % list.length]!))
  }
  let id = text(b.exam_id)
  let exam = id ? state.exams.get(id) : undefined
  // An id that is not known, for example one from before a reset, is refused; only an empty id
  // opens a new session.
  if (id && !exam) return fail(EXAM_OVER)
  if (!exam) {
    id = `EX${state.next++}`
    exam = { cate: text(b.trainingcate_id), given: 0, answered: 0, ended: false }
    state.exams.set(id, exam)
  }
  // Checked before a question is taken, so ending by time does not raise given.
  if (text(b.is_end) === '1') {
    exam.ended = true
    return fail(TIME_UP)
  }
  // With three questions, given is 3 after the third ask, and the fourth lands here. Closing any
  // earlier would refuse the answer to the last question.
  if (exam.ended || exam.given >= list.length) {
    exam.ended = true
    return fail(`考试结束，本次共答${exam.answered}题`)
  }
  return ok(asked(list[exam.given++]!, id))
}

function answer(req: ApiRequest, user: { aid: number }) {
  const b = req.body
  const file = text(b.file)
  const typed = text(b.text)
  if (!file && !typed) return fail('请填写答案')
  const state = stateOf(req.data)
  const id = text(b.exam_id)
  // Exam answers are only counted: no score comes back and the user's totals do not move. Code 2
  // sets a closed exam apart from the ordinary refusals with code 0.
  if (id) {
    const exam = state.exams.get(id)
    if (!exam || exam.ended) return fail(EXAM_OVER, 2)
    exam.answered++
    return ok()
  }
  const q = seedOf(req.data).questions.find((x) => text(x.aid) === text(b.trainingsubject_id))
  if (!q) return fail('题目不存在')
  state.answers.set(user.aid, (state.answers.get(user.aid) ?? 0) + 1)
  // A file passes whatever the text. Spreading counts code points, not UTF-16 units, so a
  // character stored as a surrogate pair counts once; spaces at the ends do not count.
  const passed = !!file || [...typed.trim()].length >= 4
  return ok(passed ? { is_pass: 1, score: 8, answer: q.answer, aid: q.aid } : { is_pass: 0, score: '0', answer: q.answer, aid: q.aid })
}

/**
 * Rebuilds the same rows on each call, so ids stay stable without being stored. With three
 * questions, entry 4 uses the first one again. Each row carries its question for bookDetail;
 * bookList strips it before answering.
 */
function bookRows(req: ApiRequest, cate: unknown) {
  const { book, questions } = seedOf(req.data)
  if (text(cate) !== String(book.cate)) return []
  const own = questions.filter((q) => q.cate === book.cate)
  return Array.from({ length: book.count }, (_, i) => ({ traininglog_id: BOOK_ID + i + 1, trainingsubject_name: `${i + 1}. ${own[i % own.length]!.name}`, question: own[i % own.length]! }))
}

function bookList(req: ApiRequest) {
  const b = req.body
  // Unreadable or zero values take the default, then the bounds apply: list_rows 0 gives 20, -3
  // gives 1 and 500 gives 100.
  const page = Math.max(1, Number(b.page) || 1)
  const size = Math.min(Math.max(1, Number(b.list_rows) || 20), 100)
  const rows = bookRows(req, b.trainingcate_id)
  const data = rows.slice((page - 1) * size, page * size).map(({ question: _q, ...row }) => row)
  // An empty book still reports one page; 25 rows in pages of 20 report two.
  return ok({ data, last_page: Math.max(1, Math.ceil(rows.length / size)), total: rows.length, current_page: page })
}

function bookDetail(req: ApiRequest) {
  const { book } = seedOf(req.data)
  const row = bookRows(req, book.cate).find((r) => text(r.traininglog_id) === text(req.body.traininglog_id))
  if (!row) return fail('记录不存在')
  const base = { trainingsubject_name: row.question.name, traininglog_text: row.question.answer.slice(0, 6), trainingsubject_answer: book.answer, trainingsubject_shipin: '' }
  // The seed's fields are spread last so that they replace the empty video field of base.
  return ok(row.traininglog_id === BOOK_ID + 1 ? { ...base, ...book.first } : base)
}

/** A cover: a pale field with a speech bubble of three dots, 690 × 300. */
function drawCover(field: Rgba, mark: Rgba): Buffer {
  const r = new Raster(690, 300)
  r.fill(roundRect(0, 0, 690, 300, 0), field)
  r.fill(roundRect(430, 50, 630, 170, 30), mark)
  for (const x of [490, 530, 570]) r.fill(circle(x, 110, 10), [255, 255, 255, 255])
  r.fill(circle(80, 250, 60), [255, 255, 255, 140])
  return r.png()
}
/**
 * Functions, not pictures, so that a cover is drawn only when first asked for.
 */
const coverPictures = new Map<string, () => Buffer>([
  ['1.png', () => drawCover([253, 232, 220, 255], [249, 97, 32, 255])],
  ['2.png', () => drawCover([220, 236, 253, 255], [73, 129, 250, 255])],
])
const coverCache = new Map<string, Buffer>()

function cover(req: ApiRequest) {
  const name = req.params.name ?? ''
  const make = coverPictures.get(name)
  // Unknown names stop here, before the cache, so it can hold only names from the table above.
  if (!make) return reply(404, { code: 0, msg: 'Not Found' })
  if (!coverCache.has(name)) coverCache.set(name, make())
  return reply(200, coverCache.get(name), { 'Content-Type': 'image/png' })
}

/**
 * The reset clears the state of all users of the platform at once. It and the covers are not
 * wrapped in member, so neither compares an enterprise.
 */
export const practiceRoutes: Route[] = [
  route('POST', PRACTICE_PATHS.getAIClass, servedHere(member((req) => ok(structuredClone(seedOf(req.data).classes))))),
  route('POST', PRACTICE_PATHS.getTotalInfo, member(totals)),
  route('POST', PRACTICE_PATHS.getClassByid, member(question)),
  route('POST', PRACTICE_PATHS.postAnswer, member(answer)),
  route('POST', PRACTICE_PATHS.questionBookList, member(bookList)),
  route('POST', PRACTICE_PATHS.questionBookDetail, servedHere(member(bookDetail))),
  route('GET', '/practice/covers/:name', cover),
  route('POST', PRACTICE_RESET_PATH, (req) => (states.delete(req.data), ok())),
]
