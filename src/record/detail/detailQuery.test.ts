/*
 * Checks the path from a page query to the bodies sent: `readDetailQuery` decodes the values,
 * `detailIds` keeps what the page needs, and the request, check and form builders work from those
 * ids. The main thing pinned is which bodies carry the tab as a number and which as the original
 * text.
 */
import { describe, expect, it } from 'vitest'
import { detailIds, detailRequestBody, editFormParams, readDetailQuery, subTableCheckBody } from './detailQuery'

const idsOf = (query: Record<string, string>) => detailIds(readDetailQuery({ alias: 'customer', aid: '7', ...query }))

describe('the record detail requests', () => {
  it.each([
    ['from a list', { mid: '102', tab: '11' }, { menu_id: '102', tab_id: 11, is_msg: 0, is_auth: 0 }, '11'],
    ['from a message', { source: 'msg', is_auth: '1' }, { menu_id: '', tab_id: 0, is_msg: 1, is_auth: 1 }, ''],
    ['is_auth "0"', { is_auth: '0', tab: '3' }, { tab_id: 3, is_auth: 0 }, '3'],
    ['a tab that is no number', { tab: 'abc', nav_type: 'all' }, { tab_id: 0, nav_type: 'all' }, 'abc'],
  ])('%s', (_n, query, detail, checkTab) => {
    // For the tab 'abc', `Number` gives NaN, so the detail request sends 0 while the check still
    // sends 'abc'.
    const ids = idsOf(query)
    const base: Record<string, unknown> = { alias: 'customer', aid: '7', menu_id: '', nav_type: '', tab_id: 0, is_msg: 0, is_auth: 0 }
    expect(detailRequestBody(ids)).toEqual({ ...base, ...detail })
    expect(subTableCheckBody(ids)).toEqual({ alias: 'customer', menu_id: ids.menuId, tab_id: checkTab })
  })

  it('reads each value decoded once, keeping a text that does not decode', () => {
    // '%zz' is a malformed escape that must come through unchanged instead of throwing; missing
    // keys become ''.
    expect(readDetailQuery({ alias: 'a%20b', aid: '%E4%B8%80', tab: '%zz' })).toMatchObject({ alias: 'a b', aid: '一', tab: '%zz', mid: '', source: '' })
  })

  it('opens the edit form with the built-in button, the page rules and the tab as given', () => {
    const rules = [{ tip: '数量至少为1' }]
    const params = editFormParams(idsOf({ mid: '102', tab: 'abc' }), rules)
    expect(params).toEqual({
      type: 'addOrEdit',
      alias: 'customer',
      aid: '7',
      extra: { btnData: expect.any(Object), btnJsonData: '', validationCondition: rules },
      requestFieldsParams: { alias: 'customer', aid: '7', tab_id: 'abc', menu_id: '102' },
      currentAlias: 'customer',
      uniEventsName: 'formActionSuccess',
    })
    // The ids appear again inside `request_fields`, and the tab there also stays the text 'abc'.
    expect((params.extra as { btnData: unknown }).btnData).toMatchObject({
      btn_id: 236,
      btn_config_id: 236,
      btn_type: 'edit',
      title: '编辑',
      hash: '1903zr40dr273',
      alias: 'customer',
      request_fields: { aid: '7', btn_config_id: 236, alias: 'customer', tab_id: 'abc', menu_id: '102' },
    })
  })
})
