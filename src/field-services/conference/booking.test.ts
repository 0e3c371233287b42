/*
 * Checks how a room, a time span and the form's answers become a booking request, and which inputs
 * give null instead. Two small builders supply a valid query and form, so each test states only
 * the values it is about. The expected seconds hold in a time zone eight hours ahead of UTC.
 */
import { describe, expect, it } from 'vitest'
import { buildConferenceBooking, type ConferenceFormInput, type ConferenceFormQuery } from './booking'

const query = (over: Partial<ConferenceFormQuery> = {}): ConferenceFormQuery => ({
  aid: '3',
  huiyishimingcheng: '一号会议室',
  timeInterval: '09:00-10:30',
  dateValue: '2024-05-06',
  is_agenda: '1',
  ...over,
})
const form = (over: Partial<ConferenceFormInput> = {}): ConferenceFormInput => ({
  attendees: [1, '5'],
  tongburicheng: true,
  tixingcanhuiren: false,
  huiyizhuti: '周会',
  huiyineirong: '',
  ...over,
})

describe('the booking request', () => {
  it('the unix seconds of the two ends in local time, and every field', () => {
    // 09:00 on 6 May 2024 is 1714957200, and the end lies 5400 seconds, or 90 minutes, later.
    expect(buildConferenceBooking(query(), form(), { aid: 1 })).toEqual({
      freemeetingroommanagement_huiyishimingcheng: '一号会议室',
      freemeetingroommanagement_id: '3',
      yuyueshijianduan: 1714957200,
      jieshushijian: 1714962600,
      canhuirenyuan: '1,5',
      tongburicheng: 1,
      tixingcanhuiren: 2,
      huiyineirong: '',
      huiyizhuti: '周会',
      shenqingren: '1',
    })
  })

  // Without a positive is_agenda number the choice is left out, ticked or not; with one, ticked
  // sends 1 and unticked sends 2.
  it.each([
    ['0', false, undefined],
    ['', true, undefined],
    ['abc', true, undefined],
    ['1', true, 1],
    ['1', false, 2],
    ['2', false, 2],
  ])('is_agenda %j with 同步日程 %j sends %j', (is_agenda, ticked, sent) => {
    const booking = buildConferenceBooking(query({ is_agenda }), form({ tongburicheng: ticked }), { aid: 1 })!
    expect(booking.tongburicheng).toBe(sent)
    // Checks the key itself, because reading a missing key and reading one set to undefined look
    // the same.
    expect('tongburicheng' in booking).toBe(sent !== undefined)
  })

  it('no attendees send an empty text; 提醒参会人 ticked sends 1', () => {
    const booking = buildConferenceBooking(query(), form({ attendees: [], tixingcanhuiren: true }), { aid: 1 })!
    expect([booking.canhuirenyuan, booking.tixingcanhuiren]).toEqual(['', 1])
  })

  // 24:00 is allowed as an end and falls 1800 seconds after 23:30; the other spans are malformed
  // or out of range and give no request.
  it.each([
    ['23:30-24:00 ends at the next midnight', '23:30-24:00', [1715009400, 1715011200]],
    ['a time without its leading zero', '9:00-10:30', null],
    ['an hour past the day', '09:00-25:00', null],
    ['one end only', '09:00', null],
    ['a third end', '09:00-10:00-11:00', null],
  ])('%s', (_name, timeInterval, ends) => {
    const booking = buildConferenceBooking(query({ timeInterval }), form(), { aid: 1 })
    // A null booking passes through the && unchanged and so matches the null in the table.
    expect(booking && [booking.yuyueshijianduan, booking.jieshushijian]).toEqual(ends)
  })

  it('a date that does not read gives no request', () => {
    expect(buildConferenceBooking(query({ dateValue: '2024-5-6' }), form(), { aid: 1 })).toBeNull()
    // Well formed but no real day: a JavaScript Date would roll it over to 1 March, so the pattern
    // alone isn't enough to refuse it.
    expect(buildConferenceBooking(query({ dateValue: '2024-02-30' }), form(), { aid: 1 })).toBeNull()
  })
})
