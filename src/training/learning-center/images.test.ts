/*
 * Checks the lookup from an image's file name to its address: the listed names must resolve, and
 * anything else must give an empty string.
 */
import { describe, expect, it } from 'vitest'
import { tarvoImageSrcResolution } from './images'

const NAMES = [
  ...Array.from({ length: 14 }, (_, i) => `${i + 1}.png`),
  ...'74515 9- add_subject ai certificate-bg certificate-num contact-icon contact-icon1 course-icon course-icon1 home-icon home-icon1 invite-bg learning-bg learning-page left-arrow play teacher-down teacher-up tips topic user-bg user-icon user-icon1'
    .split(' ')
    .map((n) => `${n}.png`),
]

describe('tarvoImageSrcResolution', () => {
  it.each(NAMES)('%s resolves to an address', (name) => {
    // Accepts both a file address and an image inlined as data.
    expect(tarvoImageSrcResolution(name)).toMatch(/\.png$|^data:image\/png/)
  })
  // The match is on the exact name: a missing extension, a path or a number past 14 finds nothing.
  it.each(['', 'home-icon', 'missing.png', '../static/1.png', '15.png'])('%j gives ""', (name) => {
    expect(tarvoImageSrcResolution(name)).toBe('')
  })
})
