// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mountActionSheet } from './vantDialogs'

describe('the action sheet', () => {
  it('answers the tapped item, not a cancel', async () => {
    const answer = mountActionSheet({ itemList: ['甲', '乙'] })
    // A zero timeout lets the microtasks already queued, Vue's pending renders among them, run
    // before the items are looked up.
    await new Promise((r) => setTimeout(r, 0))
    const item = [...document.querySelectorAll('.van-action-sheet__item')].find((b) => b.textContent?.includes('乙')) as HTMLButtonElement
    item.click()
    // '乙' is second, so index 1; a cancel would carry -1.
    await expect(answer).resolves.toEqual({ tapIndex: 1, cancel: false })
  })
})
