/**
 * The digital-human screen's far ends: the AI command server's answers for a screen, the
 * presenter room, the page-type report, the relay to the phone, a demo web console and a hook
 * for browser tests to push a screen event.
 */
import type { PlatformData } from '../data'
import { emitChatEvent } from '../ai/sockets'
import { fail, ok, reply, route, type ApiRequest, type Route } from '../router'
import { toneWav } from './mediaSamples'
import { sessionOf, signedIn } from './session'

type Row = Record<string, unknown>
export const SCREEN_PATHS = Object.freeze({ open: '/v1/6603d014ad622', change: '/v1/6618b03c58214', pageType: '/v1/661a19a063d1c', sendToApp: '/v1/658e6a91a53f1' })
/**
 * Counted from the handling of the request, so the HTTP answer normally reaches the screen before
 * the socket event does.
 */
export const ANSWER_DELAY_MS = 300
export const CONSOLE_PATH = '/demo-console/member/index/indexhome'
export const TONE_PATH = '/samples/shuziren/answer.wav'

/**
 * What a screen last chose, kept between requests so that a later one may leave choices out.
 */
interface Screen {
  room_id: number
  shuziren_id: unknown
  voice_id: unknown
  language_id: unknown
  /** the screen code of the last room change */
  pc_code: string
}
/**
 * Keyed by the platform's data, so two platforms in one process keep separate rooms, and a
 * platform's rooms can be collected along with its data.
 */
const screens = new WeakMap<PlatformData, Map<string, Screen>>()
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Member 1000 with user 1 gives "1000_1". The same text selects the stored screen and addresses
 * the socket events, so both uses must build it here.
 */
const identityOf = (body: Row) => `${text(body.member_id)}_${text(body.user_id)}`

/**
 * Creates the screen on first use. The size is read before the new entry is added, so the first
 * room is 500 and the second 501; entries are not removed, which keeps the numbers distinct within
 * a platform.
 */
function screenOf(data: PlatformData, identity: string): Screen {
  let all = screens.get(data)
  if (!all) screens.set(data, (all = new Map()))
  let s = all.get(identity)
  if (!s) all.set(identity, (s = { room_id: 500 + all.size, shuziren_id: '', voice_id: '', language_id: '', pc_code: '' }))
  return s
}

const rows = (data: PlatformData, kind: 'models' | 'voices' | 'languages') => ((data.digitalHuman ?? {}) as Record<string, Row[] | undefined>)[kind] ?? []
/**
 * Ids are compared as text, so "2" finds 2. An empty or unknown id falls back to the first entry,
 * and an empty list gives undefined.
 */
const pick = (list: Row[], id: unknown) => list.find((r) => text(r.aid) === text(id) && text(id) !== '') ?? list[0]

/**
 * Opens or changes a room. Each choice comes from the request, then from the stored screen, then
 * from the first entry of its list. The ids actually found are stored, so an unknown id is
 * replaced by the fallback's.
 */
function roomAnswer(data: PlatformData, body: Row, change: boolean) {
  const identity = identityOf(body)
  const s = screenOf(data, identity)
  // Must come before the choices are stored, so that a wrong room id changes none of them.
  if (change && text(body.room_id) !== text(s.room_id)) return fail('room_id is required')
  const model = pick(rows(data, 'models'), body.shuziren_id || s.shuziren_id)
  // The text "0" is truthy and needs its own test; without it, pick would look for a voice 0 and
  // fall back to the first voice instead of the stored one.
  const voice = pick(rows(data, 'voices'), body.voice_id && body.voice_id !== '0' ? body.voice_id : s.voice_id)
  const language = pick(rows(data, 'languages'), body.language_id || s.language_id)
  Object.assign(s, { shuziren_id: model?.aid ?? '', voice_id: voice?.aid ?? '', language_id: language?.aid ?? '' })
  // An opening without is_change 1 keeps the earlier code, which the screen-event hook falls back
  // on.
  if (change || Number(body.is_change) === 1) s.pc_code = text(body.pc_code)
  // The answer's names are shifted against the stored ones: voice_driver carries the voice and
  // voice_id the language. Voice 11 with language 1 answers voice_driver 11 and voice_id 1.
  return ok({ room_id: s.room_id, shuziren_id: s.shuziren_id, voice_driver: s.voice_id, voice_id: s.language_id, live_bg: text(model?.live_bg) })
}

const ANSWER = '您好，我是您的数字人助理，很高兴为您服务。'
const GREETING = '我在，请问有什么可以帮您？'

/** What a screen's words make the AI do. */
function screenCommand(req: ApiRequest): Row {
  // The tests run in order, so a message with both 菜单 and 停止 opens the menu. Those two words match
  // anywhere in the message, while the goodbye and the wake text must be the whole message.
  const { body } = req
  const message = text(body.message)
  const base = { pc_code: text(body.pc_code) }
  if (message.includes('菜单')) {
    const origin = `http://${text(req.headers.host) || 'localhost'}`
    // The data is a JSON string inside the command, not an object, so the receiver has to parse
    // it.
    return { ...base, action: 'OPEN_MENU', data: JSON.stringify({ href: origin + '/statistics/free/index/12?menu=demo', title: '数据统计', is_full_screen: 1 }) }
  }
  if (message.includes('停止')) return { ...base, action: 'STOP_SPEAK', data: '' }
  // hands-free conversations open with a wake text and close with a goodbye
  if (message === '再见') return { ...base, action: 'EXIT_CONCERSATION', data: '' }
  const said = message === '唤醒数字人' ? GREETING : ANSWER
  // Spreading the text counts characters by code point. The greeting has 13, so the tone route
  // gets n=13 and computes 0.8 + 13 * 0.05 = 1.45 as the length.
  return { ...base, action: 'PLAY_VIDEO_AUDIO', data: JSON.stringify({ message: said, video: '', audio: '/api' + TONE_PATH + '?n=' + [...said].length, send_time: body.send_time }) }
}

