/** A small multipart/form-data reader over a body that is already in memory (its size is capped upstream). */

export interface FilePart {
  field: string
  /** the client's file name, as sent: data only, never a path on this machine */
  filename: string
  contentType: string
  data: Buffer
}

export interface MultipartForm {
  fields: Record<string, string>
  files: FilePart[]
}

export class MultipartError extends Error {}

const CRLF = Buffer.from('\r\n')
const MAX_HEADER_BYTES = 8 * 1024
const MAX_PARTS = 1000

export function boundaryOf(contentType: string): string | null {
  const m = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;"]{1,70}))/i.exec(contentType)
  return m ? (m[1] ?? m[2] ?? null) : null
}

export function parseMultipart(body: Buffer, boundary: string): MultipartForm {
  const delimiter = Buffer.from('--' + boundary)
  const nextDelimiter = Buffer.concat([CRLF, delimiter])
  const form: MultipartForm = { fields: {}, files: [] }
  let pos = body.indexOf(delimiter)
  if (pos < 0) throw new MultipartError('boundary not found')
  for (let parts = 0; ; parts++) {
    pos += delimiter.length
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return form
    if (parts >= MAX_PARTS) throw new MultipartError('too many parts')
    while (body[pos] === 0x20 || body[pos] === 0x09) pos++
    if (body[pos] !== 0x0d || body[pos + 1] !== 0x0a) throw new MultipartError('malformed delimiter')
    pos += 2
    let start: number
    let headerText = ''
    if (body[pos] === 0x0d && body[pos + 1] === 0x0a) start = pos + 2
    else {
      const end = body.indexOf('\r\n\r\n', pos)
      if (end < 0 || end - pos > MAX_HEADER_BYTES) throw new MultipartError('malformed part headers')
      headerText = body.toString('utf8', pos, end)
      start = end + 4
    }
    const next = findDelimiter(body, nextDelimiter, start)
    if (next < 0) throw new MultipartError('unterminated part')
    addPart(form, parseHeaders(headerText), body.subarray(start, next))
    pos = next + CRLF.length
  }
}

/** A delimiter counts only when "--" or (padding and) CRLF follows it; text that merely starts like one is data. */
function findDelimiter(body: Buffer, delimiter: Buffer, from: number): number {
  for (let at = body.indexOf(delimiter, from); at >= 0; at = body.indexOf(delimiter, at + 1)) {
    let i = at + delimiter.length
    if (body[i] === 0x2d && body[i + 1] === 0x2d) return at
    while (body[i] === 0x20 || body[i] === 0x09) i++
    if (body[i] === 0x0d && body[i + 1] === 0x0a) return at
  }
  return -1
}

function addPart(form: MultipartForm, headers: Map<string, string>, data: Buffer) {
  const disposition = parseParams(headers.get('content-disposition') ?? '')
  const field = disposition.get('name')
  if (field === undefined) return
  const filename = disposition.get('filename*') ?? disposition.get('filename')
  if (filename === undefined) form.fields[field] = data.toString('utf8')
  else
    form.files.push({
      field,
      filename,
      contentType: headers.get('content-type') ?? 'application/octet-stream',
      data: Buffer.from(data),
    })
}

function parseHeaders(text: string): Map<string, string> {
  const headers = new Map<string, string>()
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':')
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim())
  }
  return headers
}

/**
 * `form-data; name="a"; filename="b.txt"`, and RFC 5987 `filename*`. Browsers send quotes in names as %22
 * and backslashes raw, so a quoted value ends at the next quote and a backslash is data.
 */
function parseParams(value: string): Map<string, string> {
  const params = new Map<string, string>()
  const re = /;\s*([^=;\s]+)\s*=\s*(?:"([^"]*)"|([^;]*))/g
  for (let m = re.exec(value); m; m = re.exec(value)) {
    const name = m[1]!.toLowerCase()
    let v = m[2] ?? m[3]!.trim()
    if (name.endsWith('*')) {
      const ext = /^[\w-]*'[\w-]*'(.*)$/.exec(v)
      try {
        v = decodeURIComponent(ext ? ext[1]! : v)
      } catch {
        continue
      }
    }
    params.set(name, v)
  }
  return params
}
