import { describe, expect, it } from 'vitest'
import { decrypt } from '../crypto'
import { GET_SCAN_CODE_PATH, POST_SCAN_CODE_PATH, SCAN_SAMPLES, SIGN_IN_HASH } from './scanCodes'
import { signedInPlatform } from './signedInPlatform.fixture'

const { post, token, url } = signedInPlatform()

const payload = (name: string) => JSON.parse(decrypt(SCAN_SAMPLES[name]!().replaceAll('~SLASH~', '/')))

describe('scan codes of the demo tenant', () => {
  it('serves each sample as a picture; the platform codes decipher to their payloads', async () => {
    for (const name of Object.keys(SCAN_SAMPLES)) {
      const res = await fetch(`${url()}/api/samples/${name}`)
      expect([name, res.status, res.headers.get('content-type')]).toEqual([name, 200, 'image/png'])
    }
    expect(SCAN_SAMPLES['scan-table.png']!()).not.toContain('/')
    expect(payload('scan-table.png')).toEqual({ type: 'table', alias: 'customer', title: '扫码客户', btn_id: 301, search_field: [{ field: 'name', value: '杭州示例商贸' }] })
    expect(payload('scan-api.png')).toEqual({ type: 'api', url: SIGN_IN_HASH })
    expect(SCAN_SAMPLES['scan-sn.png']!()).toBe('SN-0001')
  })

  it.each([
    ['looked up', GET_SCAN_CODE_PATH],
    ['registered', POST_SCAN_CODE_PATH],
  ])('a product code %s answers the product; an unknown one is refused', async (_, path) => {
    expect((await post(path, { sn: 'SN-0002', is_app: true })).data.info).toMatchObject({ aid: 2, name: '专业版', code: 'SN-0002' })
    expect(await post(path, { sn: 'SN-9999' })).toEqual({ code: 0, msg: '未找到该编码' })
  })

  it('the check-in wants the token in the body', async () => {
    expect(await post(`/v1/${SIGN_IN_HASH}`, { user_token: token() })).toEqual({ code: 1, msg: '签到成功' })
    expect((await post(`/v1/${SIGN_IN_HASH}`, {})).code).toBe(0)
  })
})
