/*
 * Checks the screen endpoints over HTTP as one signed-in user. It covers opening and changing a
 * room, the two kinds of app-send request, and the console page with and without a live token. The
 * room test depends on its order, since the change needs the room id that the opening answered.
 */
import { describe, expect, it } from 'vitest'
import { signedInPlatform } from './signedInPlatform.fixture'

const p = signedInPlatform()
const ME = { member_id: '1000', user_id: '1' }

/**
 * The fields go out as a form, so the handler sees text such as "1" for is_test.
 */
const appSend = async (fields: Record<string, string>, token = p.token()) =>
  (await fetch(`${p.url()}/api/app-send`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'user-token': token }, body: new URLSearchParams(fields) })).json()

describe('the screen endpoints', () => {
  it('opens a room, changes it only with its id, and answers with the chosen models', async () => {
    const open = await p.post('/v1/6603d014ad622', { ...ME, pc_code: 'Aone', is_change: 1 })
    expect(open).toMatchObject({ code: 1, data: { shuziren_id: 1, voice_driver: 11, voice_id: 1, live_bg: '/api/samples/shuziren/live-1.png' } })
    // Refused for lack of a room id before any choice is stored, so this attempt leaves the room
    // as it was.
    const missing = await p.post('/v1/6618b03c58214', { ...ME, shuziren_id: 2 })
    expect(missing.code).toBe(0)
    // A voice_id of "0" means no new choice, so voice 11 from the opening stays while the
    // presenter changes to 2.
    const changed = await p.post('/v1/6618b03c58214', { ...ME, shuziren_id: 2, voice_id: '0', room_id: open.data.room_id })
    expect(changed.data).toMatchObject({ room_id: open.data.room_id, shuziren_id: 2, voice_driver: 11, live_bg: '/api/samples/shuziren/live-2.png' })
  })

  it.each([
    [{ is_test: '1' }, { code: 1, msg: '连接成功' }],
    [{ message: '你好' }, { code: 1, msg: '已发送' }],
  ])('a screen app-send %o', async (extra, answer) => {
    // This is the immediate answer; the socket event that follows a message is not awaited here.
    expect(await appSend({ ...ME, app_member_id: '1000', app_user_id: '1', pc_code: 'Aone', app_code: 'Aone', ...extra })).toEqual(answer)
  })

  it('other senders keep their answer, and a stranger is refused', async () => {
    expect(await appSend({ message: '你好', member_id: '1000' })).toEqual({ code: 1, msg: '发送成功' })
    expect((await appSend({ message: '你好', app_member_id: '1000' }, 'nobody')).code).not.toBe(1)
  })

  it('the demo console names the company only for a live token', async () => {
    const live = await (await fetch(`${p.url()}/api/demo-console/member/index/indexhome?user_token=${p.token()}&app_shuziren=1`)).text()
    // The token travels in the query, where the console route looks for it.
    const stranger = await (await fetch(`${p.url()}/api/demo-console/member/index/indexhome?user_token=x`)).text()
    expect(live).toContain('演示控制台')
    expect(live).not.toContain('未登录')
    expect(stranger).toContain('未登录')
  })
})
