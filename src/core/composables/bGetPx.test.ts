import { describe, expect, it } from 'vitest'
import { toPx } from './bGetPx'

describe('bGetPx', () => {
  // a 375 px wide screen: 750 rpx are 375 px
  it.each([
    ['100rpx', false, 50],
    ['100rpx', true, '50px'],
    ['1rpx', false, 1],
    ['3rpx', false, 1],
    ['-40rpx', false, -20],
    ['0rpx', false, 0],
    ['24px', false, 24],
    ['24px', true, '24px'],
    [36, false, 36],
    ['36', true, '36px'],
  ])('%j (unit %s) is %j', (value, unit, px) => {
    expect(toPx(value, unit, 375)).toBe(px)
  })
})
