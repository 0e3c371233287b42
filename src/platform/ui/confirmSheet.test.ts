// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { setLocale } from '../locale'
import { mountConfirmSheet } from './confirmSheet'

afterEach(() => {
  // An answered sheet stays in the page for another 300 ms, so without this the next case's query
  // could find the old one.
  document.body.innerHTML = ''
})

const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.confirm-sheet button')]

describe('the confirm sheet', () => {
  it.each([
    ['确定', true],
    ['取消', false],
  ])('shows its lines as text; %s answers %s', async (label, answer) => {
    // The options give no button texts, so the labels come from this locale.
    setLocale('zh-Hans')
    const result = mountConfirmSheet({ title: '当前位置', lines: ['人民广场', '<b>上海市</b>'] })
    await nextTick()
    const sheet = document.querySelector('.confirm-sheet')!
    expect(sheet.querySelector('.confirm-sheet__title')!.textContent).toBe('当前位置')
    expect([...sheet.querySelectorAll('.confirm-sheet__line')].map((p) => p.textContent)).toEqual(['人民广场', '<b>上海市</b>'])
    // The second line holds markup on purpose: it must show as characters and create no element.
    expect(sheet.querySelector('b')).toBeNull()
    expect(buttons().map((b) => b.textContent)).toEqual(['取消', '确定'])
    buttons().find((b) => b.textContent === label)!.click()
    await expect(result).resolves.toBe(answer)
  })
})
