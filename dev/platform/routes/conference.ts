/**
 * Conference rooms of the demo tenant: the booking configuration, the rooms of a day with
 * their half-hour slots, bookings (half-open intervals, Asia/Shanghai time) and their release.
 */
import type { PlatformData, User } from '../data'
import { roomPicture } from '../conferencePictures'
import type { Rgba } from '../png'
import { fail, ok, reply, route, type ApiRequest, type Route } from '../router'
import { servedHere } from './demoTable'
import { signedIn, type Session } from './session'

/**
 * Each value is appended to `/m:member_id` in the route table at the end, so a path here starts
 * with a slash and holds no enterprise.
 */
export const CONFERENCE_ENTRIES = Object.freeze({
  config: '/66c2a98049661',
  list: '/665709b6d2afa',
  release: '/667f71c35fbfe',
  book: '/6657082a7e066',
})

export const INVALID_TIME = '预约时间无效'
export const TAKEN = '该时间段已被预约，请重新选择'
export const NOT_YOURS = '无权释放该预约'
/**
 * A release body has to carry this button id and the alias below as well as a booking of the
 * user's own; a mismatch in either is answered with NOT_YOURS.
 */
const RELEASE_BUTTON = 438
const RELEASE_ALIAS = 'freeappointmentrecord'

type Row = Record<string, unknown>

interface Room {
  aid: number
  huiyishimingcheng: string
  zhaopian: string
  type: number
  size: number
  equipment: number[]
  member_id: number
  uid: number
}

/**
 * One taken interval of a room. `room` holds the `aid` of a Room and `booker` the `aid` of a user.
 */
interface Booking {
  aid: number
  room: number
  /** unix seconds; the end is not part of the booking */
  start: number
  end: number
  booker: number
  /**
   * Further fields of the seed or of the booking query stay on the record under their own names.
   */
  [field: string]: unknown
}

/**
 * The working copy of one platform's conference data, shared by the handlers: `book` appends to
 * `bookings`, `release` removes from it, and `list` reads it afresh on each request.
 */
interface State {
  config: Row
  rooms: Room[]
  bookings: Booking[]
  /**
   * The `aid` of the next booking. It only grows, so the number of a released booking is not given
   * out again.
   */
  next: number
}

/**
 * Shanghai is a fixed eight hours ahead of UTC. That is a whole number of slots (28800 / 1800 =
 * 16), so half hours there are also multiples of SLOT in unix seconds.
 */
const SHANGHAI = 8 * 3600
const SLOT = 1800
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/
const HHMM = /^(\d{2}):(\d{2})$/

const isRecord = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)
/**
 * Anything but a string or number becomes '', so a missing filter and an empty one read the same.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const pad = (n: number) => String(n).padStart(2, '0')

/** Unix seconds of a Shanghai day at "HH:mm" ("24:00" the next midnight); null when either does not read. */
function at(day: string, hhmm: string): number | null {
  // Example: '2024-06-01' at '09:00' is 1717232400 when read as UTC, and less 28800 it becomes
  // 1717203600.
  const d = DAY.exec(day)
  const t = HHMM.exec(hhmm)
  if (!d || !t || Number(t[1]) > 24 || Number(t[2]) > 59) return null
  return Date.UTC(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2])) / 1000 - SHANGHAI
}

/** The Shanghai day and time of unix seconds. */
function local(seconds: number): { day: string; time: string } {
  // The offset is added first and the UTC getters read the result, so the time zone of the host
  // plays no part.
  const d = new Date((seconds + SHANGHAI) * 1000)
  return {
    day: `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`,
    time: `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`,
  }
}

const nowSeconds = () => Math.floor(Date.now() / 1000)

/**
 * Built from the seed on the first request and kept on `data` from then on. A seeded 'today' is
 * resolved at that moment and does not move on with later days.
 */
function stateOf(data: PlatformData): State {
  const held = data.conferenceState as State | undefined
  if (held) return held
  const seed = isRecord(data.conference) ? data.conference : {}
  const rooms = (Array.isArray(seed.rooms) ? seed.rooms.filter(isRecord) : []) as unknown as Room[]
  const today = local(nowSeconds()).day
  const bookings: Booking[] = []
  for (const b of Array.isArray(seed.bookings) ? seed.bookings.filter(isRecord) : []) {
    const day = b.date === 'today' ? today : text(b.date)
    const start = at(day, text(b.start))
    const end = at(day, text(b.end))
    // Seeds whose times do not read are dropped. The rest are numbered 1, 2, 3 in order, which
    // leaves length + 1 free for `next`. The spread comes first so that the computed seconds
    // replace the seed's own `start` and `end` texts.
    if (start !== null && end !== null) bookings.push({ ...b, aid: bookings.length + 1, room: Number(b.room), start, end, booker: Number(b.booker) })
  }
  const state: State = { config: isRecord(seed.config) ? seed.config : {}, rooms, bookings, next: bookings.length + 1 }
  data.conferenceState = state
  return state
}

