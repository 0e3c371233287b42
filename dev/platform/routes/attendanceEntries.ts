/**
 * The attendance approval entries and the map provider's signed reverse geocoding, as the demo
 * tenant's server and the map service would answer them.
 */
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { STATIC_ASSETS, type StaticAssetName } from '../../../src/core/config/staticAssets'
import { DEMO_ENV_FILE, parseEnvText } from '../crypto'
import { ok, route, type Route } from '../router'
import { STATIC_ASSETS_PREFIX } from '../staticAssets'
import { signedIn } from './session'

export const APPROVAL_LIST_ENTRY = '/670352395c829'
/** Below /api: the demo build's `VITE_REGEO_BASE_URL` is "/api/geo". */
export const REGEO_ROUTE = '/geo/v3/geocode/regeo'
export const DEMO_REGEO_ADDRESS = '演示市示例区人民路1号'
/** The home menu that opens the approval page; the entries open their tables under it. */
const APPROVAL_MENU_ID = 175

/** The keys the demo build is configured with (.env.demo). */
export function demoRegeoKeys(file = DEMO_ENV_FILE): { serviceKey: string; signingKey: string } {
  const env = parseEnvText(readFileSync(file, 'utf8'))
  return { serviceKey: env.VITE_REGEO_SERVICE_KEY ?? '', signingKey: env.VITE_REGEO_SIGNING_KEY ?? '' }
}

let keys: ReturnType<typeof demoRegeoKeys> | null = null
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

export const entryIcon = (name: StaticAssetName) => STATIC_ASSETS_PREFIX + STATIC_ASSETS[name]

const approvalEntries = () => [
  { name: '请假审批', icon_url: entryIcon('applyLeave'), alias: 'spreadapproveindex', tab_id: 1, menu_id: APPROVAL_MENU_ID, is_open: 1 },
  { name: '外出审批', icon_url: entryIcon('applyOuting'), alias: 'spreadapproveindex', tab_id: 1, menu_id: APPROVAL_MENU_ID, is_open: 1 },
  { name: '出差审批', icon_url: entryIcon('applyTrip'), alias: 'spreadapproveindex', tab_id: 1, menu_id: APPROVAL_MENU_ID, is_open: '1' },
  { name: '调岗审批', icon_url: entryIcon('applyLeave'), alias: 'spreadapproveindex', tab_id: 1, menu_id: APPROVAL_MENU_ID, is_open: 0 },
  { name: '补卡审批', icon_url: entryIcon('applyCard'), alias: 'freecardreplacementmanagement', tab_id: 0, menu_id: APPROVAL_MENU_ID, is_open: 1 },
  { name: '加班 & 调休', icon_url: entryIcon('applyOvertime'), alias: 'spreadapproveindex', tab_id: 2, menu_id: APPROVAL_MENU_ID, is_open: '1' },
]

export const attendanceEntryRoutes: Route[] = [
  route(
    'GET',
    `/m:member_id${APPROVAL_LIST_ENTRY}`,
    signedIn(() => ok({ configuration_details: approvalEntries() })),
  ),
  // a wrong key or signature is refused the way the map service does: HTTP 200, status "0"
  route('GET', REGEO_ROUTE, ({ query }) => {
    const { serviceKey, signingKey } = (keys ??= demoRegeoKeys())
    const { key = '', location = '', sig = '' } = query
    const signed = serviceKey !== '' && key === serviceKey && /^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(location) && sig === md5(`key=${key}&location=${location}${signingKey}`)
    if (!signed) return { status: '0', info: 'INVALID_USER_SIGNATURE', infocode: '10007' }
    return { status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: DEMO_REGEO_ADDRESS } }
  }),
]
