/*
 * Runs one table of replies through msgOf and msgOr, so that both are held to the same inputs.
 */
import { describe, expect, it } from 'vitest'
import { msgOf, msgOr, REQUEST_FAILED } from './replies'

// reply, msgOf, msgOr with the fixed text
const CASES: readonly (readonly [unknown, string, string])[] = [
  [{ msg: '已处理' }, '已处理', '已处理'],
  [{ msg: '' }, '', REQUEST_FAILED],
  [{ msg: 0 }, '0', '0'],
  [{ msg: 404 }, '404', '404'],
  [{ msg: false }, '', REQUEST_FAILED],
  [{ msg: { text: 'x' } }, '', REQUEST_FAILED],
  [{ msg: ['x'] }, '', REQUEST_FAILED],
  [{}, '', REQUEST_FAILED],
  [undefined, '', REQUEST_FAILED],
  ['msg', '', REQUEST_FAILED],
]

describe('replies', () => {
  it.each(CASES)('msgOf(%j) is %j', (reply, text) => {
    expect(msgOf(reply)).toBe(text)
  })

  it.each(CASES)('msgOr(%j) is %j', (reply, _text, said) => {
    // msg 0 becomes the text '0', which is truthy, so `||` keeps it; false gives '' and falls
    // back.
    expect(msgOr(reply)).toBe(said)
    // With '' as the fallback the two functions must agree.
    expect(msgOr(reply, '')).toBe(msgOf(reply))
  })
})