/** Member paths answer only the signed-in user's own enterprise. */
function ownMember(handler: (req: ApiRequest, user: User, state: State) => unknown) {
  // The path parameter is text, hence the comparison as strings. The state is looked up only once
  // the enterprise matches.
  return signedIn((req: ApiRequest, user: User, session: Session) =>
    req.params.member_id === String(session.member_id) ? handler(req, user, stateOf(req.data)) : fail('无权访问该企业'),
  )
}

const nameOf = (data: PlatformData, aid: number) => text(data.tenant.users.find((u) => u.aid === aid)?.nickname) || `用户${aid}`

/**
 * Turns option ids into their names, joined by '、' in the order of `aids`. The options sit as JSON
 * text in the field's `property`; ids without a named option are left out.
 */
function optionNames(config: Row, field: string, aids: number[]): string {
  const fields = isRecord(config.fields) ? config.fields : {}
  const f = isRecord(fields[field]) ? fields[field] : {}
  let options: unknown = []
  try {
    options = JSON.parse(text(f.property) || '[]')
  } catch {
    // Unreadable JSON counts as no options, so the names come out empty instead of the whole list
    // failing.
    options = []
  }
  const list = Array.isArray(options) ? options.filter(isRecord) : []
  return aids.map((aid) => text(list.find((o) => Number(o.aid) === aid)?.name)).filter(Boolean).join('、')
}

/**
 * The bookable hours of a day, or null when they do not read or are empty. `list` and `book` both
 * use it, so the slots offered and the bookings accepted have the same bounds.
 */
function dayWindow(config: Row, day: string): [number, number] | null {
  const start = at(day, text(config.starttime))
  const end = at(day, text(config.end))
  return start === null || end === null || start >= end ? null : [start, end]
}

function slotsOf(req: ApiRequest, user: User, state: State, room: Room, from: number, to: number): Row[] {
  const now = nowSeconds()
  const slots: Row[] = []
  // Only whole slots are made: 09:00 to 10:15 gives 09:00-09:30 and 09:30-10:00, and the last
  // quarter hour is dropped.
  for (let s = from, i = 0; s + SLOT <= to; s += SLOT, i++) {
    const e = s + SLOT
    // Midnight reads back as 00:00; where it closes the window it is written 24:00, so the last
    // slot reads 23:30-24:00.
    const slot: Row = { time_interval: `${local(s).time.slice(0, 5)}-${e === to && local(e).time === '00:00:00' ? '24:00' : local(e).time.slice(0, 5)}` }
    // open slots say so as the number or, every other one, the text
    slot.is_expired = s < now ? 0 : i % 2 ? '1' : 1
    // Half-open overlap: a booking from 10:00 to 11:00 takes the slots at 10:00 and 10:30 but
    // neither 09:30 nor 11:00.
    const booking = state.bookings.find((b) => b.room === room.aid && b.start < e && s < b.end)
    // Only a taken slot carries `aid`, the number that `release` expects, and `is_join`, which is
    // 1 for the user's own booking.
    if (booking) Object.assign(slot, { event_info: `预约人: ${nameOf(req.data, booking.booker)}`, aid: booking.aid, is_join: booking.booker === user.aid ? 1 : 0 })
    slots.push(slot)
  }
  return slots
}

