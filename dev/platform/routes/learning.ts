/**
 * The learning centre's catalogue, the user's learning records and the statistics. The
 * catalogue's three calls and the statistics answer `code` as the text "1", the records as
 * the number 1, as the server does.
 */
import type { PlatformData } from '../data'
import { fail, ok, route, type ApiRequest, type Route } from '../router'
import { input, same, servedHere } from './demoTable'
import { signedIn } from './session'

type Row = Record<string, unknown>

export const LEARNING_PATHS = Object.freeze({
  getLearingList: '/v1/670e18713a294',
  getClassifyList: '/v1/670e27e19588e',
  getSubjectListByClassify: '/v1/670e31995f7c4',
  getStatisticsData: '/v1/671322a4f2c64',
})

interface Category {
  aid: number
  name: string
  children?: Category[]
  /** the subjects of a level-3 node, by id */
  subjects?: number[]
}

interface CatalogueSeed {
  subjects: Row[]
  categories: Category[]
  records: Record<string, Row[]>
  statistics: Record<string, Row>
  users: Record<string, { records?: Record<string, Row>; progress?: Record<string, number> }>
  videos: Record<string, Row[]>
}

const isRecord = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)
const textOk = (data: unknown) => ({ code: '1', msg: 'ok', data })

function seed(data: PlatformData): CatalogueSeed {
  const l = (isRecord(data.learning) ? data.learning : {}) as Partial<CatalogueSeed>
  return { subjects: l.subjects ?? [], categories: l.categories ?? [], records: l.records ?? {}, statistics: l.statistics ?? {}, users: l.users ?? {}, videos: l.videos ?? {} }
}

const subjectOf = (s: CatalogueSeed, aid: unknown) => s.subjects.find((x) => same(x.aid, aid))
const nameMatches = (subject: Row | undefined, text: string) => !text || String(subject?.name ?? '').includes(text)

/** A node as the client reads it: `aid`, `name` and the next level, without the subject lists. */
function node(c: Category, keep: (c: Category) => boolean = () => true): Row {
  const children = (c.children ?? []).filter(keep).map((child) => node(child))
  return c.children === undefined ? { aid: c.aid, name: c.name } : { aid: c.aid, name: c.name, children }
}

function classify(req: ApiRequest) {
  const s = seed(req.data)
  const body = input(req)
  const text = String(body.trainlesson_name ?? '').trim()
  if (!text) return textOk(s.categories.map((c) => node(c)))
  const top = s.categories.find((c) => same(c.aid, body.traincategory_id))
  if (!top) return fail('分类不存在')
  // the level-2 nodes stay; a level-3 node stays when one of its subjects matches
  const matches = (c: Category) => (c.subjects ?? []).some((aid) => nameMatches(subjectOf(s, aid), text))
  return textOk((top.children ?? []).map((level2) => node(level2, matches)))
}

function level3(categories: Category[], aid: unknown): Category | undefined {
  for (const c of categories.flatMap((top) => top.children ?? []).flatMap((level2) => level2.children ?? [])) if (same(c.aid, aid)) return c
  return undefined
}

function subjects(req: ApiRequest) {
  const s = seed(req.data)
  const body = input(req)
  const category = level3(s.categories, body.traincategory_id)
  if (!category) return fail('分类不存在')
  const text = String(body.trainlesson_name ?? '').trim()
  const rows = (category.subjects ?? []).map((aid) => subjectOf(s, aid)).filter((x): x is Row => !!x && nameMatches(x, text))
  return textOk({ data: structuredClone(rows), total: rows.length })
}

const numeric = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** Lessons watched to the end, as the players reported them. */
function learned(s: CatalogueSeed, user: number, subject: unknown): number {
  const progress = s.users[String(user)]?.progress ?? {}
  return (s.videos[String(subject)] ?? []).filter((v) => (progress[String(v.id)] ?? 0) >= 100).length
}

/** The user's records: enrolments made here first, then the seeded ones, newest first. */
function records(data: PlatformData, user: number): Row[] {
  const s = seed(data)
  const seeded: Row[] = (s.records[String(user)] ?? []).map((r) => ({ ...r, lesson: subjectOf(s, r.lesson) ?? {} }))
  const seededIds = new Set(seeded.map((r) => String((r.lesson as Row).aid)))
  const joined = Object.values(s.users[String(user)]?.records ?? {}).filter((r) => !seededIds.has(String((r.lesson as Row | undefined)?.aid)))
  return [...joined.reverse(), ...seeded].map((r) => {
    const aid = (r.lesson as Row | undefined)?.aid
    return { ...structuredClone(r), learned_videos: Math.max(numeric(r.learned_videos), learned(s, user, aid)) }
  })
}

function learningList(req: ApiRequest, user: { aid: number }) {
  const body = input(req)
  const page = Math.max(1, Math.floor(numeric(body.page)) || 1)
  const size = Math.min(100, Math.max(1, Math.floor(numeric(body.list_rows)) || 20))
  const rows = records(req.data, user.aid)
  const lastPage = Math.max(1, Math.ceil(rows.length / size))
  return ok({ data: rows.slice((page - 1) * size, page * size), total: rows.length, current_page: page, last_page: lastPage, per_page: size })
}

function statistics(req: ApiRequest) {
  const type = String(input(req).type ?? '')
  const figures = seed(req.data).statistics[type]
  return figures ? textOk(structuredClone(figures)) : fail('统计类型错误')
}

export const learningRoutes: Route[] = [
  route('GET', LEARNING_PATHS.getLearingList, servedHere(signedIn(learningList))),
  route('GET', LEARNING_PATHS.getClassifyList, signedIn(classify)),
  route('GET', LEARNING_PATHS.getSubjectListByClassify, servedHere(signedIn(subjects))),
  route('GET', LEARNING_PATHS.getStatisticsData, signedIn(statistics)),
]
