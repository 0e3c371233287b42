/*
 * Checks the customer report over HTTP: which columns a header shows, which search fields the
 * report screen lists, and that the storefront picture named by a record can be fetched. The
 * requests run as the demo user on a platform of this file's own.
 */
import { describe, expect, it } from 'vitest'
import { PNG_SIGNATURE } from '../png'
import { DEMO_TABLE_PATHS as p } from './demoTable'
import { signedInPlatform } from './signedInPlatform.fixture'
import { REPORT_SCREEN_PATH, STOREFRONT_PATH } from './statistics'

const { post: call, url } = signedInPlatform()

/**
 * Each header field is an array: its name at index 0 and its options at index 7.
 */
const shownOf = (fields: unknown[][]) => fields.filter((f) => (f[7] as { is_app_column: number }).is_app_column === 1).map((f) => f[0])

describe('the customer report', () => {
  it('a header asked for the statistics page shows the report columns; the list header its cards', async () => {
    const report = await call(p.getTableHeader, { alias: 'customer', menu_id: 103, tab: '11', is_statistics: 1 })
    expect(shownOf(report.data.indexFields)).toEqual(['name', 'qty', 'price', 'amount', 'visit_date', 'product_name', 'phone', 'create_time'])
    const list = await call(p.getTableHeader, { alias: 'customer', menu_id: 102, tab: '11', is_statistics: 0 })
    expect(shownOf(list.data.indexFields)).toContain('level')
  })

  it('the report screen lists its five search fields; another table has none', async () => {
    const { data } = await call(REPORT_SCREEN_PATH, { alias: 'customer' })
    expect(data.map((f: { title: string }) => f.title)).toEqual(['客户名称', '客户等级', '拜访日期', '重点客户', '负责人'])
    // A table without a report seed answers an empty list, not an error.
    expect((await call(REPORT_SCREEN_PATH, { alias: 'product' })).data).toEqual([])
  })

  it('record 1 holds the storefront picture, which the platform serves as a PNG at its own address', async () => {
    const { data } = await call(p.getTableData, { alias: 'customer', updateAfterOperationAid: 1, list_rows: 1 })
    expect(data.data[0].photo).toBe(`${url()}/api${STOREFRONT_PATH}`)
    // Fetched without a token, as the picture's route asks for no sign-in.
    const res = await fetch(data.data[0].photo)
    expect(res.headers.get('content-type')).toBe('image/png')
    // The first 8 bytes are compared too, because the content type alone would not prove that the
    // body is a PNG.
    expect(Buffer.from(await res.arrayBuffer()).subarray(0, 8)).toEqual(PNG_SIGNATURE)
  })
})
