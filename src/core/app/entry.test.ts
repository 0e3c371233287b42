import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeBridge, setNative } from '@/platform/native'
import { getLocationWithAddress, setGeocoder } from '@/platform/services'
import { wireGeocoder } from './entry'

afterEach(() => setGeocoder(null))

describe('the geocoder at start-up', () => {
  it('gives the photo stamp the address of the position from the configured service', async () => {
    setNative(createFakeBridge({ location: { latitude: 31.2304, longitude: 121.4737, accuracy: 5 } }))
    const fetch = vi.fn(async () => Response.json({ province: '上海市', city: '上海市', district: '黄浦区', street: '南京东路', poiName: '人民广场' }))
    wireGeocoder(fetch)
    await expect(getLocationWithAddress()).resolves.toMatchObject({ address: { district: '黄浦区', street: '南京东路', poiName: '人民广场', streetNum: '' } })
    expect(fetch).toHaveBeenCalledWith('http://127.0.0.1/api/geocoder/reverse?latitude=31.2304&longitude=121.4737', expect.anything())
  })
})
