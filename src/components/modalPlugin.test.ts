// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, h } from 'vue'
import { modalPlugin, type ModalBody } from './modalPlugin'

const body: ModalBody = {
  createHost: () => document.createElement('div'),
  append: (el) => void document.body.appendChild(el),
  lastElement: () => document.body.lastElementChild,
}

function install() {
  const app = createApp({ render: () => h('div') })
  app.use(modalPlugin, { body })
  return app.config.globalProperties
}

const modals = () => document.querySelectorAll('.modal-box')

beforeEach(() => {
  vi.useFakeTimers()
  document.body.innerHTML = '<div id="app"></div>'
})
afterEach(() => vi.useRealTimers())

describe('modal plug-in', () => {
  it('shows one modal at a time, with the data as its record', async () => {
    const g = install()
    const first = g.$openModal({ aid: 7, name: '新客户甲' })
    expect(first).toBeTruthy()
    expect(g.$openModal({ aid: 8, name: '新客户乙' })).toBeUndefined()
    await vi.runAllTimersAsync()
    expect(g.$openModal({ aid: 9, name: '新客户丙' })).toBeUndefined()
    await vi.runAllTimersAsync()
    expect(modals()).toHaveLength(1)
    expect(document.body.lastElementChild?.textContent).toContain('新客户甲')
  })

  it('closes the shown modal from its own button, and a close with none shown removes nothing', async () => {
    const g = install()
    g.$closeModal()
    expect(document.body.children).toHaveLength(1)
    g.$openModal({ name: '新客户' })
    await vi.runAllTimersAsync()
    ;(document.querySelector('.modal-box__close') as HTMLElement).click()
    expect(modals()).toHaveLength(0)
    g.$closeModal()
    expect(document.querySelector('#app')).not.toBeNull()
    expect(g.$openModal({ name: '下一位' })).toBeTruthy()
  })

  it('a close in the same turn as the open keeps the modal from appearing', async () => {
    const g = install()
    g.$openModal({ name: '新客户' })
    g.$closeModal()
    await vi.runAllTimersAsync()
    expect(modals()).toHaveLength(0)
  })
})
