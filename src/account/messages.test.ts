/*
 * Collects the literal message keys from the raw text of the account and entry-page sources and
 * checks that the Chinese pack has an entry of its own for each.
 */
import { describe, expect, it } from 'vitest'
import { zhCnPack } from '@/locales'

// every message key the sign-in code looks up, read from the code itself
const sources = {
  ...import.meta.glob(['./**/*.ts', './**/*.vue', '!./**/*.test.ts'], { query: '?raw', import: 'default', eager: true }),
  ...import.meta.glob('../pages/entry/*.vue', { query: '?raw', import: 'default', eager: true }),
} as Record<string, string>

/**
 * Matches a single-quoted literal as the sole argument; a key built at run time is not checked.
 */
const LOOKUP = /\b(?:t|i18nRender)\('([\w.-]+)'\)/g
const keys = [...new Set(Object.values(sources).flatMap((text) => [...text.matchAll(LOOKUP)].map((m) => m[1]!)))].sort()

describe('message keys of the sign-in pages', () => {
  it('finds the lookups', () => {
    expect(keys).toContain('user.login.request-fail')
    expect(keys).toContain('user.retrieve-again')
  })

  it.each(keys)('%s has a Chinese text', (key) => {
    expect(Object.hasOwn(zhCnPack, key)).toBe(true)
  })
})
