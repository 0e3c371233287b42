/**
 * The demo tables' reports: the search fields of a statistics table (its report screen), the
 * columns its header shows when asked for the statistics page, and the storefront picture that
 * a customer record holds (exported into spreadsheets).
 */
import type { PlatformData } from '../data'
import { circle, line, Raster, roundRect, union, type Rgba } from '../png'
import { ok, reply, route, type ApiRequest, type Route } from '../router'
import { input, same } from './demoTable'
import { signedIn } from './session'

type Row = Record<string, unknown>

export const REPORT_SCREEN_PATH = '/v1/65fa48fb551c0'
/** below /api; the seeded customer record 1 names it */
export const STOREFRONT_PATH = '/samples/storefront.png'

interface ReportSeed {
  /** the columns of the statistics header */
  columns?: string[]
  report_screen?: Row[]
}

const isRecord = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)

function reportOf(data: PlatformData, alias: unknown): ReportSeed | undefined {
  const seed = data.statistics
  const tables = isRecord(seed) && isRecord(seed.tables) ? seed.tables : {}
  const key = String(alias ?? '')
  return Object.hasOwn(tables, key) && isRecord(tables[key]) ? (tables[key] as ReportSeed) : undefined
}

/** The columns a header shows the statistics page (`is_statistics` 1); undefined for any other header. */
export function statisticsColumnsOf(req: ApiRequest): string[] | undefined {
  const body = input(req)
  if (!same(body.is_statistics, 1)) return undefined
  const columns = reportOf(req.data, body.alias)?.columns
  return Array.isArray(columns) ? columns : undefined
}

function reportScreen(req: ApiRequest) {
  return ok(structuredClone(reportOf(req.data, input(req).alias)?.report_screen ?? []))
}

const SKY: Rgba = [219, 232, 255, 255]
const WALL: Rgba = [245, 240, 230, 255]
const AWNING: Rgba = [73, 129, 250, 255]
const WHITE: Rgba = [255, 255, 255, 255]
const DOOR: Rgba = [140, 110, 80, 255]
const GLASS: Rgba = [170, 200, 235, 255]

/** A shop front, 160 × 120 px: a wall under a striped awning, a door and a window. */
function storefront(): Buffer {
  const r = new Raster(160, 120)
  r.fill(() => true, SKY)
  r.fill(roundRect(16, 34, 144, 116, 2), WALL)
  r.fill(roundRect(10, 22, 150, 44, 4), AWNING)
  for (const x of [30, 58, 86, 114]) r.fill(roundRect(x, 22, x + 14, 44, 0), WHITE)
  r.fill(roundRect(30, 60, 74, 96, 3), GLASS)
  r.fill(union(line(52, 60, 52, 96, 2), line(30, 78, 74, 78, 2)), WHITE)
  r.fill(roundRect(96, 58, 126, 116, 3), DOOR)
  r.fill(circle(120, 88, 2.5), WHITE)
  return r.png()
}

const picture = storefront()

export const statisticsRoutes: Route[] = [
  route('POST', REPORT_SCREEN_PATH, signedIn(reportScreen)),
  route('GET', STOREFRONT_PATH, () => reply(200, picture, { 'Content-Type': 'image/png' })),
]
