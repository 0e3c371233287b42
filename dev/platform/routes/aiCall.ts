/**
 * The AI call's side of the demo: the online PCs of an identity, binding, the PCs' inboxes and a
 * plain PC page that answers, the knowledge base and the call panel's instructions.
 */
import QRCode from 'qrcode'
import { emitChatEvent } from '../ai/sockets'
import { encrypt } from '../crypto'
import type { PlatformData } from '../data'
import { fail, ok, reply, route, type ApiRequest, type Route } from '../router'
import { aiRoutes } from './ai'
import { signedIn, type Session } from './session'

interface Pc {
  pc_code: string
  pc_name: string
}
interface MenuOption {
  title: string
  href: string
}
/**
 * The seeded side of the call. The keys of pcs are identities of the form member_user, such as
 * 1000_1.
 */
interface AiCallSeed {
  pcs?: Record<string, Pc[]>
  topInstructions?: { name: string }[]
  menu?: MenuOption[]
  knowledgeBase?: { text?: string }
}
/**
 * What is remembered of a PC since its first bind or message. An empty app_code means that no
 * phone is bound; the identity is set on creation and not changed afterwards.
 */
interface PcState {
  identity: string
  app_code: string
  inbox: { at: number; content: string }[]
}
/**
 * Live state of one platform: PCs by pc_code, stored instructions by the user's aid, and a counter
 * from which new chat ids are made.
 */
interface CallState {
  pcs: Map<string, PcState>
  instructions: Map<number, unknown[]>
  chats: number
}

export const AI_PC_PAGE = '/dev/ai-pc'
export const AI_PAIR_PICTURE = '/samples/ai-pair.png'
const PAIRED_PC = { identity: '1000_1', pc_code: 'PC-DEMO-02' }
/**
 * Events wait this long so that the handler has returned its answer before they are sent.
 */
const REPLY_DELAY_MS = 60

const states = new WeakMap<PlatformData, CallState>()
const seedOf = (data: PlatformData) => (data.aiCall ?? {}) as AiCallSeed
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function stateOf(data: PlatformData): CallState {
  let s = states.get(data)
  if (!s) states.set(data, (s = { pcs: new Map(), instructions: new Map(), chats: 0 }))
  return s
}

/**
 * Joins the ids as the request gives them, as text: 1000 and 1 give 1000_1 whether sent as numbers
 * or strings. Missing ids leave just the underscore.
 */
const identityOf = (body: Record<string, unknown>) => `${text(body.member_id)}_${text(body.user_id)}`
const ownIdentity = (session: Session) => `${session.member_id}_${session.aid}`
const pcsOf = (data: PlatformData, identity: string) => seedOf(data).pcs?.[identity] ?? []

/** The ids of a request come from the phone; only the signed-in user's own identity is served. */
function own(handler: (req: ApiRequest, identity: string, session: Session) => unknown) {
  // signedIn runs first, so the comparison below has a session to work with and the handler is
  // reached only when both identities agree.
  return signedIn((req, _user, session) => {
    const identity = identityOf(req.body)
    return identity === ownIdentity(session) ? handler(req, identity, session) : fail('无权访问该身份')
  })
}

/**
 * Finds or creates the state of a PC. An existing entry is returned as it is and the identity
 * argument is then ignored, so callers first check that the PC is listed for that identity.
 */
function pcState(data: PlatformData, identity: string, pc_code: string): PcState {
  const pcs = stateOf(data).pcs
  let pc = pcs.get(pc_code)
  if (!pc) pcs.set(pc_code, (pc = { identity, app_code: '', inbox: [] }))
  return pc
}

/**
 * Sends content to the phone bound to a PC and returns the result of emitChatEvent, or 0 when the
 * PC is unknown or unbound. The content is turned into a JSON string within the payload, so the
 * receiver parses it separately.
 */
function toPhone(data: PlatformData, pc_code: string, content: { type: string; msg: unknown }) {
  const pc = stateOf(data).pcs.get(pc_code)
  if (!pc?.app_code) return 0
  return emitChatEvent(data, pc.identity, 'AI_SEND_TO_APP', { app_code: pc.app_code, pc_code, content: JSON.stringify(content) })
}

const later = (fn: () => void) => void setTimeout(fn, REPLY_DELAY_MS)

