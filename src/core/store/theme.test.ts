/*
 * Pins how the theme store turns an id into a list index, keeps that index in storage and builds
 * its style text. Storage is replaced before Pinia, because the store reads the stored index when
 * it is created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryStore, storage, useStore } from '@/platform/storage'
import { LIFETIME_7_DAYS, setStorage, STORAGE_NAMESPACE, THEME_ID } from '@/core/storage'
import { setScreenMetrics } from '@/core/theme'
import { useThemeStore } from './theme'

beforeEach(() => {
  useStore(createMemoryStore())
  setActivePinia(createPinia())
})
afterEach(() => {
  vi.useRealTimers()
  setScreenMetrics({ StatusBar: 0 })
})

describe('theme store', () => {
  it.each([
    [1, 0],
    ['1', 0],
    [99, 0],
    [undefined, 0],
  ])('changeThemeColor(%s) chooses index %s and keeps it 7 days', (id, index) => {
    vi.useFakeTimers()
    // The frozen clock makes the expiry exact: the store and the expectation read the same
    // Date.now().
    vi.setSystemTime(new Date('2024-03-01T08:00:00+08:00'))
    const theme = useThemeStore()
    // Starts at 5 so that index 0 can only come from the action.
    theme.themeColorId = 5
    theme.changeThemeColor(id)
    expect(theme.themeColorId).toBe(index)
    expect(storage.getJson(STORAGE_NAMESPACE + THEME_ID, null)).toEqual({ value: index, expire: Date.now() + LIFETIME_7_DAYS })
  })

  it('starts from the stored index and draws no theme for an index without an entry', () => {
    setStorage(THEME_ID, 3, LIFETIME_7_DAYS)
    const theme = useThemeStore()
    expect(theme.themeColorId).toBe(3)
    expect(theme.colorStyles).toBe('--mrvStatusBar:0;--themeColor: ;')
    expect(theme.themeColor).toBe('')
  })

  it('follows the status bar measured at launch', () => {
    const theme = useThemeStore()
    expect(theme.colorStyles.startsWith('--mrvStatusBar:0;')).toBe(true)
    // A second read after the change shows that the getter recomputes, from 0 to 24.
    setScreenMetrics({ StatusBar: 24 })
    expect(theme.colorStyles.startsWith('--mrvStatusBar:24;')).toBe(true)
    expect(theme.colorStyles.endsWith('--themeColor: #4981FA;')).toBe(true)
  })
})
