/**
 * Question papers of the first demo user: exam records (one post each), chapter exercises
 * and practice banks, to answer and to read marked. Posts live with the running platform.
 */
import type { PlatformData } from '../data'
import { fail, ok, route, type ApiRequest, type Route } from '../router'
import { input, servedHere } from './demoTable'
import { finishedPapers } from './examLists'
import { signedIn } from './session'

type Row = Record<string, unknown>

export const EXAM_PATHS = Object.freeze({
  getExamList: '/v1/6412b466e6ba6',
  postEaxmList: '/v1/6412cfd7b03fd',
  getExerciseList: '/v1/6421673d993d0',
  postExerciseList: '/v1/64224fb8314df',
})

/**
 * A question in content carries its type, score and key (sure_question). The key stays in the
 * stored paper and is removed only on the way out by toAnswer.
 */
interface Paper {
  title: string
  countdown?: number
  is_start?: number
  /**
   * In points, like the score of a question; toMarked turns both into hundredths before comparing
   * them.
   */
  pass: number
  content: Row[]
}

/**
 * Unlike an exam, a practice record holds the questions already marked, so a later change to the
 * bank's score or key does not alter it.
 */
interface PracticeRecord {
  title: string
  bank: number
  /** marked questions; empty for a record without answers */
  content: Row[]
  /**
   * Total points as text; getExamList answers '0' when it is missing.
   */
  kaoshidefen?: string
  /** unix seconds */
  create_time?: number
}

/**
 * State of one user. Exams, banks and records are keyed by their id, exercises by the text from
 * exerciseKey, and each posted map uses the same keys as its papers.
 */
interface UserExams {
  exams: Record<string, Paper>
  /**
   * Only the raw values, in question order. Marks are worked out again on every read.
   */
  posted: Record<string, unknown[]>
  exercises: Record<string, Paper>
  exercisePosted: Record<string, unknown[]>
  banks: Record<string, Paper>
  records: Record<string, PracticeRecord>
  listsJoined?: boolean
}

const isRecord = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * Returns the live state inside the platform data, creating missing branches on the way. Handlers
 * write straight into it, so handing out a copy here would lose their posts.
 */
function mine(data: PlatformData, aid: number): UserExams {
  const root = isRecord(data.exams) ? data.exams : (data.exams = {})
  const users = isRecord(root.users) ? root.users : (root.users = {})
  const user = (users[String(aid)] ??= { exams: {} }) as Partial<UserExams>
  user.exams ??= {}
  user.posted ??= {}
  user.exercises ??= {}
  user.exercisePosted ??= {}
  user.banks ??= {}
  user.records ??= {}
  // the finished exams of the lists can be read marked
  if (!user.listsJoined) {
    const finished = finishedPapers(data, aid)
    // The later spread wins, so a paper or post the user already has is kept over one with the
    // same id from the lists.
    Object.assign(user.exams, { ...(finished.papers as Record<string, Paper>), ...user.exams })
    Object.assign(user.posted, { ...finished.posted, ...user.posted })
    // Set after the join so that the lists are merged once per user and not on each request.
    user.listsJoined = true
  }
  return user as UserExams
}

/**
 * Reads an option index given as number or digits: 2 and "2" both give 2, while -1, 1.5 and ""
 * give null.
 */
const position = (v: unknown): number | null => {
  if (typeof v === 'number' && Number.isInteger(v) && v >= 0) return v
  return typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : null
}
/**
 * Sorted by number, so the order of ticking does not matter: [2, 0] equals [0, 2]. Unreadable
 * entries are dropped, but duplicates stay, so [0, 0] differs from [0].
 */
const positions = (v: unknown): number[] => (Array.isArray(v) ? v.map(position).filter((p): p is number => p !== null).sort((a, b) => a - b) : [])
/**
 * Keeps the order and the number of blanks, since each text belongs to its own blank; null becomes
 * ''.
 */
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map((t) => String(t ?? '').trim()) : [])
/**
 * Whole hundredths keep sums of fractions exact: 2.5 becomes 250. A missing or unreadable number
 * counts as 0.
 */
