/**
 * The booking form: the room and time chosen in the list, the attendees (the user to start
 * with), two ticks, a subject and a content; "确认" books, once at a time.
 */
import type { ApiResponse } from '@/core/http'
import { isOk, REQUEST_FAILED } from '@/core/http'
import { readQuery } from '@/core/utils/query'
import { scalarText } from '@/core/utils/text'
import { ADD_SUCCESS, buildConferenceBooking, INVALID_TIME, type ConferenceFormQuery } from '../booking'

/** how long "预约成功" shows before the list is told and the form closes */
export const BACK_DELAY = 800

/**
 * The booking travels in the query of a GET, so its texts are held to what an address can
 * carry; counted in characters as the kit's counter counts them.
 */
export const TEXT_LIMITS = Object.freeze({ huiyizhuti: 100, huiyineirong: 1000 })

export type LimitedText = keyof typeof TEXT_LIMITS

/** The text cut to `max` characters (code points, so no half of a pair is left). */
export function clipText(text: string, max: number): string {
  const chars = [...text]
  return chars.length > max ? chars.slice(0, max).join('') : text
}

export interface ConferenceUser {
  aid?: unknown
  member_id?: unknown
  nickname?: unknown
}

type Call = (body: object) => Promise<ApiResponse<unknown>>

export interface ConferenceFormDeps {
  wrap?: <T extends object>(state: T) => T
  api: { PostConference: Call; getUserList: Call }
  user(): ConferenceUser | null
  toast(title: string): void
  emit(name: string): void
  navigateBack(): void
  later(run: () => void, ms: number): void
}

export function initialConferenceFormState(query: Readonly<Record<string, string>> | null | undefined, user: ConferenceUser | null) {
  const q = readQuery(query)
  const form: ConferenceFormQuery = {
    aid: q.aid ?? '',
    huiyishimingcheng: q.huiyishimingcheng ?? '',
    timeInterval: q.timeInterval ?? '',
    dateValue: q.dateValue ?? '',
    is_agenda: q.is_agenda ?? '',
  }
  const aid = scalarText(user?.aid)
  return {
    query: form,
    attendeeNames: scalarText(user?.nickname),
    attendees: (aid ? [aid] : []) as unknown[],
    userTree: [] as unknown[],
    tongburicheng: false,
    tixingcanhuiren: false,
    huiyizhuti: '',
    huiyineirong: '',
    loading: false,
    /** booked: the page is about to close */
    done: false,
  }
}

export type ConferenceFormState = ReturnType<typeof initialConferenceFormState>

export function createConferenceFormPage(state: ConferenceFormState, deps: ConferenceFormDeps) {
  const s = deps.wrap ? deps.wrap(state) : state

  async function loadUsers(): Promise<void> {
    try {
      const reply = await deps.api.getUserList({ member_id: deps.user()?.member_id, group_type: 1 })
      if (isOk(reply?.code) && Array.isArray(reply.data)) s.userTree = reply.data
    } catch {
      deps.toast(REQUEST_FAILED)
    }
  }

  async function submit(): Promise<void> {
    if (s.loading || s.done) return
    const booking = buildConferenceBooking(s.query, s, { aid: deps.user()?.aid })
    if (!booking) return deps.toast(INVALID_TIME)
    s.loading = true
    let reply: ApiResponse<unknown>
    try {
      reply = await deps.api.PostConference({ ...booking })
    } catch {
      s.loading = false
      return deps.toast(REQUEST_FAILED)
    }
    s.loading = false
    if (!isOk(reply?.code)) return deps.toast(typeof reply?.msg === 'string' && reply.msg ? reply.msg : REQUEST_FAILED)
    s.done = true
    deps.toast('预约成功')
    deps.later(() => {
      deps.emit(ADD_SUCCESS)
      deps.navigateBack()
    }, BACK_DELAY)
  }

  return {
    state: s,
    onLoad: loadUsers,
    submit,
    /** the picker's answer replaces the attendees */
    pickAttendees(result: { value: unknown[]; label: unknown[] }): void {
      s.attendees = [...result.value]
      s.attendeeNames = result.label.map(scalarText).join(',')
    },
    /** What the subject or content field hands over, held to its limit. */
    input(name: LimitedText, value: unknown): void {
      s[name] = clipText(typeof value === 'string' ? value : '', TEXT_LIMITS[name])
    },
    toggle(name: 'tongburicheng' | 'tixingcanhuiren'): void {
      s[name] = !s[name]
    },
    cancel(): void {
      deps.navigateBack()
    },
  }
}

export type ConferenceFormPage = ReturnType<typeof createConferenceFormPage>
