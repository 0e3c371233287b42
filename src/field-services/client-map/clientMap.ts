/** The client map's card data, markers, tag colours and the map apps' addresses. */
import { scalarText } from '@/platform/text'
import { isRecord } from '@/core/utils/typeGuards'

/**
 * Stands in for the page title until a configuration has loaded, and afterwards whenever its
 * page_title comes out as an empty text.
 */
export const DEFAULT_CLIENT_MAP_TITLE = '客户地图'
/** the add form's table when the configuration names none */
export const DEFAULT_CLIENT_TABLE = 'freekehuguanli'
export const MARKER_SIZE = 24
/** the first six tags by position; later ones keep the default background */
export const TAG_COLOURS = Object.freeze(['#4A9DFF', '#58B195', '#A29BFC', '#4A9DFF', '#58B195', '#A29BFC'])

/**
 * Everything is optional and unknown because this is the server's reply, cast without a check of
 * each member. A field names the column of a client row that holds the value, so { field: 'mobile'
 * } means the phone is read from row.mobile.
 */
export interface ClientMapConfig {
  page_title?: unknown
  table_info?: { alias?: unknown } | null
  name_info?: { field?: unknown } | null
  mobile_info?: { field?: unknown } | null
  address_info?: { field?: unknown } | null
  map_field_info?: { field?: unknown } | null
  is_add?: unknown
}

export interface ClientMapInfo {
  id: unknown
  alias: string
  name: string
  mobile: string
  address: string
  map: unknown
  tag: string[]
  lat: unknown
  lng: unknown
  distance: unknown
}

/**
 * The raw columns stay beside the card data: markers are built from the row's own aid, lat and
 * lng, while the card, navigation and detail read client_map_info.
 */
export type ClientRow = Record<string, unknown> & { client_map_info: ClientMapInfo }

export interface Marker {
  id: number
  latitude: number
  longitude: number
  title: string
  iconPath: string
  width: number
  height: number
}

const fieldOf = (info: { field?: unknown } | null | undefined) => scalarText(info?.field)

export const tableAlias = (config: ClientMapConfig): string => scalarText(config.table_info?.alias)

/**
 * Name, mobile, address and map come from whichever columns the configuration names, but aid, lat,
 * lng, distance and tag_group_strs are fixed column names. A column that isn't configured gives
 * undefined before the text conversion.
 */
export function clientMapInfo(config: ClientMapConfig, row: Record<string, unknown>): ClientMapInfo {
  const value = (info: { field?: unknown } | null | undefined) => {
    const field = fieldOf(info)
    return field ? row[field] : undefined
  }
  // Empty pieces are dropped, so 'A,,B' gives ['A', 'B'] and a row without tags gives an empty
  // list.
  const tags = scalarText(row.tag_group_strs)
  return {
    id: row.aid,
    alias: tableAlias(config),
    name: scalarText(value(config.name_info)),
    mobile: scalarText(value(config.mobile_info)),
    address: scalarText(value(config.address_info)),
    map: value(config.map_field_info),
    tag: tags ? tags.split(',').filter((t) => t !== '') : [],
    lat: row.lat,
    lng: row.lng,
    distance: row.distance,
  }
}

/** Rows with their card data; anything but a list of records gives none. */
export function clientRows(config: ClientMapConfig, data: unknown): ClientRow[] | null {
  // Null is kept apart from an empty list: the page leaves its old clients in place on null, but
  // clears them on [].
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map((row) => ({ ...row, client_map_info: clientMapInfo(config, row) }))
}

const coordinate = (v: unknown): number | null => {
  // These are refused before Number sees them, because Number turns '', null and false into 0 and
  // the client would be pinned at latitude or longitude 0.
  if (v === '' || v === null || v === undefined || typeof v === 'boolean') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** One marker per client with a position. */
export function markersOf(rows: readonly ClientRow[], iconPath: string): Marker[] {
  const markers: Marker[] = []
  for (const row of rows) {
    const latitude = coordinate(row.lat)
    const longitude = coordinate(row.lng)
    // Marker ids must be numbers, so an aid of '7' becomes 7; the page's lookup by id converts the
    // same way and the two have to stay in step.
    const id = Number(row.aid)
    if (latitude === null || longitude === null || !Number.isFinite(id)) continue
    markers.push({ id, latitude, longitude, title: scalarText(row.name), iconPath, width: MARKER_SIZE, height: MARKER_SIZE })
  }
  return markers
}

/**
 * Positions 0 to 5 have a colour; index 6 and beyond read past the array and give undefined.
 */
export const tagColour = (index: number): string | undefined => TAG_COLOURS[index]

export interface NavPoint {
  lat: number
  lng: number
}

/** The client's position, or null when either coordinate is missing or no number. */
export function clientPosition(info: Pick<ClientMapInfo, 'lat' | 'lng'>): NavPoint | null {
  // The type test keeps out values such as arrays, which Number would otherwise convert: [5]
  // becomes 5.
  const lat = typeof info.lat === 'number' || typeof info.lat === 'string' ? coordinate(info.lat) : null
  const lng = typeof info.lng === 'number' || typeof info.lng === 'string' ? coordinate(info.lng) : null
  return lat === null || lng === null ? null : { lat, lng }
}

const enc = (n: number | string) => encodeURIComponent(String(n))

/**
 * The package and scheme together are what the installed check is given, and the scheme also
 * begins the route address.
 */
export const AMAP = Object.freeze({ package: 'com.autonavi.minimap', scheme: 'androidamap://' })
export const BAIDU_MAP = Object.freeze({ package: 'com.baidu.BaiduMap', scheme: 'baidumap://' })

/**
 * The longitudes go out as slon and dlon although NavPoint calls them lng. A start of 31.2, 121.4
 * gives slat=31.2&slon=121.4.
 */
export function amapRoute(start: NavPoint, end: NavPoint): string {
  return `${AMAP.scheme}route?sourceApplication=yourAppName&slat=${enc(start.lat)}&slon=${enc(start.lng)}&dlat=${enc(end.lat)}&dlon=${enc(end.lng)}&dev=0&t=0`
}

/**
 * Each point is one latlng pair with the latitude first, so 31.2 and 121.4 become
 * latlng:31.2,121.4.
 */
export function baiduRoute(start: NavPoint, end: NavPoint): string {
  return `${BAIDU_MAP.scheme}map/direction?origin=name:起点|latlng:${enc(start.lat)},${enc(start.lng)}&destination=name:终点|latlng:${enc(end.lat)},${enc(end.lng)}&mode=driving`
}

export const DETAIL_PAGE_NEW = '/pages/template/table-detail/index_new'
export const DETAIL_PAGE_OLD = '/pages/template/table-detail/index'

/**
 * The status is accepted as a number or as text; any other value, undefined included, leads to the
 * older page.
 */
export const detailPage = (appVersionStatus: unknown): string => (appVersionStatus === 1 || appVersionStatus === '1' ? DETAIL_PAGE_NEW : DETAIL_PAGE_OLD)
