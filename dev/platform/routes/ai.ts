/*
 * Plays the chat-completion service, the speech endpoints and the switches that steer them. A
 * completion takes one unit of the daily quota, picks a seeded answer or an echo, sends growing
 * prefixes of it to the chat sockets and only then returns the whole text over HTTP. Quota and
 * speech texts live in a WeakMap keyed by the platform data, so each platform has its own;
 * handlers reach them through stateOf, which also starts a new day.
 */
import { nowOf } from '../clock'
import type { PlatformData } from '../data'
import { aiEnv } from '../ai/env'
import { dropChatSockets, emitChatProcess } from '../ai/sockets'
import { fail, ok, reply, route, type Route } from '../router'
import { screenAppSend } from './digitalHumanScreen'
import { signedIn } from './session'

interface AiSeed {
  dailyQuota?: number
  answers?: Record<string, string>
  echo?: string
  asrTexts?: string[]
}

interface AiState {
  day: string
  left: number
  served: number
  asr: string[]
  asrAt: number
}

const PIECE_MS = 80
const states = new WeakMap<PlatformData, AiState>()
const seedOf = (data: PlatformData) => (data.ai ?? {}) as AiSeed
/**
 * The day is the UTC date of the platform's clock, so the quota renews at midnight UTC.
 */
const dayOf = (data: PlatformData) => new Date(nowOf(data)).toISOString().slice(0, 10)

function stateOf(data: PlatformData): AiState {
  let s = states.get(data)
  const day = dayOf(data)
  if (!s) states.set(data, (s = { day, left: seedOf(data).dailyQuota ?? 20, served: 0, asr: seedOf(data).asrTexts ?? [], asrAt: 0 }))
  // A change of date refills the quota from the seed, which also ends a value set through the
  // quota switch. The speech texts and their position stay.
  if (s.day !== day) Object.assign(s, { day, left: seedOf(data).dailyQuota ?? 20 })
  return s
}

function answerFor(data: PlatformData, prompt: string): string {
  const seed = seedOf(data)
  // The first key, in the order of the seed, that occurs anywhere in the prompt wins, so a short
  // general key placed early hides later ones.
  const known = Object.entries(seed.answers ?? {}).find(([key]) => prompt.includes(key))
  if (known) return known[1]
  // The replacement is a function because a plain string would have sequences such as $& in the
  // prompt expanded by replace.
  return (seed.echo ?? '「{prompt}」').replace('{prompt}', () => prompt)
}

/** Growing prefixes of the answer, at least three, the last the whole text. */
function pieces(text: string): string[] {
  // Spreading splits by code point, so a cut never falls inside a surrogate pair.
  const chars = [...text]
  const count = Math.max(3, Math.min(12, chars.length))
  // Rounding up makes the last cut the full length. For 20 characters there are 12 pieces, of 2,
  // 4, 5, 7 and so on up to 20; for 2 characters there are three, of 1, 2 and 2.
  return Array.from({ length: count }, (_, i) => chars.slice(0, Math.ceil(((i + 1) * chars.length) / count)).join(''))
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

function lastPrompt(body: Record<string, unknown>): string {
  const messages = Array.isArray(body.messages) ? body.messages : []
  const last: unknown = messages.at(-1)
  return last && typeof last === 'object' && typeof (last as { content?: unknown }).content === 'string' ? (last as { content: string }).content : ''
}

/** A 16-bit mono WAV of a soft tone. */
function toneWav(seconds: number): Buffer {
  const rate = 8000
  const samples = Math.round(seconds * rate)
  // A 44-byte header and two bytes per sample: 0.5 seconds gives 4000 samples and 8044 bytes. The
  // size written at offset 4 leaves out the first 8 bytes, hence 36 plus the sample bytes.
  const out = Buffer.alloc(44 + samples * 2)
  out.write('RIFF', 0)
  out.writeUInt32LE(36 + samples * 2, 4)
  out.write('WAVEfmt ', 8)
  out.writeUInt32LE(16, 16)
  out.writeUInt16LE(1, 20)
  out.writeUInt16LE(1, 22)
  out.writeUInt32LE(rate, 24)
  out.writeUInt32LE(rate * 2, 28)
  out.writeUInt16LE(2, 32)
  out.writeUInt16LE(16, 34)
  out.write('data', 36)
  out.writeUInt32LE(samples * 2, 40)
  // A 200 Hz sine at 8000 samples a second repeats every 40 samples; the peak of 6000 stays well
  // inside the 16-bit range.
  for (let i = 0; i < samples; i++) out.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 200 * i) / rate) * 6000), 44 + i * 2)
  return out
}

