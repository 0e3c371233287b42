/*
 * Starts a real platform over an empty temporary folder and fetches the static pictures from it
 * over HTTP. The first table walks the app's own list of pictures plus the favicon and takes each
 * PNG apart chunk by chunk. The second checks the answers for wrong paths and for a write. The
 * platform is closed before its folder is removed.
 */
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { STATIC_ASSETS } from '../../src/core/config/staticAssets'
import { createPlatform, type Platform } from './index'
import { crc32, PNG_SIGNATURE } from './png'
import { STATIC_ASSETS_PREFIX } from './staticAssets'

let platform: Platform
let site: string

beforeAll(async () => {
  site = await mkdtemp(join(tmpdir(), 'static-assets-test-'))
  platform = await createPlatform({ staticDir: site, log: () => {} })
})
afterAll(async () => {
  await platform.close()
  await rm(site, { recursive: true, force: true })
})

/** The chunks of a PNG, each with its CRC checked. */
function chunks(png: Buffer): { type: string; data: Buffer }[] {
  const out: { type: string; data: Buffer }[] = []
  // Starts behind the 8-byte signature.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at)
    // A PNG's CRC covers the type and the data but not the length, so the slice starts 4 bytes in.
    const typed = png.subarray(at + 4, at + 8 + length)
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(typed))
    out.push({ type: typed.subarray(0, 4).toString('ascii'), data: typed.subarray(4) })
    // 12 is the length, type and CRC fields of 4 bytes each: a 13-byte IHDR at 8 puts the next
    // chunk at 33.
    at += 12 + length
  }
  return out
}

describe('the static pictures', () => {
  it.each([...Object.entries(STATIC_ASSETS).map(([name, path]) => [name, STATIC_ASSETS_PREFIX + path]), ['the favicon', '/favicon.ico']])(
    '%s is a PNG of its own',
    async (_name, path) => {
      const res = await fetch(platform.url + path)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toBe('image/png')
      const png = Buffer.from(await res.arrayBuffer())
      expect(png.subarray(0, 8)).toEqual(PNG_SIGNATURE)
      const parts = chunks(png)
      expect(parts.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND'])
      const header = parts[0]!.data
      // The first two numbers are width and height; the 8 and 6 after them mean 8 bits per channel
      // and RGB with alpha.
      expect([header.readUInt32BE(0) >= 32, header.readUInt32BE(4) >= 32, header[8], header[9]]).toEqual([true, true, 8, 6])
    },
  )

  // fetch resolves the ".." before sending, so that case asks for "/static/assets/index.html",
  // which the empty site folder does not have.
  it.each([
    ['an unknown picture', 'GET', `${STATIC_ASSETS_PREFIX}/image/none.png`, 404],
    ['the folder itself', 'GET', `${STATIC_ASSETS_PREFIX}/`, 404],
    ['a path that climbs out', 'GET', `${STATIC_ASSETS_PREFIX}/../index.html`, 404],
    ['a write', 'POST', STATIC_ASSETS_PREFIX + STATIC_ASSETS.play, 405],
  ])('%s is refused', async (_case, method, path, status) => {
    expect((await fetch(platform.url + path, { method })).status).toBe(status)
  })
})
