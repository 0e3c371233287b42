/*
 * Checks the two steps that turn a raw clock record into what the timeline draws. The first group
 * maps records to rows and looks at the line, the title, the place, the remark and the flags. The
 * second group feeds such rows into the view step and looks at tags, place and the handling
 * button. Both start from one normal record and override only the fields under test, so a change
 * to that base record moves many expectations at once.
 */
import { describe, expect, it } from 'vitest'
import { INVALID_LINE, handleErrorUrl, timelineNodeView, toTimelineRecord, type ClockRecord } from './timeline'

/**
 * A normal start-of-work clock over Wi-Fi. It carries both a Wi-Fi and a place name, so a test
 * switches between them by changing the ids alone. The override is shallow: a given wifi_data or
 * gps_data replaces the whole object.
 */
const at = (over: Partial<ClockRecord>): ClockRecord => ({
  dakaleixing: 1,
  dakazhuangtai: 1,
  dakashijian: '08:55',
  freewificonfigurationtable_id: 1,
  freegpsconfigurationtable_id: 0,
  wifi_data: { wifimingcheng: 'Office-5G' },
  gps_data: { didianmingcheng: '总部' },
  ...over,
})

describe('a clock record as a timeline row', () => {
  // The next-day prefix belongs to a normal end-of-work clock only: type 2 with status 1 gets it,
  // type 2 with status 6 does not. The last two rows are pairs without a line, a start of work
  // with an early-leave status and an unknown type, and both come out empty.
  it.each([
    [1, 7, false, '上班 未打卡', '缺卡'],
    [1, 1, false, '上班 08:55', ''],
    [1, 2, false, '上班 08:55', '迟到'],
    [1, 4, false, '上班 08:55', '迟到'],
    [2, 8, false, '下班 未打卡', '缺卡'],
    [2, 1, false, '下班 08:55', ''],
    [2, 1, true, '下班 次日08:55', ''],
    [2, 6, true, '下班 08:55', '早退'],
    [1, 5, false, '', ''],
    [3, 1, false, '', ''],
  ])('type %s status %s next day %s', (type, status, next, line, title) => {
    const row = toTimelineRecord(at({ dakaleixing: type, dakazhuangtai: status, is_next_day_clock: next }))
    expect([row.clockTime, row.custom_state_title, row.custom_state]).toEqual([line, title, status])
  })

  // With both ids set, Wi-Fi wins and the address stays undefined. The expected fields are spread
  // over undefined ones, so a name that turns up in the wrong case fails too.
  it.each([
    ['Wi-Fi', { freewificonfigurationtable_id: 1, freegpsconfigurationtable_id: 2 }, { isWifi: 1, wifi_name: 'Office-5G' }],
    ['place', { freewificonfigurationtable_id: 0, freegpsconfigurationtable_id: 2 }, { isWifi: 2, address: '总部' }],
    ['neither', { freewificonfigurationtable_id: 0, freegpsconfigurationtable_id: 0 }, { isWifi: 3 }],
    ['place without a name', { freewificonfigurationtable_id: 0, freegpsconfigurationtable_id: 2, gps_data: null }, { isWifi: 2, address: '' }],
  ])('made by %s', (_, over, expected) => {
    const row = toTimelineRecord(at(over))
    expect({ isWifi: row.isWifi, wifi_name: row.wifi_name, address: row.address }).toEqual({ wifi_name: undefined, address: undefined, ...expected })
  })

  // Each missing status is paired with its own type, 7 with 1 and 8 with 2. The remark is sent
  // without is_show_remark, so it must be dropped.
  it.each([7, 8])('status %s has no Wi-Fi or place line and no remark', (status) => {
    const row = toTimelineRecord(at({ dakazhuangtai: status, dakaleixing: status === 7 ? 1 : 2, beizhu: '忘带手机' }))
    expect([row.isWifi, row.wifi_name, row.beizhu]).toEqual([undefined, undefined, undefined])
  })

  // A remark gets through in two ways: the status is 1, or is_show_remark is true, whatever the
  // status.
  it.each([
    ['normal with a remark', { beizhu: '客户现场' }, '客户现场'],
    ['late with a remark', { dakazhuangtai: 2, beizhu: '堵车' }, undefined],
    ['late with a shown remark', { dakazhuangtai: 2, beizhu: '堵车', is_show_remark: true }, '堵车'],
    ['missing with a shown remark', { dakazhuangtai: 7, beizhu: '已说明', is_show_remark: true }, '已说明'],
  ])('%s', (_, over, beizhu) => {
    expect(toTimelineRecord(at(over)).beizhu).toBe(beizhu)
  })

  // An absent flag must not count as zero, or each record without the field would be drawn as
  // replaced.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [undefined, false],
  ])('shifouyouxiao %s gives isUpdate %s', (v, update) => {
    expect(toTimelineRecord(at({ shifouyouxiao: v })).isUpdate).toBe(update)
  })

  it('reads an absent outside flag as 0 and keeps the automatic flag', () => {
    const row = toTimelineRecord(at({ is_it_automatic_clock_in: 1 }))
    expect([row.checkin_outside, row.is_it_automatic_clock_in, row.is_show_remark]).toEqual([0, 1, false])
  })
})

