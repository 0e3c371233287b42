// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomSwitch from './CustomSwitch.vue'

const control = (w: ReturnType<typeof mount>) => w.find('[data-testid="custom-switch"]')
/**
 * Reads the state the user sees, from the class Vant puts on a switch that is on.
 */
const isOn = (w: ReturnType<typeof mount>) => control(w).classes().includes('van-switch--on')

describe('customSwitch', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
  ])('the value %j shows %s', (value, on) => {
    // The string "0" is the case to watch: it is truthy in JavaScript, so a plain truth test would
    // show it as on.
    expect(isOn(mount(CustomSwitch, { props: { type: 'form', value } }))).toBe(on)
  })

  it.each([
    ['1', 0],
    [0, 1],
  ])('a flip of %j sends the number %s', async (value, sent) => {
    const w = mount(CustomSwitch, { props: { type: 'form', value } })
    await control(w).trigger('click')
    expect(w.emitted('input')).toEqual([[sent]])
    // The `value` prop is never updated here, so the switch moves by itself and does not wait for
    // the form to store the new value.
    expect(isOn(w)).toBe(sent === 1)
  })

  it.each([
    ['a disabled form field', { type: 'form', disabled: true }],
    ['list mode', { type: 'list' }],
    ['detail mode', { type: 'detail' }],
  ])('%s cannot be flipped', async (_case, props) => {
    // Starts on, so an unwanted flip would show both as an event and as a lost class.
    const w = mount(CustomSwitch, { props: { value: 1, ...props } })
    await control(w).trigger('click')
    expect(w.emitted('input')).toBeUndefined()
    expect(isOn(w)).toBe(true)
  })

  it('a new value from outside moves the switch', async () => {
    const w = mount(CustomSwitch, { props: { type: 'detail', value: 0 } })
    // Detail mode ignores taps but still follows its prop, here from the number 0 to the string
    // "1".
    await w.setProps({ value: '1' })
    expect(isOn(w)).toBe(true)
  })
})
