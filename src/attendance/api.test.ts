/*
 * Sends every attendance operation through a recording transport and compares what went out, then
 * checks the request builders and the apply-entry helpers as plain functions. The reset before
 * each case restores the user with member id 1000, which the expected `/m1000/` paths depend on
 * and which two cases replace. A case sets its reply before the call and reads `t.sent` after it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import { setCurrentUser } from '@/core/currentUser'
import {
  applyEntryUrl,
  attendanceApi,
  automaticRequest,
  manualPlaceRequest,
  manualWifiRequest,
  openApplyEntries,
  outsideRequest,
  type ApplyEntryConfig,
} from './api'

const t = useRecordingTransport()
beforeEach(() => t.reset({ aid: 1, member_id: 1000, AppVersionStatus: 0 }))

/**
 * Brings a sent request to one shape, whether its fields sit in the address or in `params`; on a
 * shared name `params` wins. The path of the transport's base address is cut off, so with a base
 * path of `/api/` the path `/api/m1000/x` becomes `/m1000/x`. Values become text because an
 * address holds nothing else.
 */
const params = (sent: { url: string; params?: Record<string, unknown> }) => {
  const url = new URL(sent.url)
  return {
    path: url.pathname.replace(new URL(t.url('/')).pathname.replace(/\/$/, ''), ''),
    query: { ...Object.fromEntries(url.searchParams), ...Object.fromEntries(Object.entries(sent.params ?? {}).map(([k, v]) => [k, String(v)])) },
  }
}

describe('attendanceApi', () => {
  // The columns are operation, method, entry, fields passed and fields expected. Null in the last
  // one means the fields must arrive unchanged; `{}` says that a call without fields still sends
  // an empty object.
  it.each([
    ['getCheckGroupInfo', 'POST', '65fb82fa13700', undefined, {}],
    ['getCheckGroupInfo', 'POST', '65fb82fa13700', { user_id: 5 }, { user_id: 5 }],
    ['checkIn', 'POST', '6600edf4495d0', { dakafangshi: 2, gps_config_aid: 1 }, { dakafangshi: 2, gps_config_aid: 1 }],
    ['getDayDetailByManage', 'POST', '66de9f8cce326', { startTime: '2026-03-02', endTime: '2026-03-08', type: 'clock' }, null],
    ['getEmpDetailCheckStatist', 'POST', '66e16e23e7bcb', { startTime: '2026-03-01', endTime: '2026-03-31', user_id: 3 }, null],
    ['getDayCheckRecord', 'GET', '6645b6490a61f', { date: '2026-03-04' }, { date: '2026-03-04' }],
    ['getDayCheckStatistByEmp', 'GET', '6645c711f3f57', { start_date: '2026-03-01', end_date: '2026-03-31' }, null],
    ['getWeekCheckStatistByEmp', 'GET', '6646b52e36540', { start_date: '2026-03-02', end_date: '2026-03-08', user_id: 3 }, null],
    ['getDayCheckStatistByManage', 'GET', '664824108489a', { date: '2026-03-04' }, null],
    ['getWeekCheckStatistByManage', 'GET', '664ab9b3d7139', { start_date: '2026-03-02', end_date: '2026-03-08' }, null],
    ['judgeDeptLeader', 'GET', '664d4046ca065', undefined, {}],
    ['getApplyList', 'GET', '66960df234c52', { aid: 1 }, null],
    ['getApprovalList', 'GET', '670352395c829', { aid: 1 }, null],
    ['getIsCanAutoCheckin', 'GET', '66dfa9a101454', undefined, {}],
  ] as const)('%s sends %s to its member path', async (name, method, hash, fields, expected) => {
    t.replyWith({ code: '1', msg: 'ok', data: { v: 1 } })
    // The caller gets the whole reply, with `code` and `msg` around the data, and `code` stays the
    // text it arrived as.
    await expect(attendanceApi[name](fields)).resolves.toEqual({ code: '1', msg: 'ok', data: { v: 1 } })
    expect(t.sent).toHaveLength(1)
    const sent = t.sent[0]!
    expect(sent.method).toBe(method)
    const { path, query } = params(sent)
    expect(path).toBe('/m1000/' + hash)
    const want = expected ?? fields
    // A POST body is compared with its types, so `user_id` must stay the number 5. A GET is
    // compared as text, so `aid: 1` is expected as `'1'`.
    if (method === 'POST') expect(sent.body).toEqual(want)
    else expect(query).toEqual(Object.fromEntries(Object.entries(want ?? {}).map(([k, v]) => [k, String(v)])))
  })

  it('follows an enterprise switch with the next call', async () => {
    await attendanceApi.getCheckGroupInfo()
    // The member id must be read at each call. If it were fixed when `attendanceApi` is built, the
    // second request would still go to `/m1000`.
    setCurrentUser({ aid: 1, member_id: 2000, AppVersionStatus: 0 })
    await attendanceApi.getCheckGroupInfo()
    expect(t.sent.map((s) => params(s).path)).toEqual(['/m1000/65fb82fa13700', '/m2000/65fb82fa13700'])
  })

  it('refuses a member id that is not digits before sending', async () => {
    // The cast gets a text past the type. A rejection alone could also come from the transport, so
    // the empty `t.sent` is what proves the check ran first.
    setCurrentUser({ aid: 1, member_id: '12a' as unknown as number, AppVersionStatus: 0 })
    await expect(attendanceApi.checkIn({ dakafangshi: 1 })).rejects.toBeTruthy()
    expect(t.sent).toHaveLength(0)
  })
})

