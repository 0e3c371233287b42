/**
 * The training endpoints: the user's enrolments with their lessons, chapters, exams and
 * certificates, study records and certificate records. Only the first demo user has any.
 */
import type { PlatformData } from '../data'
import { fail, ok, route, type ApiRequest, type Route } from '../router'
import { input, same, servedHere } from './demoTable'
import { trainingEpisodes } from './lessons'
import { signedIn } from './session'

type Row = Record<string, unknown>

export const TRAIN_PATHS = Object.freeze({
  getList: '/v1/63ff1b641339b',
  getTrainDetail: '/v1/6405a2ffda89c',
  getCertificate: '/v1/6401b013775f1',
  getMyStatistics: '/v1/64d363ad4a872',
  delLearnRecord: '/v1/67f78002b34b0',
})

/**
 * Lessons, exams and certificates are keyed by the class aid as a string, chapters by the lesson
 * aid. Records are grouped under titles, so lookups across them flatten the groups first.
 */
interface UserTraining {
  enrolments: Row[]
  lessons: Record<string, Row[]>
  chapters: Record<string, Row[]>
  exams: Record<string, Row[]>
  certificates: Record<string, Row[]>
  records: { title: string; list: Row[] }[]
  certificateRecords: Row[]
  refusedCertificates: number[]
}

/**
 * Shared by every user without seeded training, so nothing may be written into it: a row added
 * here would show up for all of them. deleteRecords leaves it alone because it has no record
 * groups to loop over.
 */
const EMPTY: UserTraining = { enrolments: [], lessons: {}, chapters: {}, exams: {}, certificates: {}, records: [], certificateRecords: [], refusedCertificates: [] }

const isRecord = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * Puts the missing objects into the platform data itself rather than into a copy, so repeated
 * calls work on the same seed. The cast checks nothing below `users`.
 */
function seedOf(data: PlatformData): { users: Record<string, UserTraining>; certificatePicture: string } {
  const t = isRecord(data.training) ? data.training : (data.training = {})
  if (!isRecord(t.users)) t.users = {}
  return t as { users: Record<string, UserTraining>; certificatePicture: string }
}

/**
 * Hands out the live seed object, not a copy. Handlers clone what they answer, and a change such
 * as deleteRecords makes is seen by the next request.
 */
function mine(data: PlatformData, aid: number): UserTraining {
  return seedOf(data).users[String(aid)] ?? EMPTY
}

/**
 * Takes whole numbers above zero, also as text: '3' gives 3, while 0, -1, 2.5 and 'x' give the
 * fallback.
 */
