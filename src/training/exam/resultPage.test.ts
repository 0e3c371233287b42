/*
 * Fixes the order in which `resultView` decides: the status first, as number or text, and the type
 * when the status is missing or zero. The score text is checked as well: an empty or missing score
 * reads 0, while '7.50' keeps its last zero.
 */
import { describe, expect, it } from 'vitest'
import { resultView } from './resultPage'

describe('result view', () => {
  it.each([
    { status: 1, type: 1, score: 80, kind: 'pending' },
    { status: '1', type: 1, score: 80, kind: 'pending' },
    { status: 2, type: 1, score: '7.5', kind: 'score', text: '7.5' },
    { status: 3, type: 1, score: 4, kind: 'score', text: '4' },
    { status: 2, type: 1, score: '', kind: 'score', text: '0' },
    { status: 0, type: 1, score: 9, kind: 'none' },
    { status: undefined, type: 1, score: 9, kind: 'none' },
    { status: undefined, type: -1, score: undefined, kind: 'exercise', text: '0' },
    { status: undefined, type: '-1', score: 0, kind: 'exercise', text: '0' },
    { status: undefined, type: '-1', score: '7.50', kind: 'exercise', text: '7.50' },
  ])('status $status, type $type, score $score → $kind', ({ status, type, score, kind, text }) => {
    const view = resultView({ status, type, score })
    expect(view.kind).toBe(kind)
    // Rows without `text` check the kind alone.
    if (text !== undefined) expect(view.score).toBe(text)
  })
})
