import { beforeEach, describe, expect, it } from 'vitest'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import { aiAccountApi } from './api'

const t = useRecordingTransport()
beforeEach(() => t.reset({ aid: 902, member_id: 3699 }))

const FORM = { province: '', city: '', district: '', company_name: 'A', mobile: '13800000000', contact_name: 'B', address: '', industry: '', size: '' }

describe('aiAccountApi', () => {
  it.each([
    ['getSceneClass', () => aiAccountApi.getSceneClass(), '/v1/64a8c41633548', undefined],
    ['getSceneList', () => aiAccountApi.getSceneList({ cate_ids: 2 }), '/v1/649cf41376ba2', { cate_ids: 2 }],
    ['getAccountBalance', () => aiAccountApi.getAccountBalance(), '/v1/64263588c4607', undefined],
    ['postApplySettlein', () => aiAccountApi.postApplySettlein(FORM), '/v1/649d2ed35ff76', FORM],
    ['getPackageList', () => aiAccountApi.getPackageList(), '/v1/629584c53d865', { module_id: 10 }],
    ['postPayPackage', () => aiAccountApi.postPayPackage({ aid: 2, key: '30' }), '/v1/62b97d1198237', { alias: 'gptrechargelog', form: 11, package_id: 2, money: '30', method: 2, is_user: 1 }],
    ['getRechargeRecord', () => aiAccountApi.getRechargeRecord(2, 10), '/v1/6345240913ac3', { alias: 'chatgptindexrecharge_log', page: 2, list_rows: 10, page_type: 'abled-table', is_user: 1 }],
    ['getExpenseRecord', () => aiAccountApi.getExpenseRecord(3, 10), '/v1/642a779142296', { page: 3, list_rows: 10, page_type: 'disabled-table', is_self: 1, is_user: 1 }],
    ['relieveBindWx', () => aiAccountApi.relieveBindWx(), '/v1/61c1521f4d648', { user_id: 902, is_ding: 0, is_feishu: 0, member_code: '' }],
  ] as const)('%s', async (_name, call, path, body) => {
    await call()
    expect(t.sent).toHaveLength(1)
    expect(t.sent[0]).toMatchObject({ method: 'POST', url: t.url(path) })
    if (body) expect(t.sent[0]!.body).toEqual(body)
  })
})
