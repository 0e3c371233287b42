import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { SEED_DIR } from '../data'
import { reply, route, type ApiReply, type Route } from '../router'

/** Below /api: a short sound and a one-page document for the demo table's files value. */
export const SAMPLE_WAV_PATH = '/samples/tone.wav'
export const SAMPLE_PDF_PATH = '/samples/sample.pdf'
/** a 20 s test pattern: long enough to jump ahead in, for the watch rule of the demo customer's video */
export const SAMPLE_LESSON_PATH = '/samples/lesson.webm'

/** One second of a 440 Hz tone, 8 kHz mono 16-bit PCM: plays in any Chromium build. */
export function toneWav(seconds = 1, rate = 8000, hz = 440, amplitude = 8000): Buffer {
  const samples = Math.round(seconds * rate)
  const data = samples * 2
  const buf = Buffer.alloc(44 + data)
  buf.write('RIFF', 0, 'ascii')
  buf.writeUInt32LE(36 + data, 4)
  buf.write('WAVE', 8, 'ascii')
  buf.write('fmt ', 12, 'ascii')
  buf.writeUInt32LE(16, 16)
  buf.writeUInt16LE(1, 20) // PCM
  buf.writeUInt16LE(1, 22) // mono
  buf.writeUInt32LE(rate, 24)
  buf.writeUInt32LE(rate * 2, 28)
  buf.writeUInt16LE(2, 32)
  buf.writeUInt16LE(16, 34)
  buf.write('data', 36, 'ascii')
  buf.writeUInt32LE(data, 40)
  for (let i = 0; i < samples; i++) buf.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * amplitude), 44 + i * 2)
  return buf
}

/** A one-page PDF with a line of text, its cross-reference table counted exactly. */
export function samplePdf(): Buffer {
  const stream = 'BT /F1 24 Tf 72 720 Td (Sample document) Tj ET'
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

/**
 * A file answered in part when one byte range is asked: a browser seeks in a video only when
 * its server takes ranges. Other range forms get the whole file, as the header may be ignored.
 */
export function servedInRanges(file: Buffer, type: string, range: string | undefined): ApiReply {
  const whole = { 'Content-Type': type, 'Accept-Ranges': 'bytes' }
  const asked = /^bytes=(\d*)-(\d*)$/.exec(range?.trim() ?? '')
  if (!asked || (asked[1] === '' && asked[2] === '')) return reply(200, file, whole)
  const size = file.length
  const [start, end] =
    asked[1] === '' ? [Math.max(0, size - Number(asked[2])), size - 1] : [Number(asked[1]), asked[2] === '' ? size - 1 : Math.min(Number(asked[2]), size - 1)]
  if (start >= size || start > end) return reply(416, Buffer.alloc(0), { ...whole, 'Content-Range': `bytes */${size}` })
  return reply(206, file.subarray(start, end + 1), { ...whole, 'Content-Range': `bytes ${start}-${end}/${size}` })
}

const wav = toneWav()
const pdf = samplePdf()
const lesson = readFileSync(join(SEED_DIR, 'media', 'lesson.webm'))

export const mediaSampleRoutes: Route[] = [
  route('GET', SAMPLE_WAV_PATH, () => reply(200, wav, { 'Content-Type': 'audio/wav' })),
  route('GET', SAMPLE_PDF_PATH, () => reply(200, pdf, { 'Content-Type': 'application/pdf' })),
  route('GET', SAMPLE_LESSON_PATH, (req) => servedInRanges(lesson, 'video/webm', req.headers.range)),
]
