/*
 * Feeds hand-built bodies to the multipart reader and checks both what it extracts and what it
 * refuses with MultipartError.
 */
import { describe, expect, it } from 'vitest'
import { boundaryOf, MultipartError, parseMultipart } from './multipart'

const B = 'XyZ'
/**
 * The reader accepts only CRLF line ends, so lines are joined with them; a last empty string gives
 * a trailing CRLF.
 */
const body = (...lines: string[]) => Buffer.from(lines.join('\r\n'))

describe('boundaryOf', () => {
  it.each([
    ['multipart/form-data; boundary=XyZ', 'XyZ'],
    ['multipart/form-data; charset=utf-8; boundary="a b;c"', 'a b;c'],
    ['multipart/form-data', null],
  ])('%s', (type, expected) => expect(boundaryOf(type)).toBe(expected))
})

describe('parseMultipart', () => {
  // In the file's data "--XyZ" is followed by "x", neither "--" nor CRLF, so the search moves on
  // to the real delimiter.
  it('reads fields and files, keeping data that looks like a boundary or holds CRLF', () => {
    const form = parseMultipart(
      body(
        'preamble',
        `--${B}`,
        'Content-Disposition: form-data; name="dir"',
        '',
        'a/b',
        `--${B}`,
        'Content-Disposition: form-data; name="file"; filename="C:\\fake\\%22q%22.txt"',
        'Content-Type: text/plain',
        '',
        `line1\r\n--${B}x\r\nline2`,
        `--${B}`,
        `Content-Disposition: form-data; name="other"; filename*=UTF-8''%E8%AF%B4%E6%98%8E.png`,
        '',
        '',
        `--${B}--`,
        '',
      ),
      B,
    )
    // A plain filename keeps its %22 and backslashes, while filename* is percent-decoded. The
    // second file has no type header and no bytes, so it gets the default type and empty data.
    expect(form.fields).toEqual({ dir: 'a/b' })
    expect(form.files.map((f) => [f.field, f.filename, f.contentType, f.data.toString()])).toEqual([
      ['file', 'C:\\fake\\%22q%22.txt', 'text/plain', `line1\r\n--${B}x\r\nline2`],
      ['other', '说明.png', 'application/octet-stream', ''],
    ])
  })

  // Each body trips a different check in parseMultipart.
  it.each([
    ['no boundary at all', body('hello')],
    ['a part that never ends', body(`--${B}`, 'Content-Disposition: form-data; name="a"', '', 'value')],
    ['headers that never end', body(`--${B}`, 'Content-Disposition: form-data; name="a"')],
    ['garbage after a delimiter', body(`--${B}junk`, '', 'x', `--${B}--`)],
  ])('refuses %s', (_, buf) => {
    expect(() => parseMultipart(buf, B)).toThrow(MultipartError)
  })
})