function list(req: ApiRequest, user: User, state: State) {
  const b = req.body
  const day = text(b.yuyueshijianduan)
  const span = DAY.test(day) ? dayWindow(state.config, day) : null
  if (!span) return fail('日期无效')
  const keyword = text(b.huiyishimingcheng).trim()
  const wanted = text(b.shebei).split(',').filter(Boolean).map(Number)
  // An empty filter lets every room pass. Equipment is cumulative: a room needs all of the wanted
  // ids.
  const rooms = state.rooms.filter(
    (r) =>
      (!keyword || r.huiyishimingcheng.includes(keyword)) &&
      (!text(b.type) || Number(b.type) === r.type) &&
      (!text(b.renshu) || Number(b.renshu) === r.size) &&
      wanted.every((aid) => r.equipment.includes(aid)),
  )
  return ok(
    rooms.map((room) => {
      // The raw type, size and equipment ids stay out of the answer; size and equipment return as
      // names under `renshu` and `shebei`.
      const { type: _type, size, equipment, ...shown } = room
      const ofDay = state.bookings.filter((bk) => bk.room === room.aid && bk.start < span[1] && span[0] < bk.end)
      return {
        ...shown,
        renshu: optionNames(state.config, 'renshu', [size]),
        shebei: optionNames(state.config, 'shebei', equipment),
        info: ofDay.map((bk) => ({ yuyueshijianduan: `${local(bk.start).day} ${local(bk.start).time}`, jieshushijian: `${local(bk.end).day} ${local(bk.end).time}` })),
        time_arr: slotsOf(req, user, state, room, span[0], span[1]),
      }
    }),
  )
}

/**
 * Plain digits only: a sign, a decimal point or an empty value gives null.
 */
const seconds = (v: unknown) => (/^\d+$/.test(text(v)) ? Number(text(v)) : null)

/**
 * Runs without a pause between the overlap check and the push, so two requests cannot both take
 * the same slot. An await in between would break that.
 */
function book(req: ApiRequest, user: User, state: State) {
  const q = req.query
  const room = state.rooms.find((r) => String(r.aid) === text(q.freemeetingroommanagement_id))
  if (!room) return fail('会议室不存在')
  const start = seconds(q.yuyueshijianduan)
  const end = seconds(q.jieshushijian)
  const span = start === null ? null : dayWindow(state.config, local(start).day)
  // The end is held to the window of the start's day, so a booking cannot run into the next one.
  // Both ends must fall on a slot: 1717203600 leaves no remainder by 1800, while ten minutes later
  // leaves 600 and is refused.
  if (start === null || end === null || !span || start >= end || start % SLOT || end % SLOT || start < span[0] || end > span[1]) return fail(INVALID_TIME)
  // Bookings that merely touch are fine: one ending at 10:00 does not block another starting at
  // 10:00.
  if (state.bookings.some((b) => b.room === room.aid && b.start < end && start < b.end)) return fail(TAKEN)
  const { freemeetingroommanagement_id: _id, yuyueshijianduan: _s, jieshushijian: _e, ...fields } = q
  // The query's remaining fields go first, so an `aid` or `booker` sent along is overwritten by
  // the real one.
  state.bookings.push({ ...fields, aid: state.next++, room: room.aid, start, end, booker: user.aid })
  return ok()
}

function release(req: ApiRequest, user: User, state: State) {
  const b = req.body
  // Number and booker are matched together, so an unknown booking and somebody else's get the same
  // answer.
  const index = state.bookings.findIndex((bk) => String(bk.aid) === text(b.aid) && bk.booker === user.aid)
  if (index < 0 || Number(b.btn_config_id) !== RELEASE_BUTTON || b.alias !== RELEASE_ALIAS) return fail(NOT_YOURS)
  state.bookings.splice(index, 1)
  return ok()
}

const photos: Record<string, Rgba> = { '1': [205, 222, 245, 255], '2': [245, 226, 205, 255], '3': [214, 236, 222, 255] }
/**
 * Each picture is drawn on its first request and reused by name afterwards.
 */
const drawnPhotos = new Map<string, Buffer>()

function photo(req: ApiRequest) {
  const name = req.params.name ?? ''
  const wall = photos[name.replace(/\.png$/, '')]
  // The ending is checked separately because the lookup above would also find a wall for a bare
  // '1'.
  if (!wall || !name.endsWith('.png')) return reply(404, { code: 0, msg: 'Not Found' })
  let png = drawnPhotos.get(name)
  if (!png) drawnPhotos.set(name, (png = roomPicture(wall)()))
  return reply(200, png, { 'Content-Type': 'image/png' })
}

export const conferenceRoutes: Route[] = [
  route('POST', `/m:member_id${CONFERENCE_ENTRIES.config}`, ownMember((_req, _user, state) => ok(state.config))),
  route('POST', `/m:member_id${CONFERENCE_ENTRIES.list}`, servedHere(ownMember(list))),
  route('GET', `/m:member_id${CONFERENCE_ENTRIES.book}`, ownMember(book)),
  route('POST', `/m:member_id${CONFERENCE_ENTRIES.release}`, ownMember(release)),
  route('GET', '/conference/photos/:name', photo),
]