function positive(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

function paged(rows: Row[], q: Row) {
  const size = Math.min(positive(q.list_rows, 10), 100)
  const page = positive(q.page, 1)
  // An empty list still has one page. With 12 rows of 10 a page, last is 2 and page 2 slices rows
  // 10 to 19, which leaves 2; a page past the end answers no rows but the true total.
  const last = Math.max(1, Math.ceil(rows.length / size))
  return ok({ data: structuredClone(rows.slice((page - 1) * size, page * size)), last_page: last, total: rows.length, current_page: page })
}

// the day of a unix time in the demo tenant's zone (Asia/Shanghai)
const dayOf = (seconds: unknown) => new Date((Number(seconds) + 8 * 3600) * 1000).toISOString().slice(0, 10)

/**
 * Both filters are optional and must both hold. The range arrives as two days joined by ' - ';
 * text that doesn't split into exactly two parts is ignored rather than refused.
 */
function certificateRows(t: UserTraining, q: Row): Row[] {
  const name = typeof q.traincertificate_name === 'string' ? q.traincertificate_name : ''
  const range = typeof q.traincertificaterecord_create_time === 'string' ? q.traincertificaterecord_create_time.split(' - ') : []
  return t.certificateRecords.filter((r) => {
    if (name && !String(r.traincertificate_name ?? '').includes(name)) return false
    if (range.length === 2) {
      const day = dayOf(r.create_time)
      // Days written as yyyy-mm-dd sort as text, so plain string comparison works, and both ends
      // are included. A create_time of 1709568000 is 16:00 UTC on 4 March 2024, which dayOf turns
      // into 2024-03-05, so a range ending on that day keeps it.
      if (day < range[0]! || day > range[1]!) return false
    }
    return true
  })
}

/**
 * One endpoint serves several lists, and `alias` picks which. The answer's shape depends on it:
 * most cases page their rows, while study records and chapters come back whole.
 */
function list(req: ApiRequest, user: { aid: number }) {
  const q = input(req)
  const t = mine(req.data, user.aid)
  const key = String(q.trainclass_aid ?? '')
  switch (q.alias) {
    case 'trainstudent':
      return paged(t.enrolments.filter((e) => same(e.trainclass_class_status, q.trainclass_class_status)), q)
    case 'trainstudyrecord':
      // Type 1 asks for a single record: the first one across the groups in seed order, or an
      // empty object when there is none.
      if (same(q.type, 1)) return ok(structuredClone(t.records.flatMap((g) => g.list)[0] ?? {}))
      return ok(structuredClone(t.records))
    case 'trainstudylesson':
      return paged(t.lessons[key] ?? [], q)
    case 'trainexam':
      return paged(t.exams[key] ?? [], q)
    case 'traincertificate':
      return paged(t.certificates[key] ?? [], q)
    case 'trainchapter':
      // the course player asks without `from`: the episodes of the class, bare
      if (!q.from) return ok(structuredClone(trainingEpisodes(req.data, user.aid, q.trainclass_aid)))
      return ok({ data: structuredClone(t.chapters[String(q.trainlesson_aid ?? '')] ?? []) })
    case 'traincertificaterecord':
      return paged(certificateRows(t, q), q)
    default:
      return fail('未知的列表')
  }
}

/** An enrolment by its own aid or by the aid of one of its study records. */
function detail(req: ApiRequest, user: { aid: number }) {
  const t = mine(req.data, user.aid)
  const aid = input(req).aid
  const record = t.records.flatMap((g) => g.list).find((r) => same(r.aid, aid))
  // The study records are searched first, so an aid found there is resolved through its
  // trainclass_id, and only otherwise compared with the enrolments. Aid 7001 is a record of
  // enrolment 5001 and answers the same row as 5001 does.
  const enrolment = t.enrolments.find((e) => same(e.aid, record ? record.trainclass_id : aid))
  return enrolment ? ok(structuredClone(enrolment)) : fail('培训不存在')
}

function certificate(req: ApiRequest, user: { aid: number }) {
  const t = mine(req.data, user.aid)
  const aid = input(req).aid
  // Must come before the lookup below: a refused aid gets the generation failure even when the
  // certificate is known.
  if (t.refusedCertificates.some((r) => same(r, aid))) return fail('证书生成失败')
  // A certificate counts as known when it is among the certificate records or listed under any
  // class of this user.
  const known = t.certificateRecords.some((r) => same(r.aid, aid)) || Object.values(t.certificates).some((rows) => rows.some((r) => same(r.aid, aid)))
  return known ? ok(seedOf(req.data).certificatePicture) : fail('证书不存在')
}

function statistics(req: ApiRequest, user: { aid: number }) {
  const t = mine(req.data, user.aid)
  return ok({
    training_count: t.enrolments.length,
    exams_count: Object.values(t.exams).reduce((n, rows) => n + rows.length, 0),
    certificates_count: t.certificateRecords.length,
  })
}

function deleteRecords(req: ApiRequest, user: { aid: number }) {
  const t = mine(req.data, user.aid)
  // Empty pieces are dropped, so '12,,13' gives two ids and a lone comma gives none, which is
  // refused below.
  const ids = String(input(req).ids ?? '')
    .split(',')
    .filter(Boolean)
  if (!ids.length) return fail('请选择要删除的记录')
  // Replaces each group's list within the seed, so the removal lasts for later requests on the
  // same data. Groups stay even when emptied, and ids that match nothing are passed over.
  for (const group of t.records) group.list = group.list.filter((r) => !ids.some((id) => same(r.aid, id)))
  return { code: 1, msg: '删除成功' }
}

export const trainingRoutes: Route[] = [
  route('POST', TRAIN_PATHS.getList, servedHere(signedIn(list))),
  route('POST', TRAIN_PATHS.getTrainDetail, servedHere(signedIn(detail))),
  route('POST', TRAIN_PATHS.getCertificate, servedHere(signedIn(certificate))),
  route('POST', TRAIN_PATHS.getMyStatistics, signedIn(statistics)),
  route('POST', TRAIN_PATHS.delLearnRecord, signedIn(deleteRecords)),
]
