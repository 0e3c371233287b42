import type { PlatformData } from '../data'
import { fail, ok, reply, route, type ApiRequest, type Route } from '../router'
import { baseName } from '../upload'
import { signedIn } from './session'

export const CLIENT_CALLBACK_ENTRY = '/654c984e61f2d'
export const AUDIO_PATH_ENTRY = '/655227dc7c10d'
/** the stand-in bucket of call recordings, below /api: the app's CALL_AUDIO_OSS_URL points here */
export const CALL_AUDIO_BUCKET_PATH = '/call-audio'

/** One call the platform was told of. */
export interface ServerCall {
  aid: number
  member_id: string
  /** the user who posted it */
  user: number
  mobile: unknown
  callTime: unknown
  talkTime: unknown
  type: unknown
  is_upload_file: 0 | 1
  path?: string
}

export interface CallLogRecord {
  calls: ServerCall[]
  /** every posted call list, as sent */
  callPosts: unknown[][]
  /** every posted list of recording addresses, as sent */
  audioPaths: unknown[][]
  /** every form the bucket took: its fields and the file's name */
  bucketUploads: { fields: Record<string, unknown>; fileName: string }[]
}

const records = new WeakMap<PlatformData, CallLogRecord>()

/** What the app reported to the call-log endpoints of this platform. */
export function callLogRecord(data: PlatformData): CallLogRecord {
  let r = records.get(data)
  if (!r) records.set(data, (r = { calls: [], callPosts: [], audioPaths: [], bucketUploads: [] }))
  return r
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const same = (a: unknown, b: unknown) => String(a) === String(b)

function listOf(text: unknown): Record<string, unknown>[] | null {
  if (typeof text !== 'string') return null
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) && list.every(isRecord) ? list : null
  } catch {
    return null
  }
}

// a call already known (same enterprise, number and start) keeps its id and upload mark
function clientCallback(req: ApiRequest, user: { aid: number }) {
  const posted = listOf(req.body.data)
  if (!posted) return fail('data 不是通话列表')
  const record = callLogRecord(req.data)
  record.callPosts.push(structuredClone(posted))
  const member_id = req.params.member_id ?? ''
  const answer = posted.map((entry) => {
    let call = record.calls.find((c) => c.member_id === member_id && same(c.mobile, entry.mobile) && same(c.callTime, entry.callTime))
    if (!call) {
      call = { aid: record.calls.length + 1, member_id, user: user.aid, mobile: entry.mobile, callTime: entry.callTime, talkTime: entry.talkTime, type: entry.type, is_upload_file: 0 }
      record.calls.push(call)
    }
    return { mobile: call.mobile, callTime: call.callTime, aid: call.aid, is_upload_file: call.is_upload_file }
  })
  return ok(answer)
}

function audioPath(req: ApiRequest) {
  const posted = listOf(req.body.info)
  if (!posted || posted.some((p) => typeof p.path !== 'string' || !p.path)) return fail('info 不是录音列表')
  const record = callLogRecord(req.data)
  record.audioPaths.push(structuredClone(posted))
  for (const p of posted) {
    const call = record.calls.find((c) => c.member_id === req.params.member_id && same(c.aid, p.aid))
    if (call) Object.assign(call, { is_upload_file: 1, path: p.path })
  }
  return ok()
}

const OSS_FIELDS = ['key', 'policy', 'OSSAccessKeyId', 'signature'] as const
const CALL_KEY = /^[\w/-]*\d{8}\/\d+\.(m4a|mp3)$/

/** Takes a signed OSS form of one recording; its key names the day and the call. */
function bucket(req: ApiRequest) {
  const fields = req.body
  const file = req.files.find((f) => f.field === 'file')
  const good =
    OSS_FIELDS.every((name) => typeof fields[name] === 'string' && fields[name] !== '') &&
    fields.success_action_status === '200' &&
    CALL_KEY.test(String(fields.key))
  if (!good || !file) return reply(403, fail('form does not match'))
  callLogRecord(req.data).bucketUploads.push({ fields: { ...fields }, fileName: baseName(file.filename) })
  return reply(200, Buffer.alloc(0))
}

export const callLogRoutes: Route[] = [
  route('POST', `/m:member_id${CLIENT_CALLBACK_ENTRY}`, signedIn(clientCallback)),
  route('POST', `/m:member_id${AUDIO_PATH_ENTRY}`, signedIn(audioPath)),
  route('POST', CALL_AUDIO_BUCKET_PATH, bucket),
]
