// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import TarvoDigitalPassword from './TarvoDigitalPassword.vue'

/**
 * Mounts the input under a parent whose render reads both refs, so a value the component emits is
 * written to `digits` or `focus` and comes back as a prop on the next render. The slot draws one
 * `<i>` per box, which lets a test read text and active flag from the DOM. The tree is attached to
 * the document, so a caller has to unmount it when done.
 */
function host(initial: string) {
  const digits = ref(initial)
  const focus = ref(true)
  const wrapper = mount(
    defineComponent(() => () =>
      h(
        TarvoDigitalPassword,
        {
          modelValue: digits.value,
          'onUpdate:modelValue': (v: string) => (digits.value = v),
          focus: focus.value,
          'onUpdate:focus': (v: boolean) => (focus.value = v),
        },
        { default: (box: { content: string; active: boolean; index: number }) => h('i', { 'data-active': String(box.active) }, box.content) },
      ),
    ),
    { attachTo: document.body },
  )
  return { wrapper, digits, focus }
}

describe('six-box password input', () => {
  it('hands each box its digit, the next free box as active', () => {
    const { wrapper } = host('12')
    const boxes = wrapper.findAll('i')
    expect(boxes.map((b) => b.text())).toEqual(['1', '2', '', '', '', ''])
    expect(boxes.map((b) => b.attributes('data-active'))).toEqual(['false', 'false', 'true', 'false', 'false', 'false'])
    wrapper.unmount()
  })

  it.each([
    ['12a3', '123'],
    ['12345678', '123456'],
  ])('keeps only six digits of %j', async (typed, kept) => {
    const { wrapper, digits } = host('')
    // Emitting on the keyboard component stands for typing: '12a3' loses its letter and '12345678'
    // is cut after the sixth digit. The handler writes `digits` during the emit, so the check
    // needs no await.
    wrapper.findComponent({ name: 'van-number-keyboard' }).vm.$emit('update:modelValue', typed)
    expect(digits.value).toBe(kept)
    wrapper.unmount()
  })

  it('clears the open flag when its keyboard closes, and a tap opens it again', async () => {
    const { wrapper, focus } = host('')
    wrapper.findComponent({ name: 'van-number-keyboard' }).vm.$emit('blur')
    expect(focus.value).toBe(false)
    await wrapper.find('.tarvo-digits').trigger('click')
    expect(focus.value).toBe(true)
    wrapper.unmount()
  })
})