const cents = (v: unknown): number => Math.round(Number(v) * 100) || 0

/** Points of one answer in hundredths; null while a short answer waits for a marker. */
function marked(q: Row, value: unknown): number | null {
  // Three results: true, false, or null for a type that cannot be marked here. Null must stay
  // apart from false, because it leaves the paper pending.
  const right = (() => {
    switch (q.type) {
      case 'radio':
      case 'judge':
        // Without the null check, an unreadable answer would equal an unreadable key.
        return position(value) !== null && position(value) === position(q.sure_question)
      case 'checkbox':
        // The whole set must match, with no part points, and an empty choice is never right.
        return JSON.stringify(positions(value)) === JSON.stringify(positions(q.sure_question)) && positions(value).length > 0
      case 'fill':
        return JSON.stringify(texts(value)) === JSON.stringify(texts(q.sure_question))
      default:
        return null
    }
  })()
  return right === null ? null : right ? cents(q.score) : 0
}

/**
 * 750 gives '7.5' and 1000 gives '10', without trailing zeros.
 */
const pointsText = (hundredths: number) => String(hundredths / 100)

/** The paper to answer: no answers, no key. */
function toAnswer(paper: Paper) {
  // Takes the key and the explanation field off each question; the clone keeps the answer apart
  // from the stored paper.
  const content = paper.content.map(({ sure_question: _s, parse: _p, ...q }) => structuredClone(q))
  return { title: paper.title, countdown: paper.countdown, is_start: paper.is_start, content }
}

/**
 * Pairs values with questions by index, so the list must be as long as the paper; postedValues
 * sees to that for new posts.
 */
function toMarked(paper: Paper, values: unknown[]) {
  let total = 0
  let pending = false
  const content = paper.content.map((q, i) => {
    const value = values[i]
    const points = marked(q, value)
    // A waiting question adds nothing to the total and shows '0' points, but it decides the status
    // below.
    if (points === null) pending = true
    else total += points
    return { ...structuredClone(q), value, fenshu: pointsText(points ?? 0) }
  })
  // With a pass mark of 60, a total of 6000 hundredths gives 2 and 5999 gives 3. One pending
  // question gives 1 even when the total would already pass.
  const status = pending ? 1 : total >= cents(paper.pass) ? 2 : 3
  return { title: paper.title, content, kaoshidefen: pointsText(total), jigezhuangtai: status }
}

/**
 * One endpoint serves three kinds of paper, chosen by aliasName. Type 2 matters only for exams: a
 * bank is answered without its key and a record is stored marked.
 */
function getExamList(req: ApiRequest, user: { aid: number }) {
  const q = input(req)
  const t = mine(req.data, user.aid)
  const key = String(q.aid ?? '')
  // Hides the function of the same name within this handler; toMarked still calls the function.
  const marked = String(q.type ?? '') === '2'
  switch (q.aliasName) {
    case 'examwodekaoshi': {
      const paper = t.exams[key]
      if (!paper) return fail('没有该考试')
      if (!marked) return ok(toAnswer(paper))
      const values = t.posted[key]
      // An empty array is truthy, so this tells "not posted" from "posted without questions".
      return values ? ok(toMarked(paper, values)) : fail('该考试尚未提交')
    }
    case 'examexercise': {
      const bank = t.banks[key]
      return bank ? ok(toAnswer(bank)) : fail('没有该题库')
    }
    case 'examexerciserecord': {
      const record = t.records[key]
      return record ? ok({ title: record.title, content: structuredClone(record.content), kaoshidefen: record.kaoshidefen ?? '0' }) : fail('没有该练习记录')
    }
    default:
      return fail('没有该试卷')
  }
}

