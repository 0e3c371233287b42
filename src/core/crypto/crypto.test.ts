/*
 * Holds the AES-CBC functions and the MD5 digest to fixed results, so a change in padding, text
 * encoding or key handling shows up as a different text. The first group passes the secret with
 * each call, while the second takes it from stubbed settings and loads the module afresh each
 * time. Both expect failure to split the same way: encrypting throws, decrypting returns "".
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { decryptWith, encryptWith, md5Hex } from './index'
import { stubSettings } from '@/core/config/settings.fixture'

// vectors made with `openssl enc -aes-<n>-cbc -K <hex of key> -iv <hex of iv> -base64 -A` and md5sum
const iv = 'fedcba9876543210'
/**
 * These keys are plain ASCII, so 16, 24 and 32 characters make as many bytes, and the length alone
 * selects the AES variant.
 */
const k128 = { key: '0123456789abcdef', iv }
const k192 = { key: '0123456789abcdef01234567', iv }
const k256 = { key: '0123456789abcdef0123456789abcdef', iv }

describe('shared cipher', () => {
  it.each([
    ['AES-128, a JSON text', k128, '{"member_id":"12","aid":"3"}', '5wXK7YpPRtKnhPs6p2rhfzpdvVO7TFNMJAWSzH11+hY='],
    ['AES-128, the empty text', k128, '', 'PEks7dlUzDg/PT7pPnKEhA=='],
    ['AES-128, one full block gains a padding block', k128, '0123456789abcdef', 'ZXXPazdHnZIVM3/5dn/nhmZz5w1+C/F0mAGe4bx7lF8='],
    ['AES-192, Chinese text', k192, '客户/订单', 'd5g3n9/GFcdvbhSPLzX6yg=='],
    ['AES-256, Chinese text', k256, '客户/订单', '6YxaYSwB9U/v8dzOrrgTnw=='],
  ])('%s agrees with openssl both ways', (_name, secret, plain, cipher) => {
    expect(encryptWith(secret, plain)).toBe(cipher)
    expect(decryptWith(secret, cipher)).toBe(plain)
  })

  it('round-trips Chinese text with slashes and emoji', () => {
    const text = '张三/李四 — 订单 №42 ✅ 🇨🇳'
    expect(decryptWith(k128, encryptWith(k128, text))).toBe(text)
  })

  // Whitespace is stripped before the strict base64 pattern is tested; without that step the two
  // line breaks would make the result "".
  it('reads a cipher text that was wrapped over lines', () => {
    expect(decryptWith(k128, '5wXK7YpPRtKnhPs6p2rhfzpdvVO7\nTFNMJAWSzH11+hY=\n')).toBe('{"member_id":"12","aid":"3"}')
  })

  // The cases stop at different guards. "YWJj" is valid base64 but gives 3 bytes, not a multiple
  // of 16. The block without valid padding is the first half of the two-block vector above: it
  // deciphers to "0123456789abcdef", whose last byte, 102, cannot be a padding length of 1 to 16.
  it.each([
    ['the empty text', ''],
    ['garbage', 'not a cipher text!'],
    ['base64 that is not whole blocks', 'YWJj'],
    ['a text made with another key', '43dqtvJFGLKQWNMbii4jshuDyL5vhoBxpe8KKtdlPY0='],
    ['a block without valid padding', 'ZXXPazdHnZIVM3/5dn/nhg=='],
    ['bytes that are not UTF-8', '6dMiX77wXkXhrEzIDiJuJA=='],
  ])('decrypt of %s gives ""', (_name, input) => {
    expect(decryptWith(k128, input)).toBe('')
  })

  it.each([
    ['no key', { key: '', iv }],
    ['a 15-byte key', { key: '0123456789abcde', iv }],
    ['a short IV', { key: k128.key, iv: 'short' }],
  ])('with %s, encrypt throws and decrypt gives ""', (_name, secret) => {
    expect(() => encryptWith(secret, 'x')).toThrow('cipher not configured')
    expect(decryptWith(secret, '5wXK7YpPRtKnhPs6p2rhfzpdvVO7TFNMJAWSzH11+hY=')).toBe('')
  })
})

describe('app cipher from the settings', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  async function appCipher(key: string, ivText: string) {
    // The import at the top has already cached the module, so without this reset the dynamic
    // import would return that copy, still tied to the settings loaded with it.
    vi.resetModules()
    stubSettings({ CIPHER_KEY: key, CIPHER_IV: ivText })
    return import('./index')
  }

  it('is not configured without a key', async () => {
    const { encrypt, decrypt } = await appCipher('', iv)
    expect(() => encrypt('x')).toThrow('cipher not configured')
    expect(decrypt('5wXK7YpPRtKnhPs6p2rhfzpdvVO7TFNMJAWSzH11+hY=')).toBe('')
  })

  it('uses the key and IV of the settings', async () => {
    const { encrypt, decrypt } = await appCipher(k128.key, iv)
    expect(encrypt('{"member_id":"12","aid":"3"}')).toBe('5wXK7YpPRtKnhPs6p2rhfzpdvVO7TFNMJAWSzH11+hY=')
    expect(decrypt(encrypt('中文'))).toBe('中文')
  })
})

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['13800000000', '5daad257487f1b493114181a22e37eb5'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('md5Hex(%j) matches md5sum', (text, hex) => {
    expect(md5Hex(text)).toBe(hex)
  })
})
