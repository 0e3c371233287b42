/**
 * The home page of the demo tenant: its menus by enterprise, the list tabs, the new-client
 * notice of the second account, the two fixed customer lists and a sign-in code.
 */
import QRCode from 'qrcode'
import type { PlatformData, User } from '../data'
import { ok, reply, route, type ApiRequest, type Route } from '../router'
import { servedHere } from './demoTable'
import { ownOpenTaskCount } from './okr'
import { SCAN_SAMPLES_DIR } from './scanCodes'
import { sessionOf, signedIn, type Session } from './session'

export const WORKBENCH_PATHS = Object.freeze({
  getIndexMenuList: '/v1/630863cbc766f',
  getListTabs: '/v2/64365f81916ef',
  getNewClient: '/6449cae07c12c',
  followedUp: '/6440897c78e0e',
  comingPublicCustomer: '/644095ae109d8',
})
export const SIGN_SAMPLE = 'scan-sign.png'
export const SIGN_SAMPLE_TEXT = '{"sign":"demo-sign"}'

type Row = Record<string, unknown>

/**
 * menus is keyed by member_id as text. newClient names the one account and enterprise that get the
 * notice.
 */
interface WorkbenchSeed {
  menus: Record<string, Row[]>
  tabs: Row[]
  newClient: { account: number; member_id: number; client: Row }
  followedUp: Row[]
  comingPublicCustomer: Row[]
}

const seedOf = (data: PlatformData) => data.workbench as WorkbenchSeed

// the notice comes once per token, so it covers no other test
const noticed = new WeakMap<PlatformData, Set<string>>()

/**
 * Gives the notice when account and enterprise both match the seed and the token has not had it
 * yet; otherwise the data is an empty list.
 */
function newClient(req: ApiRequest, _user: unknown, session: Session) {
  const { newClient: seed } = seedOf(req.data)
  const token = String(req.headers['user-token'] ?? '')
  let seen = noticed.get(req.data)
  if (!seen) noticed.set(req.data, (seen = new Set()))
  if (session.aid !== seed.account || session.member_id !== seed.member_id || seen.has(token)) return { code: 1, msg: 'ok', data: [] }
  // Marked only when the notice really goes out, so a request from another enterprise does not use
  // up the token.
  seen.add(token)
  return ok(structuredClone(seed.client))
}

function paged(rows: Row[], req: ApiRequest) {
  // The body is spread last, so its values win over the same names in the query.
  const body = { ...req.query, ...req.body }
  // Zero, text or a missing value gives 10, a negative size is raised to 1 and 500 is cut to 100.
  const size = Math.min(Math.max(Number(body.list_rows) || 10, 1), 100)
  const page = Math.max(Number(body.page) || 1, 1)
  // With 23 rows at 10 a page, page 3 holds the last 3 and last_page is 3; with no rows last_page
  // is still 1.
  return ok({ data: structuredClone(rows.slice((page - 1) * size, page * size)), last_page: Math.max(Math.ceil(rows.length / size), 1), total: rows.length, current_page: page })
}

/** The tabs; the OKR one counts the person's open tasks, so it shows while there are any. */
function listTabs(data: PlatformData, user: User): Row[] {
  return structuredClone(seedOf(data).tabs).map((tab) => {
    // Both marks must fit before a tab gets the count; other tabs pass through as seeded. A count
    // of 0 adds no badge.
    if (tab.is_default !== 3 || tab.alias !== 'okrtasks') return tab
    const count = ownOpenTaskCount(data, user)
    return count ? { ...tab, badge: { value: count } } : tab
  })
}

/**
 * Holds the promise rather than the finished picture, so requests that arrive while the code is
 * being made wait for the same work.
 */
let signPicture: Promise<Buffer> | undefined

/**
 * An enterprise without menus gets an empty list. The menu answer carries its code as the text
 * '1', unlike the numeric 1 in newClient. The three routes below the member path append the shared
 * path constant to the prefix.
 */
export const workbenchRoutes: Route[] = [
  route(
    'POST',
    WORKBENCH_PATHS.getIndexMenuList,
    signedIn(servedHere((req) => ({ code: '1', msg: 'ok', data: structuredClone(seedOf(req.data).menus[String(sessionOf(req)?.member_id)] ?? []) }))),
  ),
  route('POST', WORKBENCH_PATHS.getListTabs, signedIn((req, user) => ok(listTabs(req.data, user)))),
  route('POST', `/m:member_id${WORKBENCH_PATHS.getNewClient}`, signedIn(newClient)),
  route('POST', `/m:member_id${WORKBENCH_PATHS.followedUp}`, signedIn((req) => paged(seedOf(req.data).followedUp, req))),
  route('POST', `/m:member_id${WORKBENCH_PATHS.comingPublicCustomer}`, signedIn((req) => paged(seedOf(req.data).comingPublicCustomer, req))),
  route('GET', `${SCAN_SAMPLES_DIR}/${SIGN_SAMPLE}`, async () => {
    signPicture ??= QRCode.toBuffer(SIGN_SAMPLE_TEXT, { type: 'png', errorCorrectionLevel: 'M', margin: 4, scale: 6 })
    return reply(200, await signPicture, { 'Content-Type': 'image/png' })
  }),
]
