/*
 * Exercises the filter bar's model with stubbed collaborators and no component. It covers toggling
 * as a pure function, the copying of options between host and model, and loading the person tree
 * when the request is refused or fails.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSift, initialSiftState, toggleOption, type SiftOption } from './sift'

const names: SiftOption[] = ['全部', '默认排序', '筛选'].map((name) => ({ name }))
/**
 * A missing checked counts as false, so untouched options compare equal to unchecked ones.
 */
const marks = (o: SiftOption[]) => o.map((x) => !!x.checked)

describe('option toggling', () => {
  it.each([
    ['a first tap checks it alone', [0], [true, false, false]],
    ['a second tap unchecks it', [0, 0], [false, false, false]],
    ['another option takes the mark', [0, 2], [false, false, true]],
    ['and gives it back', [0, 2, 0], [true, false, false]],
  ])('%s', (_n, taps, want) => {
    // Each tap works on the result of the one before, as the model does with its own state.
    expect(marks(taps.reduce((o, i) => toggleOption(o, i), names))).toEqual(want)
  })

  it('works on its own copy of the options, taken again at every change', () => {
    const emit = vi.fn()
    const sift = createSift(initialSiftState(0), { emit, getUserList: vi.fn(), memberId: () => 1 })
    const host = names.map((o) => ({ ...o }))
    sift.setOptions(host)
    sift.tapOption(1)
    expect(marks(host)).toEqual([false, false, false])
    expect(emit).toHaveBeenCalledWith('update:options', [{ name: '全部', checked: false }, { name: '默认排序', checked: true }, { name: '筛选', checked: false }])
    // New options from the host replace the model's copy whole, so the mark on 默认排序 is gone.
    sift.setOptions([{ name: '全部' }, { name: '默认排序' }])
    expect(sift.state.options).toEqual([{ name: '全部' }, { name: '默认排序' }])
  })

  // The refusal carries an array on purpose: the code decides, not the presence of data. For the
  // rejection, loadUsers itself must still resolve.
  it.each([
    ['a refusal', () => Promise.resolve({ code: 0, msg: 'no', data: [{ aid: 1 }] })],
    ['a transport failure', () => Promise.reject(new Error('Network Error'))],
  ])('%s leaves the tree empty', async (_n, getUserList) => {
    const sift = createSift(initialSiftState(0), { emit: vi.fn(), getUserList, memberId: () => 1 })
    await sift.loadUsers()
    expect(sift.state.usersList).toEqual([])
  })
})
