// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import XwDial from './XwDial.vue'

const mountDial = () => mount(XwDial, { global: { stubs: { 'van-icon': true } } })
const key = (w: ReturnType<typeof mountDial>, label: string) => w.findAll('[data-testid="dial-key"]').find((b) => b.text() === label)!
const lastNumber = (w: ReturnType<typeof mountDial>) => (w.emitted('returnPhone')!.at(-1)![0] as unknown[]).join('')

afterEach(() => vi.useRealTimers())

describe('the dial pad', () => {
  it('keys in rows of three, digits as numbers and "*" "#" as text', async () => {
    const w = mountDial()
    expect(w.findAll('[data-testid="dial-key"]').map((b) => b.text())).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '*', '0', '#'])
    for (const label of ['0', '1', '*']) await key(w, label).trigger('click')
    expect(w.emitted('returnPhone')!.at(-1)![0]).toEqual([0, 1, '*'])
    await w.get('[data-testid="dial-call"]').trigger('click')
    expect(w.emitted('call')).toEqual([[[0, 1, '*']]])
  })

  it('delete takes the last key, and on an empty pad reports it empty', async () => {
    const w = mountDial()
    const del = w.get('[data-testid="dial-delete"]')
    await key(w, '7').trigger('click')
    await key(w, '8').trigger('click')
    await del.trigger('click')
    expect(lastNumber(w)).toBe('7')
    await del.trigger('click')
    await del.trigger('click')
    expect(lastNumber(w)).toBe('')
    expect(w.emitted('returnPhone')).toHaveLength(5)
  })

  it('a long press empties the pad at once, and its closing click deletes nothing more', async () => {
    vi.useFakeTimers()
    const w = mountDial()
    for (const label of ['1', '3', '9']) await key(w, label).trigger('click')
    const del = w.get('[data-testid="dial-delete"]')
    await del.trigger('pointerdown')
    vi.advanceTimersByTime(500)
    expect(lastNumber(w)).toBe('')
    const count = w.emitted('returnPhone')!.length
    await del.trigger('click')
    expect(w.emitted('returnPhone')).toHaveLength(count)
    // a short press is a plain delete
    await key(w, '2').trigger('click')
    await key(w, '4').trigger('click')
    await del.trigger('pointerdown')
    vi.advanceTimersByTime(100)
    await del.trigger('click')
    expect(lastNumber(w)).toBe('2')
  })
})
