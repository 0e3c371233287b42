/*
 * Checks what the conference and user-list calls really put on the wire: method, address and body
 * or query. A recording transport takes the place of the network and is reset before every test.
 * The bodies come partly from the real filter and booking builders, so a change in those shows up
 * here as well.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { commonApi } from '@/core/api/common'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import { okrApi } from '@/okr/api'
import { buildConferenceBooking } from './booking'
import { emptyFilters, listBody } from './filters'

const t = useRecordingTransport()
// The member id given here reappears in the expected /m1000/ addresses.
beforeEach(() => t.reset({ aid: 1, member_id: 1000, AppVersionStatus: 0 }))

/**
 * The builder can return null, hence the assertion; this input is complete. 10:00 to 11:00 becomes
 * 1904263200 and 1904266800, which are 3600 seconds apart.
 */
const booking = buildConferenceBooking(
  { aid: '4', huiyishimingcheng: '四号会议室', timeInterval: '10:00-11:00', dateValue: '2030-05-06', is_agenda: '1' },
  { attendees: [1], tongburicheng: true, tixingcanhuiren: false, huiyizhuti: '', huiyineirong: '' },
  { aid: 1 },
)!

describe('the booking requests', () => {
  it.each([
    ['GetConferenceConfig, with nothing in its body', () => commonApi.GetConferenceConfig(), 'POST', '/m1000/66c2a98049661', {}],
    [
      'GetConferenceList, unset filters as empty texts',
      () => commonApi.GetConferenceList(listBody(emptyFilters('2030-05-06'))),
      'POST',
      '/m1000/665709b6d2afa',
      { yuyueshijianduan: '2030-05-06', huiyishimingcheng: '', type: '', shebei: '', renshu: '' },
    ],
    [
      'GetConferenceList, equipment aids joined',
      () => commonApi.GetConferenceList(listBody({ ...emptyFilters('2030-05-06'), keyword: '一号', type: '3', renshu: '5', shebeiIds: '7,9' })),
      'POST',
      '/m1000/665709b6d2afa',
      { yuyueshijianduan: '2030-05-06', huiyishimingcheng: '一号', type: '3', shebei: '7,9', renshu: '5' },
    ],
    [
      'PostRelease',
      () => commonApi.PostRelease({ aid: 77, btn_config_id: 438, alias: 'freeappointmentrecord', member_id: 1000, member_uid: 9 }),
      'POST',
      '/m1000/667f71c35fbfe',
      { aid: 77, btn_config_id: 438, alias: 'freeappointmentrecord', member_id: 1000, member_uid: 9 },
    ],
    ['getUserList', () => okrApi.getUserList({ member_id: 1000, group_type: 1 }), 'POST', '/v1/63ab994a56f05', { member_id: 1000, group_type: 1 }],
  ])('%s', async (_name, call, method, path, body) => {
    await call()
    // Exactly one request, so a call that sent something extra would fail even if its first
    // request were right.
    expect(t.sent).toHaveLength(1)
    const sent = t.sent[0]!
    expect([sent.method, sent.url]).toEqual([method, t.url(path)])
    expect(sent.body).toEqual(body)
  })

  it('PostConference goes as a GET with the booking as its query', async () => {
    await commonApi.PostConference({ ...booking })
    const sent = t.sent[0]!
    expect(sent.method).toBe('GET')
    expect(sent.url).toBe(t.url('/m1000/6657082a7e066'))
    // The booking must travel in the query alone, so the GET carries no body.
    expect(sent.body).toBeFalsy()
    // The ticked option appears as 1 and the unticked one as 2, and the attendee list [1] as the
    // text '1'.
    expect(sent.params).toEqual({
      freemeetingroommanagement_huiyishimingcheng: '四号会议室',
      freemeetingroommanagement_id: '4',
      yuyueshijianduan: 1904263200,
      jieshushijian: 1904266800,
      canhuirenyuan: '1',
      tongburicheng: 1,
      tixingcanhuiren: 2,
      huiyineirong: '',
      huiyizhuti: '',
      shenqingren: '1',
    })
  })
})
