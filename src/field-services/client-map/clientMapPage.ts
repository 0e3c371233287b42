/**
 * The client map: the clients around the map's centre, re-queried when the map is moved (at most
 * once in 3000 ms), and for a chosen client its card with navigation, a call and its detail.
 */
import { isOk, type ApiResponse } from '@/core/http'
import { latest } from '@/core/utils/latest'
import { throttle } from '@/core/utils/throttle'
import { withQuery } from '@/core/utils/query'
import { isRecord } from '@/core/utils/typeGuards'
import { scalarText } from '@/platform/text'
import {
  AMAP,
  amapRoute,
  BAIDU_MAP,
  baiduRoute,
  clientPosition,
  clientRows,
  DEFAULT_CLIENT_MAP_TITLE,
  DEFAULT_CLIENT_TABLE,
  detailPage,
  markersOf,
  type ClientMapConfig,
  type ClientMapInfo,
  type ClientRow,
  type Marker,
  type NavPoint,
} from './clientMap'
import { CLIENT_MAP_TEXTS as T } from './texts'

export const REGION_THROTTLE_MS = 3000
export const MARKER_DELAY_MS = 400
export const LIST_SCROLL_DELAY_MS = 500
export const TABLE_FORM_PAGE = '/pages/template/table-form/index'

export interface Position {
  latitude: number
  longitude: number
}

export interface AddFormParams {
  alias: string
  type: 'addOrEdit'
  customTitle: string
  uniEventsName: string
}

/**
 * Everything the page needs from the platform comes in here, which lets it run without a device.
 * now, setTimeout and wrap are optional and fall back to the global clock, the global timer and
 * the plain state object.
 */
export interface ClientMapDeps {
  api: {
    config(): Promise<ApiResponse>
    clients(centre: { lat: number; lng: number }): Promise<ApiResponse>
  }
  /** one gcj02 fix */
  locate(): Promise<Position>
  /** the map's centre, gcj02 */
  mapCenter(): Promise<Position>
  markerIcon: string
  isInstalled(app: { package: string; scheme: string }): boolean
  openURL(url: string): Promise<void>
  dial(phone: string): Promise<void>
  openPage(url: string): void
  openForm(params: AddFormParams): void
  /** the index chosen; -1 when dismissed */
  chooseApp(title: string, items: string[]): Promise<number>
  toast(text: string): void
  appVersionStatus(): unknown
  now?(): number
  setTimeout?(fn: () => void, ms: number): void
  wrap?<S extends object>(s: S): S
}

/**
 * centre is the place whose clients are shown and follows the map; own is the user's position and
 * serves only as the start of a route. selected holds the card data found when selectedId was set,
 * so a later query doesn't refresh it.
 */
export interface ClientMapState {
  centre: NavPoint | null
  own: NavPoint | null
  title: string
  addAlias: string
  isAdd: number
  diyShowTabbar: string
  config: ClientMapConfig | null
  rows: ClientRow[]
  markers: Marker[]
  selected: ClientMapInfo | null
  selectedId: number | null
  cardShown: boolean
  listShown: boolean
  scrollInto: string
  /** the first fix failed: the map has no centre, so the page says so and offers a retry */
  locateFailed: boolean
}

const asPoint = (p: Position): NavPoint => ({ lat: p.latitude, lng: p.longitude })

