/*
 * Pins the edges of the time window used by the check-in guards: the start counts, the end does
 * not, and unusable times count as absent.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryStore } from '@/platform/storage'
import { recentWithin } from './guards'

describe('recentWithin', () => {
  // With this now, 970,001 is still recent for 30 s and 970,000 is not.
  const now = 1_000_000
  it.each([
    ['absent', null, 30_000, false],
    ['just now', String(now), 30_000, true],
    ['one ms short of the span', String(now - 29_999), 30_000, true],
    ['exactly the span', String(now - 30_000), 30_000, false],
    ['exactly 20 s', String(now - 20_000), 20_000, false],
    ['exactly 5 s', String(now - 5_000), 5_000, false],
    ['later than now', String(now + 1), 30_000, false],
    ['unreadable', 'abc', 30_000, false],
    ['empty', '', 30_000, false],
  ])('%s', (_, stored, ms, expected) => {
    const store = createMemoryStore()
    // Null leaves the key unset, which differs from storing an empty text.
    if (stored !== null) store.set('lastPunchTime', stored)
    expect(recentWithin(store, 'lastPunchTime', ms, now)).toBe(expected)
  })
})
