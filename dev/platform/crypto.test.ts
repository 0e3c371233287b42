/*
 * Checks the env-file parser, the length of the demo key and IV, and that text encrypted on the
 * platform's side is readable by the app's own decryptWith.
 */
import { describe, expect, it } from 'vitest'
import { decryptWith } from '../../src/core/crypto/cipher'
import { decrypt, demoSecret, encrypt, parseEnvText } from './crypto'

describe('platform cipher', () => {
  it('reads KEY=VALUE lines, skipping comments and dropping quotes', () => {
    // "broken" has no "=" and "=nokey" starts with one, so both are dropped; only the first "="
    // splits, so C keeps "x=y".
    expect(parseEnvText('# note\n\nA=1\r\nB = "two words" \nC=\'x=y\'\nbroken\n=nokey\n')).toEqual({
      A: '1',
      B: 'two words',
      C: 'x=y',
    })
  })

  it('takes a usable key and IV from the demo mode file', () => {
    const secret = demoSecret()
    expect(new TextEncoder().encode(secret.key).length).toBe(16)
    expect(new TextEncoder().encode(secret.iv).length).toBe(16)
  })

  it('agrees with the app side on the demo key', () => {
    const text = '{"member_id":"1","aid":"2","name":"演示"}'
    expect(decryptWith(demoSecret(), encrypt(text))).toBe(text)
    expect(decrypt(encrypt('中文/路径'))).toBe('中文/路径')
    expect(decrypt('garbage')).toBe('')
  })
})
