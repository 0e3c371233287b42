import { describe, expect, it, vi } from 'vitest'
import { createKeypadPage, SCROLL_END, type KeypadDeps } from './keypadPage'
import type { DialKey } from './dial'

function setup(over: Partial<KeypadDeps> = {}) {
  const pending: { fn: () => void; ms: number }[] = []
  const deps: KeypadDeps = {
    wrap: (s) => s,
    later: (fn, ms) => void pending.push({ fn, ms }),
    dial: vi.fn(async () => undefined),
    savePhoneCall: vi.fn(async () => ({ code: 1 })),
    user: () => ({ aid: 7, member_id: 1000 }),
    ...over,
  }
  const page = createKeypadPage(deps)
  const flush = () => pending.splice(0).forEach((p) => p.fn())
  return { page, deps, pending, flush }
}

describe('the number line', () => {
  it('shows the keys joined, a leading 0 kept, and scrolls to its end on every change', () => {
    const { page, pending, flush } = setup()
    const offsets: number[] = []
    for (const keys of [[0], [0, 1], [0, 1, '*'], [0, 1, '*']] as DialKey[][]) {
      page.returnPhone(keys)
      offsets.push(page.state.scrollLeft)
      expect(pending.map((p) => p.ms)).toEqual([50])
      flush()
      offsets.push(page.state.scrollLeft)
    }
    expect(page.state.phone).toBe('01*')
    expect(page.state.keys).toEqual([0, 1, '*'])
    // set far, nudged by one, and set far again at the next change even when unchanged
    expect(offsets).toEqual([SCROLL_END, SCROLL_END + 1, SCROLL_END, SCROLL_END + 1, SCROLL_END, SCROLL_END + 1, SCROLL_END, SCROLL_END + 1])
  })

  it('an emptied pad leaves no number to show', () => {
    const { page } = setup()
    page.returnPhone([5, 5])
    page.returnPhone([])
    expect(page.state.phone).toBe('')
  })
})

describe('a call', () => {
  it.each([
    ['nothing typed', [] as DialKey[], 'ok', [], []],
    ['a dial that succeeds', [0, 1, '*'] as DialKey[], 'ok', ['01*'], [{ member_id: 1000, member_uid: 7, phone: '01*' }]],
    ['"#" dialled as typed', [1, '#'] as DialKey[], 'ok', ['1#'], [{ member_id: 1000, member_uid: 7, phone: '1#' }]],
    ['a dial that fails', [1, 2] as DialKey[], 'fail', ['12'], []],
  ])('%s', async (_, keys, outcome, dialled, posted) => {
    const dial = vi.fn(async (_phone: string) => {
      if (outcome === 'fail') throw new Error('makePhoneCall:fail')
    })
    const { page, deps } = setup({ dial })
    await page.call(keys)
    expect(dial.mock.calls.map((c) => c[0])).toEqual(dialled)
    expect(vi.mocked(deps.savePhoneCall).mock.calls.map((c) => c[0])).toEqual(posted)
  })

  it('every successful dial of the same number posts one more record; a refused post is not repeated', async () => {
    const savePhoneCall = vi.fn().mockRejectedValueOnce(new Error('network')).mockResolvedValue({ code: 1 })
    const { page } = setup({ savePhoneCall })
    await page.call([1, 1, 0])
    await page.call([1, 1, 0])
    expect(savePhoneCall).toHaveBeenCalledTimes(2)
  })
})
