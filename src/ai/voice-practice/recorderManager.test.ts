/*
 * Checks the recorder's time text: zeros when idle whatever the duration, hundredths cut rather
 * than rounded, and minutes running past 99.
 */
import { describe, expect, it } from 'vitest'
import { recordTimeText } from './recorderManager'

describe('recordTimeText', () => {
  it.each([
    [false, 61_200, '00:00:00'],
    [true, 0, '00:00:00'],
    [true, 61_200, '01:01:20'],
    [true, 599_900, '09:59:90'],
    [true, 6_000_000, '100:00:00'],
    [true, 1_999, '00:01:99'],
  ])('recording %s at %i ms reads %s', (recording, ms, want) => {
    expect(recordTimeText(recording, ms)).toBe(want)
  })
})
