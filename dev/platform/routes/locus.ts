import type { PlatformData } from '../data'
import { fail, ok, route, type Route } from '../router'
import { signedIn } from './session'

export const LOCUS_LOCATION_ENTRY = '/668dd5ec91134'
export const MANUAL_LOCATION_ENTRY = '/668ca9fca37a6'
/** test hook: the position reports this platform was sent */
export const LOCUS_RECORDED_PATH = '/test/locus'
export const REMARK_TOO_LONG = '备注不能超过100字'
const REMARK_LIMIT = 100

const RECORDED_HEADERS = ['accept', 'content-type', 'x-requested-with', 'user-token'] as const

export interface LocusRecord {
  timed: { aid: number; body: Record<string, unknown> }[]
  manual: { aid: number; body: Record<string, unknown>; headers: Record<string, string> }[]
}

const records = new WeakMap<PlatformData, LocusRecord>()

export function locusRecord(data: PlatformData): LocusRecord {
  let r = records.get(data)
  if (!r) records.set(data, (r = { timed: [], manual: [] }))
  return r
}

export const locusRoutes: Route[] = [
  route(
    'POST',
    `/m:member_id${LOCUS_LOCATION_ENTRY}`,
    signedIn((req, user) => {
      locusRecord(req.data).timed.push({ aid: user.aid, body: structuredClone(req.body) })
      return ok()
    }),
  ),
  route(
    'POST',
    `/m:member_id${MANUAL_LOCATION_ENTRY}`,
    signedIn((req, user) => {
      const remark = typeof req.body.remark === 'string' ? req.body.remark : ''
      if ([...remark].length > REMARK_LIMIT) return fail(REMARK_TOO_LONG)
      const headers: Record<string, string> = {}
      for (const name of RECORDED_HEADERS) headers[name] = String(req.headers[name] ?? '')
      locusRecord(req.data).manual.push({ aid: user.aid, body: structuredClone(req.body), headers })
      return ok()
    }),
  ),
  route('GET', LOCUS_RECORDED_PATH, ({ data }) => ok(structuredClone(locusRecord(data)))),
]