let answerCount = 0

/** The chat-completion service, the AI dev switches and the speech endpoints of the demo. */
export const aiRoutes: Route[] = [
  route('POST', '/v1/chat/completions', async ({ data, headers, body }) => {
    // The second test refuses everyone when no key is configured, even a header that matches the
    // empty one.
    if (headers.authorization !== `Bearer ${aiEnv().key}` || !aiEnv().key) return reply(401, { error: { message: 'invalid api key' } })
    const s = stateOf(data)
    if (s.left <= 0) return reply(402, { error: { message: 'daily quota used up' } })
    // Counted before the first await, so two requests running at once cannot both take the last
    // unit.
    s.left--
    const id = `chatcmpl-demo-${++answerCount}`
    const text = answerFor(data, lastPrompt(body))
    const parts = pieces(text)
    for (const [i, part] of parts.entries()) {
      // With 3 to 12 pieces the reply comes at least 240 to 960 ms after the request.
      await sleep(PIECE_MS)
      const stop = i === parts.length - 1
      emitChatProcess(data, { id, text: part, detail: { choices: [{ finish_reason: stop ? 'stop' : null }] } })
    }
    return { id, object: 'chat.completion', choices: [{ index: 0, message: { role: 'assistant', content: text }, finish_reason: 'stop' }] }
  }),
  route('POST', '/dev/ai/quota', ({ data, body }) => {
    const left = Number(body.left)
    if (!Number.isInteger(left) || left < 0) return reply(400, { code: 0, msg: 'left must be a whole number' })
    stateOf(data).left = left
    return ok({ left })
  }),
  route('POST', '/dev/ai/drop-chat', ({ data }) => ok({ dropped: dropChatSockets(data) })),
  route('POST', '/dev/ai/asr', ({ data, body }) => {
    if (!Array.isArray(body.texts) || !body.texts.every((t) => typeof t === 'string')) return reply(400, { code: 0, msg: 'texts must be a list of texts' })
    // The position returns to 0 so that the new list is read from its first text.
    Object.assign(stateOf(data), { asr: body.texts, asrAt: 0 })
    return ok()
  }),
  route('POST', '/v1/65dbf7f164550', ({ data, files }) => {
    const s = stateOf(data)
    const file = files.find((f) => f.field === 'file')
    if (!file || file.data.length < 2048) return { code: 0, msg: '录音太短' }
    // Walks through the list and starts over: two texts answer as first, second, first. An empty
    // list gives an empty text, which is answered like a recording that is too short.
    const text = s.asr.length ? s.asr[s.asrAt++ % s.asr.length]! : ''
    if (!text) return { code: 0, msg: '录音太短' }
    return ok({ text })
  }),
  // the AI command server: a form of a signed-in user with a message is taken; its replies come later on the channels
  route(
    'POST',
    '/app-send',
    signedIn((req) => screenAppSend(req) ?? (typeof req.body.message === 'string' && req.body.message.trim() ? { code: 1, msg: '发送成功' } : fail('message is required'))),
  ),
  route('GET', '/v1/65dbf821191e7', ({ query }) => {
    // 0.12 seconds per character, held between 0.5 and 5: ten characters give 1.2 seconds, and 42
    // or more give 5.
    const seconds = Math.min(5, Math.max(0.5, [...(query.text ?? '')].length * 0.12))
    return reply(200, toneWav(seconds), { 'Content-Type': 'audio/wav' })
  }),
]
