/*
 * Checks which raw query values become an address: %2520 comes back as %20, since decoding happens
 * once, while script and file addresses, arrays and undefined give the empty text.
 */
import { describe, expect, it } from 'vitest'
import { webAddressOf } from './address'

describe('a built-in page address', () => {
  it.each([
    ['https%3A%2F%2Fv.example%2Fa.mp4', 'https://v.example/a.mp4'],
    ['http%3A%2F%2Fv.example%2Fa%2520b.mp4', 'http://v.example/a%20b.mp4'],
    ['javascript%3Aalert(1)', ''],
    ['file%3A%2F%2F%2Fsdcard%2Fa.mp4', ''],
    [['https://v.example/a.mp4'], ''],
    [undefined, ''],
  ])('%j → %j', (raw, address) => {
    expect(webAddressOf(raw)).toBe(address)
  })
})