describe('check-in request builders', () => {
  const wifi = { MACdizhi: '0a:1b:2c:3d:4e:5f', wifi_config_aid: 1 }
  const place = { weidu: '31.2', jingdu: 121.4, gps_config_aid: 2 }
  const note = { img_remark: '', remark: '外出办事' }
  // The rows list the keys in the order the builders add them, which also proves that optional
  // keys are absent. An empty photo still counts as given: `photo: ''` yields
  // `check_in_and_take_photos`, while leaving it out yields no key. The automatic request treats
  // an empty shift id as none, so `''` adds no `shift_id`.
  it.each([
    ['wifi, plain', manualWifiRequest(wifi, { device_id: 'd' }), ['dakafangshi', 'MACdizhi', 'wifi_config_aid', 'device_id']],
    [
      'wifi, confirmed with photo and shift',
      manualWifiRequest(wifi, { device_id: '', note, photo: 'p.png', shiftId: 21 }),
      ['img_remark', 'remark', 'dakafangshi', 'MACdizhi', 'wifi_config_aid', 'device_id', 'check_in_and_take_photos', 'shift_id'],
    ],
    ['place, plain', manualPlaceRequest(place, { device_id: '' }), ['dakafangshi', 'weidu', 'jingdu', 'gps_config_aid', 'device_id']],
    [
      'place, confirmed',
      manualPlaceRequest(place, { device_id: '', note, photo: '' }),
      ['img_remark', 'remark', 'dakafangshi', 'weidu', 'jingdu', 'gps_config_aid', 'device_id', 'check_in_and_take_photos'],
    ],
    ['automatic by wifi', automaticRequest({ wifi }, 'd', ''), ['dakafangshi', 'MACdizhi', 'wifi_config_aid', 'device_id', 'is_it_automatic_clock_in']],
    [
      'automatic by place with shift',
      automaticRequest({ place }, 'd', 11),
      ['dakafangshi', 'weidu', 'jingdu', 'gps_config_aid', 'device_id', 'is_it_automatic_clock_in', 'shift_id'],
    ],
    [
      'outside',
      outsideRequest({ jingdu: 121.47, weidu: 31.23 }, 'p.png', 'r', ''),
      ['jingdu', 'weidu', 'check_in_and_take_photos', 'remark', 'is_outside_clock_enabled', 'device_id'],
    ],
  ])('%s', (_, body, keys) => {
    expect(Object.keys(body)).toEqual(keys)
  })

  it('carries the configured values', () => {
    // The coordinates pass through as configured: `weidu` stays the text `'31.2'` and `jingdu` the
    // number 121.4.
    expect(manualPlaceRequest(place, { device_id: 'x', note })).toEqual({ ...note, dakafangshi: 2, weidu: '31.2', jingdu: 121.4, gps_config_aid: 2, device_id: 'x' })
  })
})

describe('apply entries', () => {
  const entry = (name: string, is_open: unknown) => ({ name, icon_url: '', alias: 'a', tab_id: 0, menu_id: 9, is_open }) as ApplyEntryConfig
  it('keeps the open ones in order', () => {
    // The flag counts as open both as 1 and as `'1'`. The null entry must be skipped, not throw,
    // and a list that is not an array gives an empty one.
    const list = [entry('a', 1), entry('b', 0), entry('c', '1'), entry('d', '0'), null]
    expect(openApplyEntries(list).map((e) => e.name)).toEqual(['a', 'c'])
    expect(openApplyEntries(undefined)).toEqual([])
  })
  it('passes a title that needs escaping through unchanged', () => {
    const url = applyEntryUrl(entry('请假 & 外出', 1))
    // Reading the query back shows that the title was escaped: a bare `&` would end it early and
    // start another field. Tab 0 must arrive as `'0'`, so a zero may not be dropped as if it were
    // empty.
    const q = new URLSearchParams(url.split('?')[1])
    expect(url.startsWith('/pages/template/table/index?')).toBe(true)
    expect(Object.fromEntries(q)).toEqual({ alias: 'a', title: '请假 & 外出', tab: '0', mid: '9' })
  })
})
