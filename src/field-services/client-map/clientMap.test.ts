/*
 * Checks the client map's helpers with plain values, without a map or a device. The first group
 * follows a row from configured field names to its card, and from there to a marker and tag
 * colours. The second covers what opens from a client: whether its position is usable, the route
 * addresses of two map apps, and the detail page for a version status.
 */
import { describe, expect, it } from 'vitest'
import { amapRoute, baiduRoute, clientMapInfo, clientPosition, clientRows, detailPage, markersOf, tagColour, type ClientMapConfig } from './clientMap'

/**
 * Each entry names the row field that holds one part of the card, so the card follows the
 * configuration and not fixed keys.
 */
const CONFIG: ClientMapConfig = {
  table_info: { alias: 'customer' },
  name_info: { field: 'kehumingcheng' },
  mobile_info: { field: 'shouji' },
  address_info: { field: 'dizhi' },
  map_field_info: { field: 'dingwei' },
}
/**
 * The row has both a name and a configured name field with different values, which shows which one
 * is used: the card takes 甲公司, the marker title 甲. The latitude is text and the longitude a
 * number, and the tags contain an empty part.
 */
const ROW = { aid: 9, name: '甲', kehumingcheng: '甲公司', shouji: '13800000000', dizhi: '人民路1号', dingwei: { lat: 1 }, lat: '31.2', lng: 121.4, distance: 0.52, tag_group_strs: 'A,B,,C' }

describe('card data and markers', () => {
  it('reads the fields the configuration names, and splits the tags', () => {
    expect(clientMapInfo(CONFIG, ROW)).toEqual({
      id: 9,
      alias: 'customer',
      name: '甲公司',
      mobile: '13800000000',
      address: '人民路1号',
      map: { lat: 1 },
      tag: ['A', 'B', 'C'],
      lat: '31.2',
      lng: 121.4,
      distance: 0.52,
    })
  })

  // Only the listed keys are compared. An unconfigured text becomes the empty text, while an
  // unconfigured map value stays undefined.
  it.each<[string, ClientMapConfig, Record<string, unknown>, Partial<ReturnType<typeof clientMapInfo>>]>([
    ['no tags', CONFIG, { ...ROW, tag_group_strs: '' }, { tag: [] }],
    ['tags that are no text', CONFIG, { ...ROW, tag_group_strs: null }, { tag: [] }],
    ['a configuration without tables or fields', {}, ROW, { alias: '', name: '', mobile: '', address: '', map: undefined }],
  ])('%s', (_name, config, row, expected) => {
    expect(clientMapInfo(config, row)).toMatchObject(expected)
  })

  it('gives every row its card and one marker per positioned client', () => {
    // The entry that is no object is dropped. Rows 10 and 11 keep their cards but get no marker,
    // as one position is empty and the other not numeric.
    const rows = clientRows(CONFIG, [ROW, { aid: 10, name: '乙', lat: '', lng: '' }, 'junk', { aid: 11, name: '丙', lat: 'x', lng: 1 }])!
    expect(rows.map((r) => r.client_map_info.id)).toEqual([9, 10, 11])
    expect(markersOf(rows, '/static/location.png')).toEqual([{ id: 9, latitude: 31.2, longitude: 121.4, title: '甲', iconPath: '/static/location.png', width: 24, height: 24 }])
    // An object wrapped around a list is not unpacked: it gives null, which differs from an empty
    // list of rows.
    expect(clientRows(CONFIG, { list: [] })).toBeNull()
  })

  it('colours the first six tags by position and leaves the rest', () => {
    // Three colours run twice over positions 0 to 5; position 6 has none.
    expect([0, 1, 2, 3, 4, 5, 6].map(tagColour)).toEqual(['#4A9DFF', '#58B195', '#A29BFC', '#4A9DFF', '#58B195', '#A29BFC', undefined])
  })
})

describe('navigation and detail', () => {
  // The empty latitude needs its own case because Number('') is 0, which would pass for a point on
  // the equator.
  it.each<[string, unknown, unknown, boolean]>([
    ['numbers', 31.2, 121.4, true],
    ['numeric texts', '31.2', '121.4', true],
    ['an empty latitude', '', 121.4, false],
    ['a missing longitude', 31.2, undefined, false],
    ['no number', 'north', 121.4, false],
  ])('a client position of %s is valid: %s', (_name, lat, lng, valid) => {
    expect(clientPosition({ lat, lng }) !== null).toBe(valid)
  })

  it("builds the map apps' addresses with the values encoded, in their order", () => {
    const start = { lat: 31.2, lng: 121.4 }
    const end = { lat: 31.25, lng: 121.45 }
    expect(amapRoute(start, end)).toBe('androidamap://route?sourceApplication=yourAppName&slat=31.2&slon=121.4&dlat=31.25&dlon=121.45&dev=0&t=0')
    // Here latitude and longitude share one value, latitude first, and the names and separators
    // stand unencoded.
    expect(baiduRoute(start, end)).toBe('baidumap://map/direction?origin=name:起点|latlng:31.2,121.4&destination=name:终点|latlng:31.25,121.45&mode=driving')
    // a value that is no plain number cannot add keys to the address
    expect(amapRoute({ lat: '1&x=2' as unknown as number, lng: 0 }, end)).toContain('slat=1%26x%3D2&')
  })

  // The status counts as number or text alike: 1 and '1' open the new page, while 0 and a missing
  // status open the other.
  it.each([
    [1, '/pages/template/table-detail/index_new'],
    ['1', '/pages/template/table-detail/index_new'],
    [0, '/pages/template/table-detail/index'],
    [undefined, '/pages/template/table-detail/index'],
  ])('AppVersionStatus %j opens %s', (status, path) => {
    expect(detailPage(status)).toBe(path)
  })
})
