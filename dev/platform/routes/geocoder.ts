import { reply, route, type Route } from '../router'

/** The demo tenant's office: every position is answered with its address. */
export const DEMO_OFFICE = Object.freeze({ province: '上海市', city: '上海市', district: '黄浦区', street: '南京东路', streetNum: '100号' })

/** Named places around the office, GCJ-02; the nearest one names the position. */
export const DEMO_PLACES = Object.freeze([
  { name: '人民广场', latitude: 31.2304, longitude: 121.4737 },
  { name: '南京东路步行街', latitude: 31.2376, longitude: 121.4845 },
  { name: '外滩', latitude: 31.2401, longitude: 121.4903 },
])

export const GEOCODER_PATH = '/geocoder/reverse'

const read = (v: string | undefined, limit: number): number | null => {
  if (v === undefined || !/^-?\d+(\.\d+)?$/.test(v.trim())) return null
  const n = Number(v)
  return Math.abs(n) <= limit ? n : null
}

/** The place nearest to a position (flat distance is enough at city scale). */
export function nearestPlace(latitude: number, longitude: number): string {
  const scale = Math.cos((latitude * Math.PI) / 180)
  const distance = (p: (typeof DEMO_PLACES)[number]) => (p.latitude - latitude) ** 2 + ((p.longitude - longitude) * scale) ** 2
  return DEMO_PLACES.reduce((best, p) => (distance(p) < distance(best) ? p : best)).name
}

/** Stands in for the map provider's reverse geocoding (below /api). */
export const geocoderRoutes: Route[] = [
  route('GET', GEOCODER_PATH, ({ query }) => {
    const latitude = read(query.latitude, 90)
    const longitude = read(query.longitude, 180)
    if (latitude === null || longitude === null) return reply(400, { msg: 'latitude and longitude are required' })
    return { ...DEMO_OFFICE, poiName: nearestPlace(latitude, longitude) }
  }),
]
