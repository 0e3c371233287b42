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

// the notice's card loads with the first notice
async function settle() {
  await vi.runAllTimersAsync()
  await vi.dynamicImportSettled()
  await vi.runAllTimersAsync()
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
    await settle()
    expect(g.$openModal({ aid: 9, name: '新客户丙' })).toBeUndefined()
    await settle()
    expect(modals()).toHaveLength(1)
    expect(document.body.lastElementChild?.textContent).toContain('新客户甲')
  })

  it('closes the shown modal from its own button, and a close with none shown removes nothing', async () => {
    const g = install()
    g.$closeModal()
    expect(document.body.children).toHaveLength(1)
    g.$openModal({ name: '新客户' })
    await settle()
    ;(document.querySelector('.modal-box__close') as HTMLElement).click()
    expect(modals()).toHaveLength(0)
    g.$closeModal()
    expect(document.querySelector('#app')).not.toBeNull()
    expect(g.$openModal({ name: '下一位' })).toBeTruthy()
  })

  it('a toast drawn after the modal neither lets a second one in nor keeps the shown one from closing', async () => {
    const g = install()
    g.$openModal({ name: '新客户' })
    await settle()
    document.body.appendChild(Object.assign(document.createElement('div'), { className: 'van-toast' }))
    expect(g.$openModal({ name: '下一位' })).toBeUndefined()
    await settle()
    expect(modals()).toHaveLength(1)
    g.$closeModal()
    expect(modals()).toHaveLength(0)
    expect(document.querySelector('.van-toast')).not.toBeNull()
  })

  it('a close in the same turn as the open keeps the modal from appearing', async () => {
    const g = install()
    g.$openModal({ name: '新客户' })
    g.$closeModal()
    await settle()
    expect(modals()).toHaveLength(0)
  })
})