/** The PC's answer to a message of the phone. */
function answerPc(data: PlatformData, pc_code: string, content: string) {
  let parsed: unknown
  try {
    // Content that is not JSON gets no answer; the caller has already put it in the inbox.
    parsed = JSON.parse(content)
  } catch {
    return
  }
  const message = parsed as { type?: unknown; msg?: unknown }
  // The optional chaining is needed because the text null is valid JSON and parses to null.
  if (message?.type !== 'text') return
  const said = text(message.msg)
  // A text containing 菜单 is answered with the seeded menu, any other with an echo: 你好 comes back
  // as 电脑已收到：你好. The binding is looked up when the timer fires, not when the message arrives.
  later(() =>
    toPhone(data, pc_code, said.includes('菜单') ? { type: 'navbarList', msg: seedOf(data).menu ?? [] } : { type: 'text', msg: '电脑已收到：' + said }),
  )
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Builds a page that needs no other files. Its script asks for the inbox at once and then every
 * second, and replaces the whole list each time, so a new binding or message appears without a
 * reload.
 */
function pcPage(data: PlatformData, pc_code: string): Buffer {
  const pc = stateOf(data).pcs.get(pc_code)
  // Before the first bind or message there is no live entry, so the owner is looked up in the
  // seed. A code found in neither place gives an empty identity, and the page then shows no
  // pairing text.
  const identity = pc?.identity ?? Object.entries(seedOf(data).pcs ?? {}).find(([, list]) => list.some((p) => p.pc_code === pc_code))?.[0] ?? ''
  const pairing = identity ? encrypt(`${identity}_${pc_code}`) : ''
  // JSON.stringify makes a valid script literal of the code, and escaping the less-than sign keeps
  // a closing script tag within it from ending the script early.
  const code = JSON.stringify(pc_code).replace(/</g, '\\u003c')
  return Buffer.from(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>演示电脑 ${escapeHtml(pc_code)}</title>
<style>body{font-family:sans-serif;margin:16px;color:#333}li{margin:4px 0;word-break:break-all}code{word-break:break-all}</style></head>
<body><h1>电脑 ${escapeHtml(pc_code)}</h1>
<p>绑定的手机：<span id="phone">${escapeHtml(pc?.app_code || '未绑定')}</span></p>
<p>配对文字：<code id="pairing">${escapeHtml(pairing)}</code></p>
<p><input id="text" placeholder="要发送的文字"> <button id="send-text">发送文字</button> <button id="send-menu">发送菜单</button></p>
<h2>收到的消息</h2><ul id="inbox"></ul>
<script>
const code = ${code}
const post = (body) => fetch('/api${AI_PC_PAGE}/send', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ pc_code: code, ...body }) })
document.getElementById('send-text').onclick = () => post({ type: 'text', text: document.getElementById('text').value })
document.getElementById('send-menu').onclick = () => post({ type: 'menu' })
async function poll() {
  try {
    const res = await (await fetch('/api${AI_PC_PAGE}/inbox?pc_code=' + encodeURIComponent(code))).json()
    document.getElementById('phone').textContent = res.data.app_code || '未绑定'
    const list = document.getElementById('inbox')
    list.replaceChildren(...res.data.inbox.map((m) => Object.assign(document.createElement('li'), { textContent: m.content })))
  } catch {}
}
poll()
setInterval(poll, 1000)
</script></body></html>`)
}

/**
 * Holds the promise and not the finished buffer, so requests that arrive during the first drawing
 * share it. The picture can be kept because its text is built from constants.
 */
let pairPicture: Promise<Buffer> | null = null
/**
 * Looked up once, when the module loads. The AI routes must keep a POST route with exactly this
 * pattern, or loading fails here.
 */
const appSendOfAi = aiRoutes.find((r) => r.method === 'POST' && r.pattern === '/app-send')!.handler

/**
 * The phone's routes pass through own or signedIn, which supply the user. The PC page's routes
 * find their PC by pc_code alone, since the page sends no token.
 */
export const aiCallRoutes: Route[] = [
  route(
    'POST',
    '/v1/658e6a1169446',
    own(({ data }, identity) => {
      later(() => {
        // An identity without seeded PCs gets the same ok and no event. Each PC is announced in an
        // event of its own.
        for (const pc of pcsOf(data, identity)) emitChatEvent(data, identity, 'AI_REPORT_INLINE_PC', { ...pc })
      })
      return ok()
    }),
  ),
  route(
    'POST',
    '/v1/658e6a6af02fd',
    own(({ data, body }, identity) => {
      const pc = pcsOf(data, identity).find((p) => p.pc_code === text(body.pc_code))
      if (!pc) return fail('设备不在线')
      // Stored at once and not in the delayed step, so a message that follows directly already
      // finds the phone bound. Binding again replaces the earlier app_code.
      pcState(data, identity, pc.pc_code).app_code = text(body.app_code)
      later(() => emitChatEvent(data, identity, 'AI_BIND_SUCCESS_INLINE_PC', { ...pc, app_code: text(body.app_code) }))
      return ok()
    }),
  ),
  route(
    'POST',
    '/v1/658e6a7fad287',
    own(({ data, body }, identity) => {
      const pc_code = text(body.pc_code)
      // The PC must be listed for the identity but need not be bound: an unbound one still
      // collects the message, though its answer goes nowhere.
      if (!pcsOf(data, identity).some((p) => p.pc_code === pc_code)) return fail('设备不在线')
      const content = text(body.content)
      pcState(data, identity, pc_code).inbox.push({ at: Date.now(), content })
      answerPc(data, pc_code, content)
      return ok()
    }),
  ),
  route('GET', AI_PC_PAGE, ({ data, query }) => reply(200, pcPage(data, text(query.pc_code)), { 'Content-Type': 'text/html; charset=utf-8' })),
  route('GET', `${AI_PC_PAGE}/inbox`, ({ data, query }) => {
    // Reads the map directly instead of through pcState, so polling an unknown PC creates no entry
    // and gets an empty inbox.
    const pc = stateOf(data).pcs.get(text(query.pc_code))
    return ok({ app_code: pc?.app_code ?? '', inbox: pc?.inbox ?? [] })
  }),
  route('POST', `${AI_PC_PAGE}/send`, ({ data, body }) => {
    const pc_code = text(body.pc_code)
    const content = body.type === 'menu' ? { type: 'navbarList', msg: seedOf(data).menu ?? [] } : { type: 'text', msg: text(body.text) }
    return ok({ delivered: toPhone(data, pc_code, content) })
  }),
  route('GET', AI_PAIR_PICTURE, async () => {
    pairPicture ??= QRCode.toBuffer(encrypt(`${PAIRED_PC.identity}_${PAIRED_PC.pc_code}`), { type: 'png', errorCorrectionLevel: 'M', margin: 4, scale: 6 })
    return reply(200, await pairPicture, { 'Content-Type': 'image/png' })
  }),
  route(
    'POST',
    '/v1/65e1799e24392',
    signedIn(({ data, body }) => {
      const sentence = text(body.content)
      // A chat_id sent by the phone is kept; without one the counter gives kb-1, then kb-2.
      const chat_id = text(body.chat_id) || `kb-${++stateOf(data).chats}`
      const menu = seedOf(data).menu ?? []
      // Tested before 菜单, so a sentence with both words ends here. The option is the first menu
      // entry, whichever page the sentence names.
      if (sentence.includes('打开')) return ok({ chat_id, result: true, options: [{ title: menu[0]?.title ?? '', url: menu[0]?.href ?? '' }] })
      if (sentence.includes('菜单')) return ok({ chat_id, result: 'true', options: menu.map((m) => ({ title: m.title, url: m.href })) })
      return ok({ chat_id, result: seedOf(data).knowledgeBase?.text ?? '' })
    }),
  ),
  route('POST', '/v1/6615ff131bfb5', signedIn(({ data }) => ok(structuredClone(seedOf(data).topInstructions ?? [])))),
  route(
    'POST',
    '/v1/66485a5f56787',
    signedIn(({ data, body }, user) => {
      const lists = stateOf(data).instructions
      // An array, even an empty one, replaces the user's stored list; anything else is taken as a
      // request to read it.
      if (Array.isArray(body.commands)) {
        // Cloned on the way in and again on the way out, so the stored list shares no objects with
        // a request or an answer.
        lists.set(user.aid, structuredClone(body.commands))
        return ok()
      }
      return ok(structuredClone(lists.get(user.aid) ?? []))
    }),
  ),
  // the call panel's app-send names a PC and carries no `app_member_id`; any other goes on to the AI routes
  route('POST', '/app-send', (req) => {
    if (req.body.app_member_id !== undefined || req.body.pc_code === undefined) return appSendOfAi(req)
    // The sign-in wrapper goes round this branch alone, because the handler that other requests
    // are passed to brings its own.
    return signedIn(({ data, body }, _user, session) => {
      if (!text(body.message).trim()) return fail('message is required')
      if (identityOf(body) !== ownIdentity(session)) return fail('无权访问该身份')
      // The inner data is a JSON string and not an object, so the receiver has to parse it once
      // more.
      const payload = { app_code: text(body.app_code), pc_code: text(body.pc_code), data: { action: 'MESSAGE_REPLY', data: JSON.stringify({ type: 'text', msg: '数字人已收到' }) } }
      later(() => emitChatEvent(data, identityOf(body), 'AI_CHAT_SHUZIREN_APP', payload))
      return { code: 1, msg: '指令已发送' }
    })(req)
  }),
]
