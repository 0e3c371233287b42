import { describe, expect, it } from 'vitest'
import { signedInPlatform } from './signedInPlatform.fixture'

const p = signedInPlatform()

describe('the settings endpoints', () => {
  it('the home user info carries member, roles and languages of the first account', async () => {
    const { code, data } = await p.post('/v1/5c78c4772da97', { user_id: 1 })
    expect(code).toBe(1)
    expect(data).toMatchObject({ aid: 1, member_id: 1000, roles: '1,3', lang_arr: [{ tab: 'en' }] })
    expect(data).not.toHaveProperty('user_token')
    expect(data).not.toHaveProperty('password')
  })

  it.each([
    ['another enterprise of the account is refused when it has none', { member_id: 2000 }, { code: 0, msg: '该账号不属于所选企业' }],
    ['a missing member id is refused', {}, { code: 0, msg: '该账号不属于所选企业' }],
  ])('checkoutCompany: %s', async (_name, body, answer) => {
    expect(await p.post('/v1/629dd3eddb7b8', body)).toEqual(answer)
  })

  it('profile: the five fields, a taken mobile refused, then a save kept', async () => {
    const res = await fetch(`${p.url()}/api/v1/6248043d18128`, { headers: { 'USER-TOKEN': p.token() } })
    const { data } = await res.json()
    expect(data.field_list.map((f: { name: string; is_edit: number }) => [f.name, f.is_edit])).toEqual([
      ['nickname', 1],
      ['mobile', 1],
      ['company_name', 0],
      ['contacts_phone', 1],
      ['email', 1],
    ])
    expect(await p.post('/v1/6248043d18128', { nickname: 'x', mobile: '13800000001' })).toEqual({ code: 0, msg: '该手机号已被使用' })
    expect(await p.post('/v1/6248043d18128', { nickname: '演示用户', mobile: '13800000000', avatar: '/a.png' })).toEqual({ code: 1, msg: '保存成功' })
    expect(p.data().tenant.users[0]).toMatchObject({ nickname: '演示用户', avatar: '/a.png' })
  })

  it('feedback: a save is listed with the type title and the account avatar', async () => {
    expect(await p.post('/v1/5cc3f28296cf0', { type: 2, body: ' b ', thumb: [], contact: 'c' })).toEqual({ code: 1, msg: '提交成功' })
    const { data } = await p.post('/v1/5cb97ad30ea88')
    expect(data).toEqual([{ aid: 1, avatar: '/a.png', body: ' b ', thumb: [], contact: 'c', type: '问题反馈', create_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) }])
  })

  it.each([
    ['15', 1],
    ['23', 1],
    ['99', 0],
  ])('agreement %s answers code %i', async (id, code) => {
    expect((await p.post('/v1/6a1b2c3d4e5f7', { category_id: id })).code).toBe(code)
  })
})
