/*
 * Checks which hashes and ids may become part of a request path, and how a refusal reaches the
 * caller. The checks throw at once, while guardPath turns that throw into a rejected promise and
 * ends the pull-down refresh. The signed-in user and the collaborators are shared module state, so
 * the tests that set them restore them afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearCurrentUser, setCurrentUser } from '@/core/currentUser'
import { resetRequestCollaborators, setRequestCollaborators } from './collaborators'
import { checkHash, checkPathId, guardPath, InvalidPathError, isRequestHash, memberPath } from './pathGuard'

/**
 * Exactly 13 lower-case letters and digits, the length the pattern demands; the cases below add to
 * it or cut it.
 */
const HASH = '64c8b88b657b8'

describe('request hashes', () => {
  // After the hash a query may hold anything but white space, even nothing or a second "?".
  it.each([
    HASH,
    'abcdefghijklm',
    `m12/${HASH}`,
    `m12-${HASH}`,
    `m0/${HASH}`,
    `${HASH}?type=2&id=5`,
    `m12-${HASH}?a=1?b=2`,
    `${HASH}?`,
  ])('%s passes', (hash) => {
    expect(isRequestHash(hash)).toBe(true)
    expect(checkHash(hash)).toBe(hash)
  })

  // The number has 13 digits and would fit the pattern as text, so it is the type check that
  // refuses it. The line break fails because "$" without the m flag matches only at the very end.
  it.each([
    ['the empty text', ''],
    ['no hash at all', undefined],
    ['a number', 1234567890123],
    ['".."', '..'],
    ['a short text', 'abc'],
    ['"//x"', '//x'],
    ['a scheme', 'https://x'],
    ['a climb out of the member path', 'm12/../x'],
    ['a climb after a valid hash', `${HASH}/../x`],
    ['an upper-case member mark', `M12/${HASH}`],
    ['upper-case letters', HASH.toUpperCase()],
    ['14 characters', HASH + 'a'],
    ['12 characters', HASH.slice(1)],
    ['a member id with a letter', `m1a/${HASH}`],
    ['a member mark without an id', `m/${HASH}`],
    ['a leading slash', `/${HASH}`],
    ['a blank', ` ${HASH}`],
    ['a blank in the query', `${HASH}?a=1 b`],
    ['a line break', `${HASH}\n`],
  ])('%s is refused', (_name, hash) => {
    expect(isRequestHash(hash)).toBe(false)
    expect(() => checkHash(hash)).toThrow(InvalidPathError)
  })
})

describe('ids in paths', () => {
  it.each([
    [12, '12'],
    ['12', '12'],
    [0, '0'],
  ])('%j passes as %s', (id, text) => {
    expect(checkPathId(id)).toBe(text)
  })

  // A sign, a decimal point or a blank is enough to refuse an id; nothing is trimmed or rounded to
  // make it fit.
  it.each([['12a'], [''], [' 12'], [1.5], [-3], [NaN], [null], [undefined], [{}], ['../12']])('%j is refused', (id) => {
    expect(() => checkPathId(id)).toThrow('invalid request path')
  })

  afterEach(() => clearCurrentUser())

  it('member paths follow the signed-in user and refuse without one', () => {
    setCurrentUser({ member_id: 12 })
    expect(memberPath('/658f6c24d8b35')).toBe('/m12/658f6c24d8b35')
    setCurrentUser({ member_id: '40' })
    expect(memberPath('/658f6c24d8b35')).toBe('/m40/658f6c24d8b35')
    // Refused whole, not cut down to 12, which would address another member.
    setCurrentUser({ member_id: '12a' })
    expect(() => memberPath('/x')).toThrow(InvalidPathError)
    clearCurrentUser()
    expect(() => memberPath('/x')).toThrow(InvalidPathError)
  })
})

describe('guardPath', () => {
  const stop = vi.fn()
  beforeEach(() => {
    stop.mockClear()
    setRequestCollaborators({ stopPullDownRefresh: stop })
  })
  afterEach(() => resetRequestCollaborators())

  it('a refused path rejects without sending and stops the pull-down refresh', async () => {
    const send = vi.fn((path: string) => Promise.resolve(path))
    // checkHash throws while the argument is being worked out, so send is never entered.
    const result = guardPath(() => send(checkHash('..')))
    await expect(result).rejects.toThrow('invalid request path')
    expect(send).not.toHaveBeenCalled()
    expect(stop).toHaveBeenCalledTimes(1)
  })

  it('the refusal does not echo the text it refused', async () => {
    const err = await guardPath(() => Promise.resolve(checkHash('https://evil.example/x'))).catch((e: Error) => e)
    expect(String(err)).not.toContain('evil')
  })

  it('a valid path is sent and its outcome handed over untouched', async () => {
    await expect(guardPath(() => Promise.resolve(checkHash(HASH)))).resolves.toBe(HASH)
    // This failure comes as a rejected promise, not a throw, so it passes by the catch in
    // guardPath and the refresh is left alone.
    await expect(guardPath(() => Promise.reject(new Error('network')))).rejects.toThrow('network')
    // the transport stops the refresh itself for its own failures
    expect(stop).not.toHaveBeenCalled()
  })
})
