import { describe, expect, it } from 'vitest'
import { wgs84ToGcj02 } from './location'

describe('WGS-84 to GCJ-02', () => {
  it('shifts a position in mainland China', () => {
    const p = wgs84ToGcj02(39.915, 116.404)
    expect(p.latitude).toBeCloseTo(39.91640428150164, 9)
    expect(p.longitude).toBeCloseTo(116.41024449916938, 9)
  })

  it.each([
    [48.8584, 2.2945],
    [-33.8568, 151.2153],
  ])('leaves %s, %s (outside China) as it is', (latitude, longitude) => {
    expect(wgs84ToGcj02(latitude, longitude)).toEqual({ latitude, longitude })
  })
})
