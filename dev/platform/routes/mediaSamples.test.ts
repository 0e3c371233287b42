/*
 * Checks the byte-range answers of the sample media at two levels. A table of Range headers runs
 * directly against servedInRanges with a tiny buffer, and then the lesson clip is fetched over
 * HTTP, once whole and once from an offset, to show that the header reaches the function through
 * the route.
 */
import { describe, expect, it } from 'vitest'
import { SAMPLE_LESSON_PATH, servedInRanges } from './mediaSamples'
import { signedInPlatform } from './signedInPlatform.fixture'

/**
 * Each character equals its own offset, so the expected text shows which bytes were sent; the last
 * offset is 9 and the size is 10.
 */
const file = Buffer.from('0123456789')

describe('servedInRanges', () => {
  it.each([
    ['no range', undefined, 200, '0123456789', undefined],
    ['a closed range', 'bytes=2-4', 206, '234', 'bytes 2-4/10'],
    ['an open end', 'bytes=7-', 206, '789', 'bytes 7-9/10'],
    ['the last bytes', 'bytes=-3', 206, '789', 'bytes 7-9/10'],
    ['an end past the file, cut to it', 'bytes=8-99', 206, '89', 'bytes 8-9/10'],
    ['a start past the file', 'bytes=10-12', 416, '', 'bytes */10'],
    ['a start after the end', 'bytes=5-2', 416, '', 'bytes */10'],
    ['several ranges: the whole file', 'bytes=0-1,4-5', 200, '0123456789', undefined],
    ['another unit: the whole file', 'items=0-1', 200, '0123456789', undefined],
    ['no numbers: the whole file', 'bytes=-', 200, '0123456789', undefined],
  ])('%s', (_case, range, status, body, contentRange) => {
    const answer = servedInRanges(file, 'video/webm', range)
    expect(answer.status).toBe(status)
    expect((answer.body as Buffer).toString()).toBe(body)
    // For whole-file answers this has to be undefined: a 200 carries no Content-Range.
    expect(answer.headers['Content-Range']).toBe(contentRange)
    expect(answer.headers).toMatchObject({ 'Content-Type': 'video/webm', 'Accept-Ranges': 'bytes' })
  })
})

describe('the long sample clip', () => {
  const platform = signedInPlatform()

  it('is a video answered whole or in part, so a player can seek in it', async () => {
    const url = `${platform.url()}/api${SAMPLE_LESSON_PATH}`
    const whole = await fetch(url)
    expect([whole.status, whole.headers.get('content-type'), whole.headers.get('accept-ranges')]).toEqual([200, 'video/webm', 'bytes'])
    const bytes = Buffer.from(await whole.arrayBuffer())
    // a WebM file starts with the EBML header
    expect(bytes.subarray(0, 4).toString('hex')).toBe('1a45dfa3')
    // Skips the four bytes compared above. The end in Content-Range is inclusive, hence the length
    // less one.
    const part = await fetch(url, { headers: { Range: 'bytes=4-' } })
    expect([part.status, part.headers.get('content-range')]).toEqual([206, `bytes 4-${bytes.length - 1}/${bytes.length}`])
    expect(Buffer.from(await part.arrayBuffer()).equals(bytes.subarray(4))).toBe(true)
  })
})
