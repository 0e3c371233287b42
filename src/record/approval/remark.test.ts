/*
 * Checks how a stored remark splits into text and mention pieces, and that markup outside the
 * exact mention form stays literal text.
 */
import { describe, expect, it } from 'vitest'
import { remarkPieces } from './remark'

describe('remarkPieces', () => {
  // The pattern takes in the spaces around a mention, so "请 " and " 确认" lose theirs.
  it.each([
    ['a mention and words', '请 <span data-mention="2">协作用户</span> 确认', [{ text: '请' }, { text: '@协作用户', mention: true }, { text: '确认' }]],
    ['an escaped name', '<span data-mention="3">a&lt;b&amp;c</span>', [{ text: '@a<b&c', mention: true }]],
    ['tags without a mention', '<b>粗</b>体', [{ text: '<b>粗</b>体' }]],
    ['a script', '<script>alert(1)</script>', [{ text: '<script>alert(1)</script>' }]],
    ['a mention of a non-digit id', '<span data-mention="x">甲</span>', [{ text: '<span data-mention="x">甲</span>' }]],
    ['nothing', undefined, []],
  ])('%s', (_n, remark, pieces) => {
    expect(remarkPieces(remark)).toEqual(pieces)
  })
})
