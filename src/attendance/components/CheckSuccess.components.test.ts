// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { CHECKIN_TEXTS } from '../texts'
import CheckSuccess from './CheckSuccess.vue'

describe('the success of a clock', () => {
  // Both rows expect the same content and events; `fill` changes nothing but the class looked for.
  it.each([
    ['a card under the check-in', false, 'check-success--card'],
    ['the page of an outside clock', true, 'check-success--fill'],
  ])('as %s: the title, the time, the picture; close and the results go out', async (_name, fill, look) => {
    const w = mount(CheckSuccess, { props: { title: '上班打卡成功', time: '08:50', fill } })
    expect(w.get('[data-testid="success"]').classes()).toContain(look)
    expect(w.get('.check-success__title').text()).toBe('上班打卡成功')
    expect(w.get('.check-success__time').text()).toBe(`${CHECKIN_TEXTS.clockTime}08:50`)
    expect(w.get('.check-success__pic').attributes('src')).toMatch(/checkin/i)
    await w.get('[data-testid="success-close"]').trigger('click')
    await w.get('.check-success__link').trigger('click')
    // Each event is recorded as a list of its arguments, so `[[]]` means sent exactly once with
    // none.
    expect([w.emitted('close'), w.emitted('view'), w.get('.check-success__link').text()]).toEqual([[[]], [[]], CHECKIN_TEXTS.viewResult])
  })
})
