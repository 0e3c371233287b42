/*
 * Checks the coordinate shift, the browser's place chooser and the mapping of position errors to
 * text keys. The chooser runs against mocked dependencies: a position is given or located, turned
 * into an address, shown in a sheet and then confirmed or cancelled. Each failure case also
 * asserts that the later steps were not reached. Toasts are collected in an array, so a test can
 * tell a silent rejection from one the user is told about.
 */
import { describe, expect, it, vi } from 'vitest'
import { positionFailureKey, wgs84ToGcj02 } from './location'
import { createWebPlaceChooser, type WebPlaceChooserDeps } from './placeChooser'
import { HANGZHOU, OFFICE } from './location.fixture'
import { NativeError } from './errors'
import type { Address } from '../services/reverseGeocoder'

describe('WGS-84 to GCJ-02', () => {
  it('shifts a position in mainland China', () => {
    const p = wgs84ToGcj02(39.915, 116.404)
    // Nine digits allow an error below 5e-10 degrees, so a small change to a constant or term of
    // the shift shows up here.
    expect(p.latitude).toBeCloseTo(39.91640428150164, 9)
    expect(p.longitude).toBeCloseTo(116.41024449916938, 9)
  })

  // The first point fails the box by longitude (2.2945 is below 72.004), the second by both
  // latitude and longitude. The input comes back unchanged, hence the exact comparison.
  it.each([
    [48.8584, 2.2945],
    [-33.8568, 151.2153],
  ])('leaves %s, %s (outside China) as it is', (latitude, longitude) => {
    expect(wgs84ToGcj02(latitude, longitude)).toEqual({ latitude, longitude })
  })
})

/**
 * The failure texts are distinct markers, so a toast assertion shows which key was looked up.
 */
const texts: Record<string, string> = {
  placeTitle: '当前位置',
  longitude: '经度',
  latitude: '纬度',
  locationDenied: 'DENIED',
  locationTimeout: 'TIMEOUT',
  locationUnavailable: 'UNAVAILABLE',
  addressUnavailable: 'NO ADDRESS',
}

/**
 * Builds a chooser with working defaults: a located position, the OFFICE address and a confirmed
 * sheet. A test overrides only the step it is about.
 */
function chooser(o: { here?: () => Promise<{ latitude: number; longitude: number }>; address?: Address | null; confirm?: boolean } = {}) {
  const toasts: string[] = []
  const deps = {
    locate: vi.fn(o.here ?? (async () => ({ latitude: 31.2304, longitude: 121.4737 }))),
    reverse: vi.fn(async () => (o.address === undefined ? OFFICE : o.address)),
    confirm: vi.fn(async (_sheet: { title: string; lines: string[] }) => o.confirm ?? true),
    toast: (t: string) => void toasts.push(t),
    text: (key: string) => texts[key]!,
  } satisfies WebPlaceChooserDeps
  return { choose: createWebPlaceChooser(deps), deps, toasts }
}

describe('the web place chooser', () => {
  it('shows the place at the given position and takes it when confirmed', async () => {
    const { choose, deps, toasts } = chooser()
    // OFFICE has the same province and city, and the expected address writes 上海市 once. The place's
    // name stays out of the address.
    await expect(choose({ latitude: 31.2, longitude: 121.5 })).resolves.toEqual({ name: '人民广场', address: '上海市黄浦区南京东路100号', latitude: 31.2, longitude: 121.5 })
    expect(deps.locate).not.toHaveBeenCalled()
    expect(deps.reverse).toHaveBeenCalledWith(31.2, 121.5)
    // The sheet gives longitude before latitude, each with six decimals.
    expect(deps.confirm).toHaveBeenCalledWith({ title: '当前位置', lines: ['人民广场', '上海市黄浦区南京东路100号', '经度 121.500000  纬度 31.200000'] })
    expect(toasts).toEqual([])
  })

  // NaN is still a number to the type system, so the chooser must treat it like a missing
  // position.
  it.each([
    ['no position asked for', undefined],
    ['a position that is no number', { latitude: Number.NaN, longitude: 121.5 }],
  ])('with %s it locates the browser', async (_case, o) => {
    const { choose, deps } = chooser()
    await expect(choose(o)).resolves.toMatchObject({ latitude: 31.2304, longitude: 121.4737 })
    expect(deps.locate).toHaveBeenCalledTimes(1)
  })

  it('a place without a name shows its address once; a city is written beside its province', async () => {
    const { choose, deps } = chooser({ address: HANGZHOU })
    await expect(choose({ latitude: 30.27, longitude: 120.13 })).resolves.toMatchObject({ name: '浙江省杭州市西湖区文三路', address: '浙江省杭州市西湖区文三路' })
    // HANGZHOU has no poiName, so the address doubles as the name and the sheet has two lines
    // instead of three.
    expect(deps.confirm.mock.calls[0]![0].lines).toEqual(['浙江省杭州市西湖区文三路', '经度 120.130000  纬度 30.270000'])
  })

  // 'boom' is not an Error and carries no message to read, so it falls to the general text.
  it.each([
    ['refused', new NativeError('getLocation', 'auth deny'), 'DENIED'],
    ['timed out', new NativeError('getLocation', 'timeout'), 'TIMEOUT'],
    ['unavailable', new NativeError('getLocation', 'position unavailable'), 'UNAVAILABLE'],
    ['failing oddly', 'boom', 'UNAVAILABLE'],
  ])('a position %s toasts and opens nothing', async (_case, error, toast) => {
    const { choose, deps, toasts } = chooser({ here: () => Promise.reject(error) })
    // The caller gets the same message for all four causes; only the toast tells them apart.
    await expect(choose()).rejects.toMatchObject({ errMsg: 'chooseLocation:fail no position' })
    expect(toasts).toEqual([toast])
    expect(deps.reverse).not.toHaveBeenCalled()
    expect(deps.confirm).not.toHaveBeenCalled()
  })

  // The second case keeps only a place name, which is not enough: without any address part the
  // choice fails as it does for null.
  it.each([
    ['no address', null],
    ['an address of empty parts', { ...HANGZHOU, province: '', city: '', district: '', street: '', poiName: '人民广场' }],
  ])('%s toasts and opens nothing', async (_case, address) => {
    const { choose, deps, toasts } = chooser({ address })
    await expect(choose({ latitude: 31.2, longitude: 121.5 })).rejects.toMatchObject({ errMsg: 'chooseLocation:fail no address' })
    expect(toasts).toEqual(['NO ADDRESS'])
    expect(deps.confirm).not.toHaveBeenCalled()
  })

  it('a cancelled sheet rejects as a cancelled choice, silently', async () => {
    const { choose, toasts } = chooser({ confirm: false })
    await expect(choose({ latitude: 31.2, longitude: 121.5 })).rejects.toMatchObject({ errMsg: 'chooseLocation:fail cancel' })
    expect(toasts).toEqual([])
  })
})

describe('position failures', () => {
  // Both spellings match because the pattern looks for "auth den". A plain Error is read by its
  // message, and undefined leaves an empty message that matches neither pattern.
  it.each([
    [new NativeError('getLocation', 'auth deny'), 'locationDenied'],
    [new NativeError('getLocation', 'auth denied'), 'locationDenied'],
    [new Error('getLocation:fail timeout'), 'locationTimeout'],
    [new NativeError('getLocation', 'not available on this device'), 'locationUnavailable'],
    [undefined, 'locationUnavailable'],
  ])('%s reads as %s', (error, key) => {
    expect(positionFailureKey(error)).toBe(key)
  })
})