export function createClientMapPage(deps: ClientMapDeps) {
  const now = deps.now ?? Date.now
  const later = deps.setTimeout ?? ((fn, ms) => void globalThis.setTimeout(fn, ms))
  // All later writes go through the object wrap returns, not the literal passed in; with a
  // reactive wrapper, writes to the literal would go unnoticed by the view.
  const state: ClientMapState = (deps.wrap ?? ((s) => s))({
    centre: null,
    own: null,
    title: DEFAULT_CLIENT_MAP_TITLE,
    addAlias: DEFAULT_CLIENT_TABLE,
    isAdd: 0,
    diyShowTabbar: '',
    config: null,
    rows: [],
    markers: [],
    selected: null,
    selectedId: null,
    cardShown: false,
    listShown: false,
    scrollInto: '',
    locateFailed: false,
  })
  // Each client query takes a token, and taking a new one makes the earlier ones stale.
  const queries = latest()
  let locating = false

  async function queryClients(): Promise<void> {
    const centre = state.centre
    const config = state.config
    // A map move before the configuration has loaded only stores the centre; loadConfig queries
    // afterwards and uses whatever centre is then set.
    if (!centre || !config) return
    const token = queries.next()
    let reply: ApiResponse
    try {
      reply = await deps.api.clients({ lat: centre.lat, lng: centre.lng })
    } catch {
      return
    }
    // only the newest query's answer counts: a slow older one would show another place's clients
    if (!queries.isCurrent(token) || !isOk(reply.code)) return
    const rows = clientRows(config, reply.data)
    // A reply that isn't a list keeps the present clients, while an empty list goes on and clears
    // rows and markers together.
    if (!rows) return
    state.rows = rows
    state.markers = markersOf(rows, deps.markerIcon)
  }

  async function loadConfig(): Promise<void> {
    let reply: ApiResponse
    try {
      reply = await deps.api.config()
    } catch {
      return
    }
    if (!isOk(reply.code) || !isRecord(reply.data) || !isRecord(reply.data.config_info)) return
    const config = reply.data.config_info as ClientMapConfig
    state.config = config
    state.title = scalarText(config.page_title) || DEFAULT_CLIENT_MAP_TITLE
    // The default table applies only when table_info is no record. An empty alias inside a record
    // stays empty, and add then shows a message instead of opening the form.
    state.addAlias = isRecord(config.table_info) ? scalarText(config.table_info.alias) : DEFAULT_CLIENT_TABLE
    // '1' becomes 1; a missing or unreadable value gives NaN, which turns into 0.
    state.isAdd = Number(config.is_add) || 0
    await queryClients()
  }

  /** The first fix centres the map and loads the clients; a failed one is said instead of a blank map. */
  async function locateCentre(): Promise<void> {
    // A second tap on retry during a running fix ends here, so the position is requested only once
    // at a time.
    if (locating) return
    locating = true
    state.locateFailed = false
    let fix: Position
    try {
      fix = await deps.locate()
    } catch {
      state.locateFailed = true
      return
    } finally {
      // Runs after success and also after the return in the catch; without it a failed fix would
      // block every retry.
      locating = false
    }
    // Set directly and not through moved, so the load doesn't open a throttle window and the first
    // map move is queried at once.
    state.centre = asPoint(fix)
    await loadConfig()
  }

  async function onLoad(query: Record<string, unknown> = {}): Promise<void> {
    state.diyShowTabbar = scalarText(query.diyShowTabbar)
    await locateCentre()
  }

  // Refreshes the user's position on each show without touching the map's centre or the clients.
  async function onShow(): Promise<void> {
    try {
      state.own = asPoint(await deps.locate())
    } catch {
      // the previous one stays
    }
  }

  // The first move passes and opens the window; moves inside it are dropped, not queued. With
  // moves at 0, 2000 and 3500 ms, those at 0 and 3500 are queried. A dropped move doesn't change
  // state.centre either.
  const moved = throttle(
    (centre: NavPoint) => {
      state.centre = centre
      void queryClients()
    },
    REGION_THROTTLE_MS,
    now,
  )

  async function onRegionChange(): Promise<void> {
    let centre: Position
    try {
      centre = await deps.mapCenter()
    } catch {
      return
    }
    // The throttle sits behind the centre lookup, so every region change asks the map for its
    // centre, but not every one leads to a query.
    moved(asPoint(centre))
  }

  // Marker ids are numbers while a row's aid may be text, so '7' has to match 7. Gives null when
  // the id isn't among the current rows.
  const infoOf = (id: number) => state.rows.find((r) => Number(r.aid) === id)?.client_map_info ?? null

  function select(id: number): void {
    state.selectedId = id
    state.selected = infoOf(id)
  }

  // With the list open, the item is selected at once and scrolled to after the delay. Otherwise
  // the card hides first and the selection changes only when it reappears, so the old card's
  // content doesn't switch while it is shown.
  function onMarkerTap(id: number): void {
    if (id === state.selectedId) return
    if (state.listShown) {
      select(id)
      later(() => (state.scrollInto = `id-${id}`), MARKER_DELAY_MS)
      return
    }
    state.cardShown = false
    later(() => {
      select(id)
      state.cardShown = true
    }, MARKER_DELAY_MS)
  }

  function toggleList(): void {
    state.listShown = !state.listShown
    // The selection is read when the timer fires, not at the toggle, so a marker tapped within
    // those 500 ms is the one scrolled to.
    later(() => (state.scrollInto = state.selectedId === null ? '' : `id-${state.selectedId}`), LIST_SCROLL_DELAY_MS)
  }

  function close(): void {
    state.cardShown = false
    state.listShown = false
  }

  // The checks run in order: the client's position, a start, the chosen app and whether it is
  // installed. A client without a position therefore gets a message and no sheet.
  async function navigate(info: ClientMapInfo): Promise<void> {
    const end = clientPosition(info)
    if (!end) return deps.toast(T.invalidAddress)
    // without the user's own position the map's centre is the start
    const start = state.own ?? state.centre
    if (!start) return
    // A failing sheet is treated like a dismissed one: -1 matches neither app and navigation ends
    // quietly. The order of the items must match the indexes tested below, 0 for AMap and 1 for
    // Baidu.
    const index = await deps.chooseApp(T.chooseNavigation, [T.amap, T.baidu]).catch(() => -1)
    const app = index === 0 ? AMAP : index === 1 ? BAIDU_MAP : null
    if (!app) return
    if (!deps.isInstalled(app)) return deps.toast(index === 0 ? T.amapMissing : T.baiduMissing)
    const url = index === 0 ? amapRoute(start, end) : baiduRoute(start, end)
    await deps.openURL(url).catch(() => undefined)
  }

  async function call(mobile: unknown): Promise<void> {
    // Trimmed so that a number made of blanks counts as empty and isn't dialled.
    const number = scalarText(mobile).trim()
    if (!number) return deps.toast(T.noMobile)
    try {
      await deps.dial(number)
    } catch {
      deps.toast(T.dialFailed)
    }
  }

  function detail(info: ClientMapInfo): void {
    const id = scalarText(info.id)
    // The detail address is built from both values, so without either one nothing opens and no
    // message appears.
    if (!info.alias || !id) return
    deps.openPage(withQuery(detailPage(deps.appVersionStatus()), { alias: info.alias, aid: id }))
  }

  function add(): void {
    if (!state.addAlias) return deps.toast(T.noTable)
    deps.openForm({ alias: state.addAlias, type: 'addOrEdit', customTitle: T.addTitle, uniEventsName: 'addTableDataSuccess' })
  }

  // The retry is the same function that onLoad uses, so a successful one also loads the
  // configuration and the clients.
  return { state, onLoad, relocate: locateCentre, onShow, onRegionChange, onMarkerTap, toggleList, close, navigate, call, detail, add }
}

export type ClientMapPage = ReturnType<typeof createClientMapPage>
