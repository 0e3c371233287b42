/**
 * The course players' side of the rig: lesson media served with byte ranges (a browser seeks
 * only in media served so) and their stills, the episodes of each training and learning
 * subject, progress reports and the learning centre's enrolments.
 */
import type { PlatformData } from '../data'
import { circle, polygon, Raster, roundRect } from '../png'
import { fail, ok, reply, route, type ApiRequest, type Route } from '../router'
import { input, same, servedHere } from './demoTable'
import { toneWav } from './mediaSamples'
import { signedIn } from './session'

type Row = Record<string, unknown>

export const LESSON_PATHS = Object.freeze({
  postLearningProgress: '/v1/640041ceeec8d',
  addLearnSubject: '/v1/670f0ef812012',
  getVideosList: '/v1/670f17bc3741e',
})

/** quiet tones whose length is the episode's `duration` */
export const LESSON_SAMPLES: Readonly<Record<string, number>> = Object.freeze({ 'lesson-6s.wav': 6, 'lesson-30s.wav': 30, 'lesson-60s.wav': 60 })

const isRecord = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)
const media = new Map<string, Buffer>()

function sample(name: string): Buffer | null {
  const seconds = LESSON_SAMPLES[name]
  if (seconds === undefined) return null
  let buf = media.get(name)
  if (!buf) media.set(name, (buf = toneWav(seconds, 8000, 440, 600)))
  return buf
}

let still: Buffer | null = null
/** a lesson's still: a lecture slide with a title bar and a chart, 320 × 180 */
function lessonStill(): Buffer {
  if (still) return still
  const r = new Raster(320, 180)
  r.fill(roundRect(0, 0, 320, 180, 0), [44, 62, 92, 255])
  r.fill(roundRect(40, 24, 280, 156, 6), [236, 240, 246, 255])
  r.fill(roundRect(56, 38, 200, 50, 3), [73, 129, 250, 255])
  for (const [x, h] of [[70, 40], [110, 64], [150, 52], [190, 80]] as const) r.fill(roundRect(x, 140 - h, x + 26, 140, 2), [0, 172, 156, 255])
  r.fill(circle(246, 100, 22), [255, 96, 65, 255])
  r.fill(polygon([[246, 100], [246, 78], [268, 100]]), [255, 190, 90, 255])
  return (still = r.png())
}

/** One byte range of `bytes=a-b`, `bytes=a-` or `bytes=-n`; null when it is not satisfiable. */
export function byteRange(header: string, size: number): { start: number; end: number } | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  if (!m || (!m[1] && !m[2])) return null
  let start: number
  let end: number
  if (!m[1]) {
    start = Math.max(0, size - Number(m[2]))
    end = size - 1
  } else {
    start = Number(m[1])
    end = m[2] ? Math.min(Number(m[2]), size - 1) : size - 1
  }
  return start <= end && start < size ? { start, end } : null
}

function serveSample(req: ApiRequest) {
  const buf = sample(String(req.params.file ?? ''))
  if (!buf) return reply(404, fail('unknown sample'))
  if (String(req.query['x-oss-process'] ?? '').startsWith('video/snapshot')) return reply(200, lessonStill(), { 'Content-Type': 'image/png' })
  const base = { 'Content-Type': 'audio/wav', 'Accept-Ranges': 'bytes' }
  const header = req.headers.range
  if (typeof header !== 'string') return reply(200, buf, base)
  const range = byteRange(header, buf.length)
  if (!range) return reply(416, Buffer.alloc(0), { ...base, 'Content-Range': `bytes */${buf.length}` })
  return reply(206, buf.subarray(range.start, range.end + 1), { ...base, 'Content-Range': `bytes ${range.start}-${range.end}/${buf.length}` })
}

interface TrainingSeed {
  enrolments: Row[]
  records: { list: Row[] }[]
  episodes?: Record<string, Row[]>
  /** an enrolment that plays the episodes of another */
  sharedEpisodes?: Record<string, string>
}

function training(data: PlatformData, user: number): TrainingSeed | null {
  const users = isRecord(data.training) && isRecord(data.training.users) ? data.training.users : {}
  const t = users[String(user)]
  return isRecord(t) ? (t as unknown as TrainingSeed) : null
}