/** A screen's request (it carries `app_member_id`); other senders are answered elsewhere. */
export function screenAppSend(req: ApiRequest): Row | undefined {
  // Undefined tells the caller to give its own answer. The key's presence decides, so an empty
  // app_member_id still counts as a screen.
  if (!('app_member_id' in req.body)) return undefined
  // A connection test ends here and sends no event.
  if (Number(req.body.is_test) === 1) return { code: 1, msg: '连接成功' }
  const command = screenCommand(req)
  const identity = identityOf(req.body)
  // The command and identity are worked out before the timer starts, so an error in building them
  // surfaces in the request rather than in the callback.
  setTimeout(() => emitChatEvent(req.data, identity, 'AI_CHAT_SHUZIREN', command), ANSWER_DELAY_MS)
  return { code: 1, msg: '已发送' }
}

/**
 * Replaces the characters with meaning in HTML by decimal character references, such as number 38
 * for an ampersand.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Builds the page around an escaped title. Its script takes posted messages from the parent window
 * alone and passes on the argument of those whose call is AI_chat_shuziren.
 */
function consolePage(title: string): Buffer {
  // the messages are listed as text; the parent may call in directly or by a posted message
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>演示控制台</title>
<style>body{margin:0;font:14px/1.5 sans-serif;color:#223;background:#f4f6fb}header{padding:16px;background:#2a304d;color:#fff}h1{margin:0;font-size:18px}ul{margin:0;padding:12px 16px;list-style:none}li{margin:6px 0;padding:8px;border-radius:6px;background:#fff;word-break:break-all}</style></head>
<body><header><h1>演示控制台</h1><div>${escapeHtml(title)}</div></header><ul id="messages" data-testid="console-messages"></ul>
<script>
function AI_chat_shuziren(message){var li=document.createElement('li');li.textContent=JSON.stringify(message);document.getElementById('messages').appendChild(li)}
window.addEventListener('message',function(e){if(e.source!==window.parent)return;var d=e.data;if(d&&d.call==='AI_chat_shuziren')AI_chat_shuziren(d.argument)})
</script></body></html>`
  return Buffer.from(html)
}

export const digitalHumanScreenRoutes: Route[] = [
  route(
    'POST',
    SCREEN_PATHS.open,
    signedIn(({ data, body }) => roomAnswer(data, body, false)),
  ),
  route(
    'POST',
    SCREEN_PATHS.change,
    signedIn(({ data, body }) => (text(body.room_id) ? roomAnswer(data, body, true) : fail('room_id is required'))),
  ),
  route(
    'POST',
    SCREEN_PATHS.pageType,
    signedIn(() => ({ code: 1, msg: 'ok' })),
  ),
  route(
    'POST',
    SCREEN_PATHS.sendToApp,
    signedIn(({ data, body }) => {
      emitChatEvent(data, identityOf(body), 'AI_SEND_TO_APP', { app_code: text(body.app_code), pc_code: text(body.pc_code), content: text(body.content) })
      return ok()
    }),
  ),
  route('GET', TONE_PATH, ({ query }) => {
    // A missing, zero or non-numeric n becomes 10, and the rest is held between 1 and 60. The
    // length therefore runs from 0.85 to 3.8.
    const chars = Math.max(1, Math.min(60, Number(query.n) || 10))
    return reply(200, toneWav(Math.min(4, 0.8 + chars * 0.05), 8000, 440, 4000), { 'Content-Type': 'audio/wav' })
  }),
  route('GET', CONSOLE_PATH, (req) => {
    const token = text(req.query.user_token)
    // sessionOf reads a request's headers, so the query's token is put there in a copy of the
    // request. Without a token no lookup is made and the page shows the signed-out title, still
    // with status 200.
    const session = token ? sessionOf({ ...req, headers: { 'user-token': token } }) : null
    const title = session ? (req.data.tenant.member.member_id === session.member_id ? req.data.tenant.member.name : String(session.member_id)) : '未登录'
    return reply(200, consolePage(title), { 'Content-Type': 'text/html; charset=utf-8' })
  }),
  route('POST', '/dev/ai/screen-event', ({ data, body }) => {
    const identity = identityOf(body)
    // Leaving pc_code out uses the code of the last room change, while an empty one is sent as
    // empty.
    const pc_code = body.pc_code === undefined ? screenOf(data, identity).pc_code : text(body.pc_code)
    // Text passes through unchanged and other values are serialised. Missing data becomes two
    // quote characters, the JSON form of an empty string.
    const data_ = typeof body.data === 'string' ? body.data : JSON.stringify(body.data ?? '')
    return ok({ sent: emitChatEvent(data, identity, 'AI_CHAT_SHUZIREN', { pc_code, action: text(body.action), data: data_ }) })
  }),
]
