/*
 * Wires real stores on a fresh Pinia, then reads the collaborators back as a request client would.
 * Values are set after wiring, so the getters must read the stores live.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia } from 'pinia'
import { resetRequestCollaborators } from '@/core/http'
import { collaborators } from '@/core/http/collaborators'
import { setLocale } from '@/platform/locale'
import { useDiyStore } from './diy'
import { useUserStore } from './user'
import { wireStores } from './wire'

// The collaborators and the platform locale outlive a test's Pinia, so both are reset.
afterEach(() => {
  resetRequestCollaborators()
  setLocale('')
})

describe('wireStores', () => {
  it('hands the request clients the token, version code, sign-out, kiosk sign-in and legacy locale', async () => {
    const pinia = createPinia()
    wireStores(pinia)
    const user = useUserStore(pinia)
    const c = collaborators()
    user.SET_TOKEN('T')
    user.SET_SERSION('915')
    expect([c.getToken(), c.getVersionCode()]).toEqual(['T', '915'])

    // no "Accept-Language" until a language entry has been chosen
    expect(c.getLocale()).toBeUndefined()
    useDiyStore(pinia).setLocale({ locale: { value: 'en' } })
    expect(c.getLocale()).toBe('en')

    // Spying after wiring works because the wired function looks up `exemptLogin` at call time.
    const exempt = vi.spyOn(user, 'exemptLogin').mockResolvedValue({ code: 1 })
    await c.kioskSignIn({ member_id: '1', mobile: 'm', sign: 's' })
    expect(exempt).toHaveBeenCalledWith({ member_id: '1', mobile: 'm', sign: 's' })

    await c.logout()
    expect(user.token).toBe('')
  })
})