describe('a timeline node', () => {
  // Runs both steps in a row, as "1" unless a test passes another uidtype.
  const node = (over: Partial<ClockRecord>, uidtype = '1') => timelineNodeView(toTimelineRecord(at(over)), uidtype)
  const tags = (v: ReturnType<typeof node>) => v.tags.map((t) => `${t.text}:${t.tone}`)

  // The last case keeps status 1, so its two theme tags come from the flags alone and leave
  // nothing to handle.
  it.each([
    ['normal', {}, [], false],
    ['late', { dakazhuangtai: 3 }, ['迟到:warn'], true],
    ['early', { dakaleixing: 2, dakazhuangtai: 5 }, ['早退:warn'], true],
    ['missing', { dakazhuangtai: 7 }, ['缺卡:warn'], true],
    ['outside and automatic', { iintcifft: 1, is_it_automatic_clock_in: 1 }, ['外勤:theme', '极速打卡:theme'], false],
  ])('%s', (_, over, expected, handle) => {
    const v = node(over)
    expect(tags(v)).toEqual(expected)
    expect(v.handle).toBe(handle)
  })

  // The mapping has no line or title for 100 and 101, so state and title are put on the finished
  // row by hand.
  it.each([100, 101])('status %s is settled with a theme tag', (status) => {
    const v = timelineNodeView({ ...toTimelineRecord(at({})), custom_state: status, custom_state_title: '已补卡' }, '1')
    expect([tags(v), v.handle]).toEqual([['已补卡:theme'], false])
  })

  // The record is both late and outside, which would give two tags; being replaced removes them.
  // The button stays, because it depends on the status and not on the replacement.
  it('a replaced late record: grey line, no tags, the invalid line, still handled', () => {
    const v = node({ dakazhuangtai: 2, shifouyouxiao: 0, iintcifft: 1 })
    expect(v).toMatchObject({ replaced: true, tags: [], invalid: true, handle: true })
    expect(INVALID_LINE).toBe('打卡无效,此记录已被更新')
  })

  // Both records have a status that would otherwise offer the button, so each case isolates one
  // reason for hiding it.
  it.each([
    ['another employee', { dakazhuangtai: 7 }, '2'],
    ['a shown remark', { dakazhuangtai: 2, is_show_remark: true, beizhu: '客户现场' }, '1'],
  ])('no "处理异常" for %s', (_, over, uidtype) => {
    expect(node(over, uidtype).handle).toBe(false)
  })

  // The missing record still carries the Wi-Fi id and name of the base record, so the null place
  // comes from its status.
  it('shows the place line and the remark', () => {
    expect(node({ beizhu: '客户现场' })).toMatchObject({ remark: '客户现场', place: { icon: 'wifi', text: 'Office-5G' } })
    expect(node({ dakazhuangtai: 7 }).place).toBeNull()
  })

  it('"处理异常" opens the replacement-card list with its encoded title only', () => {
    expect(handleErrorUrl()).toBe('/pages/template/table/index?alias=freecardreplacementmanagement&title=%E8%A1%A5%E5%8D%A1%E7%94%B3%E8%AF%B7')
  })
})
