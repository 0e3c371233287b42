import type { PlatformData } from '../data'
import { ok, route, type ApiRequest, type Route } from '../router'
import { demo, input, same } from './demoTable'
import { signedIn } from './session'

type Row = Record<string, unknown>

export const LOGISTICS_PATH = '/v1/644a1b55dcf44'

const isRecord = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)

/** "logistics.json": the track of an order, by its number. */
function tracks(data: PlatformData): Record<string, Row[]> {
  const seed = isRecord(data.logistics) && isRecord(data.logistics.by_order_no) ? data.logistics.by_order_no : {}
  return seed as Record<string, Row[]>
}

/** The track of the order `data_id`; an order without one, or no order, has an empty track. */
function logisticsList(req: ApiRequest) {
  const order = demo(req.data).tables.find((t) => t.alias === 'order')
  const row = order?.rows.find((r) => same(r.aid, input(req).data_id))
  const byNumber = tracks(req.data)
  const number = String(row?.order_no ?? '')
  return ok({ data: structuredClone(row && Object.hasOwn(byNumber, number) ? byNumber[number] : []) })
}

export const logisticsRoutes: Route[] = [route('POST', LOGISTICS_PATH, signedIn(logisticsList))]
