/*
 * Tests the ticket cipher in both directions: a text made by the OpenSSL command line must open,
 * which pins the format, and own tickets must survive a round trip. Unreadable input must give
 * null, while enciphering without a phrase throws.
 */
import { describe, expect, it } from 'vitest'
import { deCrypto, enCrypto } from './ticket'

const PHRASE = '3f2b8c1e-5a4d-4e7f-9b21-6c0d8e9a1f34'
const TICKET = { memberId: 1000, token: 'tok', timestamp: 1700000000000, userId: 1 }
// printf '%s' '<TICKET as JSON>' | openssl enc -aes-256-cbc -md md5 -pass pass:<PHRASE> -a -A
const OPENSSL = 'U2FsdGVkX186bWKPtOiTqKCzM4Hfak819Cg71WaFxpsUtvpS4kxoCPoM1Eq4Q+nHQheWjUtfBWNBQWQzYbFGrR7rARclkd9a+erqiT75oId7MX7KdjDwIenQ7I2YW0eU'

describe('chat ticket', () => {
  it('reads what the OpenSSL enc command wrote', () => {
    expect(deCrypto(OPENSSL, PHRASE)).toEqual(TICKET)
  })

  it('salts each ticket afresh; both read back', () => {
    const a = enCrypto(TICKET, PHRASE)
    const b = enCrypto(TICKET, PHRASE)
    expect(a).not.toBe(b)
    expect([deCrypto(a, PHRASE), deCrypto(b, PHRASE)]).toEqual([TICKET, TICKET])
    expect(atob(a).startsWith('Salted__')).toBe(true)
  })

  // Each row stops at a different check. The cut text's 44 characters decode to 33 bytes, leaving
  // 17 after the 16-byte header, no whole number of blocks; the "Plain___" row has a valid length
  // of 32 and fails on the prefix.
  it.each([
    ['another phrase', OPENSSL, 'ffffffff-0000-4000-8000-000000000000'],
    ['no base64', '%%%not base64%%%', PHRASE],
    ['no "Salted__"', btoa('Plain___12345678' + 'x'.repeat(16)), PHRASE],
    ['a cut cipher text', OPENSSL.slice(0, 44), PHRASE],
    ['an empty text', '', PHRASE],
    ['no text at all', 42, PHRASE],
    ['no phrase', OPENSSL, ''],
  ])('%s gives null', (_name, text, phrase) => {
    expect(deCrypto(text, phrase)).toBeNull()
  })

  it('makes no ticket without a phrase', () => {
    expect(() => enCrypto(TICKET, '')).toThrow('ticket pass phrase not configured')
  })
})
