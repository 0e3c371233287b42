import type { PlatformData } from '../data'
import { ok, route, type ApiRequest, type Route } from '../router'
import { emitToFormulaChannels } from '../sockets'
import { signedIn } from './session'

export const VERSION_PATH = '/m9919/6423fb49bc82c'
export const APP_LOGS_ENTRY = '/658f6c24d8b35'
export const MENU_LOGS_ENTRY = '/658f6da272172'
export const LOCUS_CONFIG_ENTRY = '/668dd714c5fa5'
/** test hooks: what the lifecycle endpoints were sent, and a server-pushed dial request */
export const RECORDED_PATH = '/test/recorded'
export const CALL_PHONE_PATH = '/test/call-phone'

export interface RecordedCall {
  member_id?: string
  aid?: number
  body: Record<string, unknown>
}

export interface LifecycleRecord {
  versionChecks: Record<string, string>[]
  postAppLogs: RecordedCall[]
  postAppMenuLogs: RecordedCall[]
  GetLocusConfig: RecordedCall[]
}

const records = new WeakMap<PlatformData, LifecycleRecord>()

/** What the app sent to the lifecycle endpoints of this platform. */
export function lifecycleRecord(data: PlatformData): LifecycleRecord {
  let r = records.get(data)
  if (!r) records.set(data, (r = { versionChecks: [], postAppLogs: [], postAppMenuLogs: [], GetLocusConfig: [] }))
  return r
}

type Recorded = Exclude<keyof LifecycleRecord, 'versionChecks'>

function recording(name: Recorded, answer: (req: ApiRequest) => unknown = () => ok()) {
  return signedIn((req, user) => {
    lifecycleRecord(req.data)[name].push({ member_id: req.params.member_id, aid: user.aid, body: structuredClone(req.body) })
    return answer(req)
  })
}

const isRecord = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v)

export const lifecycleRoutes: Route[] = [
  // no release newer than any installed build
  route('GET', VERSION_PATH, (req) => {
    lifecycleRecord(req.data).versionChecks.push({ ...req.query })
    return ok({ version: '0', url: '' })
  }),
  route('POST', `/m:member_id${APP_LOGS_ENTRY}`, recording('postAppLogs')),
  route('POST', `/m:member_id${MENU_LOGS_ENTRY}`, recording('postAppMenuLogs')),
  route(
    'POST',
    `/m:member_id${LOCUS_CONFIG_ENTRY}`,
    recording('GetLocusConfig', ({ data }) => ok(structuredClone(isRecord(data.locus) ? data.locus : {}))),
  ),
  route('GET', RECORDED_PATH, ({ data }) => ok(structuredClone(lifecycleRecord(data)))),
  route('POST', CALL_PHONE_PATH, ({ data, body }) => ok({ sent: emitToFormulaChannels(data, 'callPhone', { phone: body.phone }) })),
]
