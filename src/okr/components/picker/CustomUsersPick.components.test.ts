// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import CustomUsersPick from './CustomUsersPick.vue'

/**
 * The aids run from 1 to 12 in list order, so the row at index i belongs to aid i + 1.
 */
const people = Array.from({ length: 12 }, (_, i) => ({ aid: i + 1, name: `成员${i + 1}` }))
const tree = [{ aid: 'g', name: '销售部', child: people }]

/**
 * Mounting alone doesn't open the picker; its exposed `show` does, so every test goes through it.
 */
async function opened(props: Record<string, unknown>) {
  const w = mount(CustomUsersPick, { props: { usersList: tree, ...props } })
  ;(w.vm as unknown as { show(): void }).show()
  await flushPromises()
  return w
}
const rows = (w: VueWrapper) => w.findAll('[data-testid="users-pick-row"]')
/**
 * Turns each ticked checkbox into its position counted from 1, which equals the aid here. Unticked
 * ones become 0 and are filtered out.
 */
const marks = (w: VueWrapper) => w.findAllComponents({ name: 'van-checkbox' }).map((c, i) => (c.props('modelValue') ? i + 1 : 0)).filter(Boolean)
const shown = (w: VueWrapper) => w.findComponent({ name: 'van-popup' }).props('show') as boolean
const click = async (w: VueWrapper, selector: string, i = 0) => {
  await w.findAll(selector)[i]!.trigger('click')
  await flushPromises()
}

describe('customUsersPick', () => {
  // A preselected aid matches as number or as text, but the confirmed value is the number from the
  // list. Index 6 is aid 7, so that tap unticks it and leaves 9. The avatar shows the last two
  // characters of the name.
  it('preselection 7 and "9": both marked, unchecking one confirms the other and closes', async () => {
    const w = await opened({ value: [7, '9'] })
    expect(marks(w)).toEqual([7, 9])
    expect(rows(w)[0]!.text()).toContain('成员1 （销售部）')
    expect(w.find('.users-pick__avatar').text()).toBe('员1')
    await click(w, '[data-testid="users-pick-row"]', 6)
    await click(w, '.van-picker__confirm')
    expect(w.emitted('confirm')).toEqual([[{ value: [9], label: ['成员9'] }]])
    expect(shown(w)).toBe(false)
  })

  // The second `show` must start again from the `value` prop: only 2 is marked, not the 1 that was
  // tapped before cancelling.
  it('cancel forgets the changes at the next opening', async () => {
    const w = await opened({ value: [2] })
    await click(w, '[data-testid="users-pick-row"]', 0)
    await click(w, '.van-picker__cancel')
    expect(shown(w)).toBe(false)
    ;(w.vm as unknown as { show(): void }).show()
    await flushPromises()
    expect(marks(w)).toEqual([2])
    expect(w.emitted('confirm')).toBeUndefined()
  })

  // Of '3' and 5 only the first counts, and it matches although it is text. Index 10 is aid 11.
  it('radio: the first preselected aid is chosen; a tap replaces it', async () => {
    const w = await opened({ type: 'radio', value: ['3', 5] })
    const chosen = () => rows(w).flatMap((r, i) => (r.find('.van-radio__icon--checked').exists() ? [i + 1] : []))
    expect(chosen()).toEqual([3])
    await click(w, '[data-testid="users-pick-row"]', 10)
    expect(chosen()).toEqual([11])
    await click(w, '.van-picker__confirm')
    expect(w.emitted('confirm')).toEqual([[{ value: [11], label: ['成员11'] }]])
  })

  // A group isn't a row itself, so a department without members leaves the list empty.
  it('groups only: "暂无数据"', async () => {
    const w = await opened({ usersList: [{ aid: 'g', name: '行政部', child: [] }] })
    expect(rows(w)).toHaveLength(0)
    expect(w.text()).toContain('暂无数据')
  })
})
