// @vitest-environment happy-dom
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { describe, expect, it } from 'vitest'
import { useUserStore } from '@/core/store/user'
import { appEntry } from './entry'

describe('what stops at sign-out', () => {
  it('Logout stops the automatic check-in, which forgets the last punch', async () => {
    const app = createApp({})
    const pinia = createPinia()
    app.use(pinia)
    appEntry(app, pinia)
    localStorage.setItem('lastPunchTime', '1')
    await useUserStore(pinia).Logout()
    expect(localStorage.getItem('lastPunchTime')).toBeNull()
  })
})
