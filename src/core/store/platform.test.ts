/*
 * Signs in through the real stores and HTTP layer against a local platform started for these
 * tests. Platform, storage and Pinia are set up once and shared, so the second test begins with
 * the session the first one leaves and then replaces its token. What a sign-in loads in the
 * background is polled for, not awaited.
 */
import { md5Hex } from '@/core/crypto'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { isReactive } from 'vue'
import { cancelLoginJump } from '@/core/http'
import { getAreaOptions } from '@/core/table/areaOptions'
import { storage } from '@/platform/storage'
import { createPlatform, type Platform } from '../../../dev/platform/index'
import { useAppStore } from './app'
import { useUserStore } from './user'
import { wireStores } from './wire'

let platform: Platform

beforeAll(async () => {
  platform = await createPlatform({ log: () => {} })
  // the API base follows the origin the app is served from: here, the platform
  vi.stubGlobal('location', new URL(platform.url))
  // Emptied before the stores are wired, so no earlier token or record is there when they start.
  storage.clear()
  const pinia = createPinia()
  setActivePinia(pinia)
  wireStores(pinia)
})

afterAll(async () => {
  cancelLoginJump()
  vi.unstubAllGlobals()
  // The platform is unset when its creation failed; the optional call keeps that first error from
  // being joined by another.
  await platform?.close()
})

describe('signing in against the local platform', () => {
  it('signs the demo user in, loads the tab bar, the area tree and the personalization', async () => {
    const user = useUserStore()
    const app = useAppStore()
    // The password travels as an MD5 hex digest; the next check makes sure the plain text does not
    // turn up in the reply.
    const reply = await user.Login({ loginType: 1, mobile: '13800000000', password: md5Hex('demo1234') })
    expect(JSON.stringify(reply)).not.toContain('demo1234')
    expect(user.token).toMatch(/^[0-9a-f]{32}$/)
    expect(user.info).toMatchObject({ aid: 1, member_id: 1000, nickname: '演示用户' })

    await expect(app.setTabbar()).resolves.toMatchObject({ pagePath: 'pages/template/home/index', text: '首页' })
    // the report tab opens the statistics page, so the bar tells it from the customer list
    expect(app.tabbar.list.map((tab) => [tab.text, tab.pagePath])).toEqual([
      ['首页', 'pages/template/home/index'],
      ['客户', 'pages/template/table/index'],
      ['扫码', 'pages/template/table-scan-code/index'],
      ['报表', 'sub_pages/empStatistics/index'],
      ['我的', 'pages/setting/index/index'],
    ])

    // Neither `Login` nor `setTabbar` waits for the area tree, so its arrival has to be polled.
    await vi.waitFor(() => expect(user.selectAreaOptions.length).toBeGreaterThan(0))
    const entry = JSON.parse(storage.get('zw_morvalenew__SYSTEM_AREA_DATA')!)
    expect(entry.expire).toBeNull()
    expect(entry.value[0].children[0].children[0]).toEqual({ value: '110101', label: '东城区' })
    // Compares identity: the table helper and the user store share one tree, not two equal copies.
    expect(getAreaOptions()).toBe(user.selectAreaOptions)
    // The tree stays a plain object without Vue proxies, and it is frozen below the top level too,
    // so shared nodes cannot be changed by one of their readers.
    expect(isReactive(user.selectAreaOptions)).toBe(false)
    expect(Object.isFrozen(user.selectAreaOptions[0]!.children![0])).toBe(true)

    await vi.waitFor(() => expect(user.DISPATCH_CONFIG).toEqual({ is_dispatch: true, roles: ['1', '2'] }))
    expect(user.IS_STATISTICS).toBe(true)
  })

  it('a token the platform does not know ends the sign-in', async () => {
    const user = useUserStore()
    // Only sets the token; it is the request made by `setTabbar` that finds it refused.
    user.SET_TOKEN('unknown-token')
    await expect(useAppStore().setTabbar()).rejects.toThrow()
    expect(user.token).toBe('')
    // The stored token has to go as well as the one in state, or the next launch would find it
    // again.
    expect(storage.get('zw_morvale_app__ACCESS_TOKEN')).toBeNull()
  })
})