/** The episodes of a training enrolment (its class), with the user's progress. */
export function trainingEpisodes(data: PlatformData, user: number, classAid: unknown): Row[] {
  const t = training(data, user)
  if (!t?.episodes) return []
  const key = String(classAid ?? '')
  return t.episodes[t.sharedEpisodes?.[key] ?? key] ?? []
}

interface LearningSeed {
  subjects: Row[]
  videos: Record<string, Row[]>
  /** per user: enrolments by subject, progress by episode */
  users: Record<string, { records: Record<string, Row>; progress: Record<string, number> }>
}

function learning(data: PlatformData): LearningSeed {
  const l = (isRecord(data.learning) ? data.learning : (data.learning = {})) as Partial<LearningSeed>
  l.subjects ??= []
  l.videos ??= {}
  l.users ??= {}
  return l as LearningSeed
}

function learner(data: PlatformData, user: number) {
  const l = learning(data)
  return (l.users[String(user)] ??= { records: {}, progress: {} })
}

function learningVideos(req: ApiRequest, user: { aid: number }) {
  const aid = String(input(req).aid ?? '')
  const progress = learner(req.data, user.aid).progress
  const list = (learning(req.data).videos[aid] ?? []).map((v) => ({ ...v, progress: progress[String(v.id)] ?? 0 }))
  return ok(structuredClone(list))
}

function learnedCount(data: PlatformData, user: number, subject: string): number {
  const progress = learner(data, user).progress
  return (learning(data).videos[subject] ?? []).filter((v) => (progress[String(v.id)] ?? 0) >= 100).length
}

function addSubject(req: ApiRequest, user: { aid: number }) {
  const aid = String(input(req).aid ?? '')
  const subject = learning(req.data).subjects.find((s) => same(s.aid, aid))
  if (!subject) return fail('课程不存在')
  const mine = learner(req.data, user.aid)
  const record = (mine.records[aid] ??= { lesson: subject, create_time: Math.floor(Date.now() / 1000) })
  record.learned_videos = learnedCount(req.data, user.aid, aid)
  return { code: '1', msg: '加入学习成功', data: structuredClone(record) }
}

const numeric = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

function reportTraining(data: PlatformData, user: number, body: Row): boolean {
  const t = training(data, user)
  if (!t?.episodes) return false
  const episode = Object.values(t.episodes)
    .flat()
    .find((v) => same(v.id, body.video_id))
  if (!episode) return false
  const before = numeric(episode.progress)
  const value = numeric(body.progress)
  if (value > before) episode.progress = value
  if (value < 100 || before >= 100) return true
  episode.is_learned = 1
  const lists = Object.entries(t.episodes).filter(([, rows]) => rows.includes(episode))
  const classes = new Set(lists.map(([key]) => key))
  for (const [shared, owner] of Object.entries(t.sharedEpisodes ?? {})) if (classes.has(owner)) classes.add(shared)
  const enrolments = t.enrolments.filter((e) => (body.trainclass_aid ? same(e.aid, body.trainclass_aid) : classes.has(String(e.aid))))
  for (const e of enrolments) {
    e.learned_videos = numeric(e.learned_videos) + 1
    for (const r of t.records.flatMap((g) => g.list)) {
      if (!same(r.trainclass_id, e.aid)) continue
      r.video_name = episode.name
      r.progress = 100
    }
  }
  return true
}

function reportLearning(data: PlatformData, user: number, body: Row): boolean {
  const known = Object.values(learning(data).videos)
    .flat()
    .some((v) => same(v.id, body.video_id))
  if (!known) return false
  const progress = learner(data, user).progress
  const key = String(body.video_id)
  progress[key] = Math.max(progress[key] ?? 0, numeric(body.progress))
  return true
}

function postProgress(req: ApiRequest, user: { aid: number }) {
  const body = input(req)
  if (body.video_id === undefined || body.video_id === null || body.video_id === '') return fail('参数错误')
  const done = reportTraining(req.data, user.aid, body) || reportLearning(req.data, user.aid, body)
  return done ? { code: 1, msg: '提交成功' } : fail('参数错误')
}

export const lessonRoutes: Route[] = [
  route('GET', '/samples/:file', serveSample),
  route('POST', LESSON_PATHS.postLearningProgress, signedIn(postProgress)),
  route('POST', LESSON_PATHS.addLearnSubject, servedHere(signedIn(addSubject))),
  route('GET', LESSON_PATHS.getVideosList, servedHere(signedIn(learningVideos))),
]
