/*
 * Asks a running platform for addresses by position and checks both the answers and the refusals.
 * The platform gets an empty temporary folder as its static site, removed once the platform has
 * closed.
 */
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createPlatform, type Platform } from '../index'
import { GEOCODER_PATH } from './geocoder'

let platform: Platform
let site: string

beforeAll(async () => {
  site = await mkdtemp(join(tmpdir(), 'geocoder-test-'))
  platform = await createPlatform({ staticDir: site, log: () => {} })
})
afterAll(async () => {
  await platform.close()
  await rm(site, { recursive: true, force: true })
})

const ask = (query: string) => fetch(`${platform.url}/api${GEOCODER_PATH}?${query}`)
const office = { province: '上海市', city: '上海市', district: '黄浦区', street: '南京东路', streetNum: '100号' }

describe('the stand-in geocoder', () => {
  // The address never changes, only the place name does. Hangzhou lies far west, so the
  // westernmost place, 人民广场, is nearest.
  it.each([
    ['at 人民广场', 'latitude=31.2304&longitude=121.4737', '人民广场'],
    ['near the Bund', 'latitude=31.2399&longitude=121.4901', '外滩'],
    ['far away, in Hangzhou', 'latitude=30.2741&longitude=120.1551', '人民广场'],
    ['on the pedestrian street', 'longitude=121.4846&latitude=31.2375', '南京东路步行街'],
  ])('answers the office address for a position %s, named by the nearest place', async (_case, query, poiName) => {
    const res = await ask(query)
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ ...office, poiName })
  })

  // One case each for a missing value, text, a latitude above 90, and an exponent: Number would
  // read 1e2 as 100, but only plain decimals are accepted.
  it.each([['latitude=31.2'], ['latitude=abc&longitude=121'], ['latitude=91&longitude=121'], ['latitude=31&longitude=1e2']])('refuses %s', async (query) => {
    expect((await ask(query)).status).toBe(400)
  })
})
