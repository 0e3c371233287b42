/*
 * Checks the text format of a location value in both directions, and which coordinate pairs give
 * the system map a target.
 */
import { describe, expect, it } from 'vitest'
import { mapAddress, mapValueOf, navigationTarget } from './mapValue'

describe('map values', () => {
  // The cut is at the first "@", so `a@b@121,31` gives `a`; text without one is returned whole.
  it.each([
    ['上海市黄浦区人民大道200号@121.4737,31.2304', '上海市黄浦区人民大道200号'],
    ['a@b@121,31', 'a'],
    ['没有坐标', '没有坐标'],
    ['', ''],
    [null, ''],
  ])('%j shows %j', (value, address) => {
    expect(mapAddress(value)).toBe(address)
  })

  it('a chosen place is stored as address, "@", longitude, ",", latitude', () => {
    expect(mapValueOf({ address: '人民广场', longitude: 121.4737, latitude: 31.2304 })).toBe('人民广场@121.4737,31.2304')
  })

  // A numeric 0 counts as given, but an empty text does not.
  it.each([
    ['', '', null],
    [null, undefined, null],
    ['31.23', '121.47', { latitude: 31.23, longitude: 121.47 }],
    ['31.23', '', { latitude: 31.23, longitude: 0 }],
    [0, 121, { latitude: 0, longitude: 121 }],
  ])('navigation with lat %j and lng %j opens %j', (lat, lng, target) => {
    expect(navigationTarget(lat, lng)).toEqual(target)
  })
})