/** The `value`s of a posted `content` text, when it fits the paper. */
function postedValues(content: unknown, paper: Paper): unknown[] | null {
  let list: unknown
  try {
    // Content may arrive as JSON text or as an already parsed array; both take the same path from
    // here.
    list = typeof content === 'string' ? JSON.parse(content) : content
  } catch {
    return null
  }
  // A list of another length is refused, as marking by index would put answers against the wrong
  // questions.
  if (!Array.isArray(list) || list.length !== paper.content.length) return null
  // An entry that is not an object becomes undefined and keeps its place, so the answers after it
  // do not shift.
  return list.map((q: unknown) => (isRecord(q) ? q.value : undefined))
}

/**
 * A bank may be posted again and again, each time making a new record. An exam is stored once and
 * marked when read.
 */
function postEaxmList(req: ApiRequest, user: { aid: number }) {
  const { aliasName, aid, content } = req.body
  const t = mine(req.data, user.aid)
  const key = String(aid ?? '')
  if (aliasName === 'examexercise') {
    const bank = t.banks[key]
    if (!bank) return fail('没有该题库')
    const values = postedValues(content, bank)
    if (!values) return fail('答题内容有误')
    const result = toMarked(bank, values)
    // The 9000 gives the first id, 9001, when there are no records; with 9001 and 9002 present the
    // next is 9003.
    const next = Math.max(9000, ...Object.keys(t.records).map(Number)) + 1
    t.records[String(next)] = { title: bank.title, bank: Number(key), content: result.content, kaoshidefen: result.kaoshidefen, create_time: Math.floor(Date.now() / 1000) }
    return ok()
  }
  if (aliasName !== 'examwodekaoshi') return fail('没有该试卷')
  const paper = t.exams[key]
  if (!paper) return fail('没有该考试')
  // Checked before the content is read, so a repeat gets this message even when its answers are
  // malformed.
  if (t.posted[key]) return fail('该考试已提交')
  const values = postedValues(content, paper)
  if (!values) return fail('答题内容有误')
  t.posted[key] = values
  return ok()
}

/**
 * Chapter 9001 in class 5001 becomes "9001_5001". Reading and posting must both build the key here
 * to meet at the same entry.
 */
const exerciseKey = (q: Row) => `${String(q.chapter_id ?? '')}_${String(q.class_id ?? '')}`

function getExerciseList(req: ApiRequest, user: { aid: number }) {
  const q = input(req)
  const t = mine(req.data, user.aid)
  const key = exerciseKey(q)
  const paper = t.exercises[key]
  if (!paper) return fail('本章节没有练习')
  if (String(q.type ?? '') !== '2') return ok(toAnswer(paper))
  const values = t.exercisePosted[key]
  return values ? ok(toMarked(paper, values)) : fail('该练习尚未提交')
}

/**
 * Unlike an exam, an exercise can be posted again: the new values replace the old ones, and the
 * points are answered at once.
 */
function postExerciseList(req: ApiRequest, user: { aid: number }) {
  const t = mine(req.data, user.aid)
  const key = exerciseKey(req.body)
  const paper = t.exercises[key]
  if (!paper) return fail('本章节没有练习')
  const values = postedValues(req.body.content, paper)
  if (!values) return fail('答题内容有误')
  t.exercisePosted[key] = values
  // short answers wait for no one here: they are simply not counted
  const points = paper.content.reduce((sum, q, i) => sum + (marked(q, values[i]) ?? 0), 0)
  // Back from hundredths to a number of points: 500 gives 5.
  return ok(points / 100)
}

export const examRoutes: Route[] = [
  route('GET', EXAM_PATHS.getExamList, servedHere(signedIn(getExamList))),
  route('POST', EXAM_PATHS.postEaxmList, signedIn(postEaxmList)),
  route('POST', EXAM_PATHS.getExerciseList, servedHere(signedIn(getExerciseList))),
  route('POST', EXAM_PATHS.postExerciseList, signedIn(postExerciseList)),
]
