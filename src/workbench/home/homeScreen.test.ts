/*
 * Runs tables of inputs through the header's three pure helpers, pinning the edges where each one
 * changes its answer.
 */
import { describe, expect, it } from 'vitest'
import { isDefaultAvatar, navBgColor, shortName } from './homeScreen'

describe('the header', () => {
  // "/a.png" counts as default because its only slash is at index 0.
  it.each([
    ['https://cdn.example/u/none.png', true],
    ['', true],
    [undefined, true],
    ['abc', true],
    ['/a.png', true],
    ['https://cdn.example/u/', true],
    ['https://cdn.example/u/7.png', false],
  ])('avatar %j counts as default: %s', (avatar, isDefault) => expect(isDefaultAvatar(avatar)).toBe(isDefault))

  it.each([
    ['张三', '张三'],
    ['演示用户', '用户'],
    ['欧阳小明明', '明明'],
  ])('nickname %s shows as %s', (nickname, short) => expect(shortName(nickname)).toBe(short))

  // The expected opacity fits offset / 225 to two decimals, capped at 1: 112 / 225 = 0.498 gives
  // 0.50.
  it.each([
    [0, 'rgba(73, 129, 250, 0.00)'],
    [112, 'rgba(73, 129, 250, 0.50)'],
    [225, 'rgba(73, 129, 250, 1.00)'],
    [400, 'rgba(73, 129, 250, 1.00)'],
  ])('bar at %i px is %s', (top, colour) => expect(navBgColor(top)).toBe(colour))
})
