// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import CustomColor from './CustomColor.vue'
import ColorPicker from './ColorPicker.vue'

/**
 * The one method the tests call on the mounted instance; the wrapper's type does not carry it,
 * hence the cast in open.
 */
type Opens = { show(): void }
const swatch = (w: VueWrapper) => (w.find('.custom-color__swatch').element as HTMLElement).style.backgroundColor
/**
 * Also false when no popup exists at all, so it covers both a closed picker and one that was never
 * attached.
 */
const pickerShown = (w: VueWrapper) => w.findAllComponents({ name: 'van-popup' }).some((p) => p.props('show') === true)

async function open(w: VueWrapper) {
  ;(w.vm as unknown as Opens).show()
  await flushPromises()
}

async function confirm(w: VueWrapper) {
  await w.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

describe('customColor', () => {
  it.each([
    ['', 'list'],
    [null, 'detail'],
    ['', 'form'],
  ])('an empty value %j in %s mode shows black', (value, type) => {
    // The style may give the colour back as written or as rgb(), so both spellings of black pass.
    expect(swatch(mount(CustomColor, { props: { value, type } }))).toMatch(/^(#000000|rgb\(0, 0, 0\))$/)
  })

  it('only the form attaches a picker', async () => {
    const w = mount(CustomColor, { props: { value: '#1a2b3c', type: 'detail' } })
    // Calling show() outside the form must do no harm: it simply finds no picker to open.
    await open(w)
    expect(w.findComponent(ColorPicker).exists()).toBe(false)
  })

  it('starts from the value and confirms its hex text', async () => {
    const w = mount(CustomColor, { props: { value: '#1a2b3c', type: 'form' } })
    await open(w)
    expect(w.find('.color-picker__hex').text()).toBe('#1a2b3c')
    await confirm(w)
    expect(w.emitted('input')).toEqual([['#1a2b3c']])
    expect(pickerShown(w)).toBe(false)
  })

  it('an invalid value keeps the last valid start', async () => {
    const w = mount(CustomColor, { props: { value: '#abc', type: 'form' } })
    await w.setProps({ value: 'red' })
    await open(w)
    // "red" is not hex text, so the picker still starts from "#abc", whose digits are doubled to
    // "#aabbcc".
    expect(w.find('.color-picker__hex').text()).toBe('#aabbcc')
  })

  it('a quick choice keeps the opacity, written as a fourth pair below 1', async () => {
    const w = mount(CustomColor, { props: { value: '#00000080', type: 'form' } })
    await open(w)
    await w.find('[aria-label="#1677ff"]').trigger('click')
    await confirm(w)
    // The quick choice replaces the three colour pairs only; the last pair, 80, comes from the
    // starting value.
    expect(w.emitted('input')).toEqual([['#1677ff80']])
  })

  it('the sliders set each channel and the opacity', async () => {
    const w = mount(CustomColor, { props: { value: '#abc', type: 'form' } })
    await open(w)
    const sliders = w.findAllComponents({ name: 'van-slider' })
    sliders[0].vm.$emit('update:modelValue', 255)
    // The first slider is red and the fourth the opacity in percent: 50 % of 255 is 127.5, rounded
    // to 128, which is 80 in hex. Green and blue keep bb and cc.
    sliders[3].vm.$emit('update:modelValue', 50)
    await confirm(w)
    expect(w.emitted('input')).toEqual([['#ffbbcc80']])
  })

  it('a disabled field never opens the picker', async () => {
    const w = mount(CustomColor, { props: { value: '#abc', type: 'form', disabled: true } })
    // Calls show() directly, so the disabled state has to be respected there and not just where
    // the field is tapped.
    await open(w)
    expect(pickerShown(w)).toBe(false)
  })
})
