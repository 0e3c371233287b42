import { afterEach, describe, expect, it } from 'vitest'
import { createFakeBridge, setNative } from '@/platform/native'
import { getLocationWithAddress, setGeocoder } from './geocoding'

const empty = { province: '', city: '', district: '', street: '', streetNum: '', poiName: '' }

afterEach(() => setGeocoder(null))

describe('position with its address', () => {
  it.each([
    ['no provider configured', null, empty],
    ['a failing provider', { reverse: async () => Promise.reject(new Error('quota')) }, empty],
    ['a provider missing parts', { reverse: async () => ({ city: '杭州市', streetNum: 8 as unknown as string }) }, { ...empty, city: '杭州市', streetNum: '8' }],
  ])('%s: the position stands, the missing parts are empty', async (_case, provider, address) => {
    setNative(createFakeBridge({ location: { latitude: 30.1, longitude: 120.2, accuracy: 5 } }))
    setGeocoder(provider)
    await expect(getLocationWithAddress()).resolves.toMatchObject({ latitude: 30.1, longitude: 120.2, address })
  })

  it('a refused position rejects', async () => {
    setNative(createFakeBridge({ location: null }))
    await expect(getLocationWithAddress()).rejects.toBeTruthy()
  })
})
