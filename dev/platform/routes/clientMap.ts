/*
 * Answers a map screen: its configuration, the clients around a point, and drawn placeholder
 * tiles. The client list turns the posted point and each stored position into numbers, measures
 * between them, drops what lies beyond the radius and sorts the rest nearest first. Stored records
 * are cloned before they are answered, so the platform's data stays unchanged.
 */
import { fail, ok, reply, route, type Route } from '../router'
import { signedIn } from './session'

export const CLIENT_CONFIG_ENTRY = '/6651432a2f389'
export const CLIENT_LIST_ENTRY = '/6651444e72d58'
export const TILES_PATH = '/tiles/:z/:x/:y'
/** only clients this close to the asked point are answered */
export const CLIENT_RADIUS_KM = 50

interface ClientSeed {
  config_info?: Record<string, unknown>
  clients?: Record<string, unknown>[]
}

/**
 * Blank text must give null, since Number('') is 0 and would pass for a real position; '31.2'
 * gives 31.2.
 */
const coordinate = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : null)

/** Great-circle distance in km. */
export function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180
  const h = Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lng - a.lng) * rad) / 2) ** 2
  // Rounding can push the root slightly above 1, where asin gives NaN, hence the cap. One degree
  // of latitude comes to about 111.19 km.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)))
}

// a light street grid; the demo tiles carry no geography
const tile = (label: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256"><rect width="256" height="256" fill="#eef2e6"/><path d="M0 64H256M0 192H256M64 0V256M192 0V256" stroke="#fff" stroke-width="6"/><path d="M0 128H256M128 0V256" stroke="#f7e7b4" stroke-width="10"/><rect x="0.5" y="0.5" width="255" height="255" fill="none" stroke="#dfe5d3"/><title>${label}</title></svg>`

export const clientMapRoutes: Route[] = [
  route(
    'POST',
    `/m:member_id${CLIENT_CONFIG_ENTRY}`,
    signedIn(({ data }) => ok({ config_info: structuredClone((data.clientMap as ClientSeed | undefined)?.config_info ?? {}) })),
  ),
  route(
    'POST',
    `/m:member_id${CLIENT_LIST_ENTRY}`,
    signedIn(({ data, body }) => {
      const lat = coordinate(body.lat)
      const lng = coordinate(body.lng)
      if (lat === null || lng === null) return fail('缺少位置')
      // An empty array from the callback drops the client. One 0.4 degrees due north is about
      // 44.48 km away and stays; one a full degree away goes.
      const rows = ((data.clientMap as ClientSeed | undefined)?.clients ?? []).flatMap((c): { row: Record<string, unknown>; order: number }[] => {
        const at = { lat: coordinate(c.lat), lng: coordinate(c.lng) }
        // a client without a position is still listed, last and without a distance
        if (at.lat === null || at.lng === null) return [{ row: { ...structuredClone(c), distance: '' }, order: Infinity }]
        const km = distanceKm({ lat, lng }, { lat: at.lat, lng: at.lng })
        return km <= CLIENT_RADIUS_KM ? [{ row: { ...structuredClone(c), distance: Math.round(km * 100) / 100 }, order: km }] : []
      })
      // Sorting uses the unrounded distance. Two clients without a position compare as NaN, which
      // sort treats as equal, so they keep their stored order.
      rows.sort((a, b) => a.order - b.order)
      return ok(rows.map((r) => r.row))
    }),
  ),
  route('GET', TILES_PATH, ({ params }) => {
    const z = Number(params.z)
    const x = Number(params.x)
    const y = /^(\d+)\.svg$/.exec(params.y ?? '')?.[1]
    // Zoom z has 2 ** z tiles along each axis: at zoom 1, x and y may be 0 or 1, and 2 is answered
    // with 404. A y without the .svg ending is undefined and fails too.
    const inRange = Number.isInteger(z) && z >= 0 && z <= 22 && Number.isInteger(x) && x >= 0 && x < 2 ** z && y !== undefined && Number(y) < 2 ** z
    if (!inRange) return reply(404, fail('no such tile'))
    return reply(200, Buffer.from(tile(`${z}/${x}/${y}`)), { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400', 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'" })
  }),
]
