/*
 * Drives the check-in page through checkInRig, and the pure functions of checkInModel directly, to
 * pin down when a tap posts, asks, navigates or is refused. A page test usually opens the rig,
 * changes the store, state or fake device, taps, and then reads the recorded toasts, bodies and
 * navigations. Time moves only through rig.advance, so stamps written relative to MORNING hit the
 * limits to the millisecond. Model tests spread overrides over createCheckInState and need no rig.
 * Each test builds its own rig or state, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { checkInRig, MORNING, placeRule } from './checkInDeps.fixture'
import { clockButton, confirmFor, createCheckInState, rangeBar, shownSides, type CheckInState } from './checkInModel'

/**
 * The same local day as MORNING, so a difference such as at(9, 1) - MORNING, 660 000 ms, can be
 * handed to advance.
 */
const at = (h: number, m: number, s = 0, ms = 0) => new Date(2026, 2, 4, h, m, s, ms).getTime()

describe('the submit chain guards', () => {
  // Both limits are exclusive: an age of 29 999 ms blocks and 30 000 ms passes. The 30 s guard
  // says why it refuses, while the 20 s guard stays silent. A stamp 5 ms ahead of the clock does
  // not block.
  it.each([
    ['lastPunchTime 29 999 ms ago', 'lastPunchTime', 29_999, 0, ['30秒内不能再次打卡']],
    ['lastPunchTime exactly 30 s ago', 'lastPunchTime', 30_000, 1, []],
    ['lastPunchTime in the future', 'lastPunchTime', -5, 1, []],
    ['postNetworkTime 19 999 ms ago', 'postNetworkTime', 19_999, 0, []],
    ['postNetworkTime exactly 20 s ago', 'postNetworkTime', 20_000, 1, []],
  ])('%s', async (_, key, age, posts, toasts) => {
    const rig = checkInRig()
    await rig.open()
    // Written after open, so only the tap meets the stamp. The store holds strings, and a negative
    // age gives a time after MORNING.
    rig.store.set(key, String(MORNING - age))
    await rig.tap()
    expect(rig.api.checkIn).toHaveBeenCalledTimes(posts)
    expect(rig.toasts).toEqual(toasts)
  })

  it('sends an outside tap past every guard but the 30 s one', async () => {
    // This place lies about 0.03 degrees of latitude, some 3.3 km, from the one in placeRule, far
    // beyond its 100 m radius. Nothing matches, so the button offers outside clocking.
    const rig = checkInRig({ rule: placeRule({ gps_config: [{ aid: 2, didianmingcheng: '分部', weidu: 31.26, jingdu: 121.47, youxiaofanweimishu: 100 }], is_need_upload_clockin_pic: '1' }) })
    await rig.open()
    rig.store.set('haveAutoCheckinProcess', '1')
    // Age 0 and the pending key would both hold back an ordinary tap; the outside tap still
    // navigates.
    rig.store.set('postNetworkTime', String(MORNING))
    await rig.tap()
    expect(rig.navigations.map((n) => n.url)).toEqual(['/pages/attendance/checkin-outside/index?is_need_upload_clockin_pic=1'])
    rig.store.set('lastPunchTime', String(MORNING - 10))
    await rig.tap()
    // Still the one navigation from the first tap: a punch 10 ms ago stops the outside road too.
    expect(rig.navigations).toHaveLength(1)
    expect(rig.toasts).toEqual(['30秒内不能再次打卡'])
  })

  it.each([
    ['继续打卡', true, 1],
    ['取消', false, 0],
  ])('the pending prompt answered %s removes both keys', async (_, answer, posts) => {
    const rig = checkInRig()
    await rig.open()
    rig.store.set('haveAutoCheckinProcess', '1')
    // 25 s is past the 20 s guard, so the tap gets as far as the prompt for the pending key; a
    // fresher stamp would end it silently.
    rig.store.set('postNetworkTime', String(MORNING - 25_000))
    rig.modalAnswers.push(answer)
    await rig.tap()
    // The key goes whichever way the prompt is answered, so the next tap does not ask again.
    expect(rig.store.get('haveAutoCheckinProcess')).toBeNull()
    expect(rig.api.checkIn).toHaveBeenCalledTimes(posts)
    // Asserted only for the cancelled prompt, where no post took place.
    if (!posts) expect(rig.store.get('postNetworkTime')).toBeNull()
  })
})

describe('the photo popup', () => {
  // The text "[]" counts as no photo, just like the empty string, so both rows must end in the
  // toast without a post.
  it.each([
    ['no photo', '', ['请先上传拍照'], 0],
    ['an empty list', '[]', ['请先上传拍照'], 0],
    ['a photo', '/uploads/p.png', [], 1],
  ])('with %s', async (_, photo, toasts, posts) => {
    const rig = checkInRig({ rule: placeRule({ is_need_upload_clockin_pic: 1 }) })
    await rig.open()
    await rig.tap()
    // With a photo required and none in the state, the tap opens the popup instead of posting.
    expect(rig.state.photoconfirmShow).toBe(true)
    rig.state.photo_img_remark = photo
    rig.page.photoConfirm()
    await rig.settle()
    await rig.settle()
    expect(rig.toasts).toEqual(toasts)
    expect(rig.api.checkIn).toHaveBeenCalledTimes(posts)
    // The photo path travels in the body under its own key, not as img_remark.
    if (posts) expect(rig.bodies[0]).toMatchObject({ check_in_and_take_photos: photo })
  })

  it('drops a second tap within 1000 ms and clears the photo on close', async () => {
    const rig = checkInRig({ rule: placeRule({ is_need_upload_clockin_pic: 1 }) })
    await rig.open()
    await rig.tap()
    rig.page.photoConfirm()
    // 999 ms after the first confirm the second is dropped without a toast; one more millisecond
    // makes it 1000 and the third is heard, giving two toasts.
    rig.advance(999)
    rig.page.photoConfirm()
    expect(rig.toasts).toEqual(['请先上传拍照'])
    rig.advance(1)
    rig.page.photoConfirm()
    expect(rig.toasts).toHaveLength(2)
    rig.state.photo_img_remark = 'p.png'
    // A placeholder stamp, there only to show that closing the popup removes the key along with
    // the photo.
    rig.store.set('postNetworkTime', '1')
    rig.page.closePhoto()
    expect([rig.state.photo_img_remark, rig.store.get('postNetworkTime'), rig.state.photoconfirmShow]).toEqual(['', null, false])
  })
})

describe('time windows', () => {
  // Defaults to a 09:00 to 18:00 shift; passing null gives the state without a current shift, for
  // which no confirm is asked.
  const s = (dakaleixing: number, node: object | null = { shift_id: 1, start_time: '09:00', end_time: '18:00' }) =>
    ({ ...createCheckInState(), dakaleixing, is_need_daka: 1, schedule_node: node }) as CheckInState
  // The late limit includes the whole start minute: 09:00:59 is second 32 459, equal to 32 400 +
  // 59 and so not late, while 09:01:00 is 32 460 and is. The early limit is the end itself: 64 799
  // is below 64 800, 18:00:00 is not. Times that do not parse ask nothing.
  it.each([
    ['09:00:59.999 on duty', s(2), at(9, 0, 59, 999), null],
    ['09:01:00 on duty', s(2), at(9, 1), '迟到打卡'],
    ['17:59:59.999 off duty', s(3), at(17, 59, 59, 999), '早退打卡'],
    ['18:00:00 off duty', s(3), at(18, 0), null],
    ['no current shift', s(3, null), at(12, 0), null],
    ['times not HH:mm', s(3, { shift_id: 1, start_time: '9', end_time: 'late' }), at(12, 0), null],
    ['state 8', s(8), at(12, 0), null],
    ['no clocking needed', { ...s(3), is_need_daka: 0 }, at(12, 0), null],
  ])('%s', (_, state, now, expected) => {
    expect(confirmFor(state, Math.floor(now / 1000) * 1000)).toBe(expected)
  })
})

describe('the confirm road', () => {
  it('sends the empty remark and skips the pending and 20 s guards', async () => {
    const rig = checkInRig()
    await rig.open()
    // Moves the clock 11 minutes, from 08:50 to 09:01:00, the first second that counts as late.
    rig.advance(at(9, 1) - MORNING)
    await rig.tap()
    expect([rig.state.confirmShow, rig.state.confirmTitle]).toEqual([true, '迟到打卡'])
    rig.store.set('haveAutoCheckinProcess', '1')
    // Both keys are set only once the confirm is open, so they meet the confirmed submit and not
    // the tap before it.
    rig.store.set('postNetworkTime', String(at(9, 1)))
    rig.page.handleModalConfirm()
    await rig.settle()
    await rig.settle()
    // An exact match: the remark fields go out even when empty, and no shift_id is sent because no
    // shift was chosen.
    expect(rig.bodies).toEqual([{ img_remark: '', remark: '', dakafangshi: 2, weidu: 31.2304, jingdu: 121.4737, gps_config_aid: 1, device_id: '' }])
    // The pending key is still there, which shows that the confirmed road neither asks about it
    // nor removes it.
    expect(rig.store.get('haveAutoCheckinProcess')).toBe('1')
  })
})

describe('the re-check at submit', () => {
  // Nearly 0.07 degrees, about 7.7 km, north of the place in placeRule, whose radius is 200 m.
  const far = { latitude: 31.3, longitude: 121.4737, accuracy: 5 }
  // Sum 1 is a rule with Wi-Fi only and sum 3 one with both ways on. With sum 3 a failed Wi-Fi
  // match falls back to the place, so the toast is about the place and not about Wi-Fi.
  it.each([
    ['sum 1 without Wi-Fi', placeRule({ shifoukaiqiGPSdaka: 0 }), {}, '未连接到管理员指定 Wi-Fi'],
    ['sum 3 falling back to a place out of range', placeRule(), { location: far }, '不在地点考勤范围内,不允许打卡'],
    ['a reached place without coordinates', placeRule({ gps_config: [{ aid: 3, didianmingcheng: 'x', weidu: '', jingdu: '', youxiaofanweimishu: 10 }] }), {}, '不在地点考勤范围内,不允许打卡'],
    ['no position', placeRule({ shifoukaiqiWIFIdaka: 0 }), { location: null }, '不在地点考勤范围内,不允许打卡'],
  ])('%s', async (_, rule, device, toast) => {
    const rig = checkInRig({ rule })
    await rig.open()
    // the page saw a match earlier; the device has changed since
    Object.assign(rig.state, { is_gps_check: true, is_wifi_check: rule.shifoukaiqiGPSdaka === 0, wifi_ssid: '' })
    // Changed after open, so only the check made at submit can notice. The flags forced just
    // before keep the button on clocking; without them the rule's outside clocking would take the
    // tap.
    Object.assign(rig.bridge.device, device)
    await rig.tap()
    expect(rig.api.checkIn).not.toHaveBeenCalled()
    expect(rig.toasts).toEqual([toast])
    // The loading sign is hidden again although the submit was refused.
    expect(rig.loading).toEqual(['show:提交中...', 'hide'])
    // No stamp stays behind, so the 20 s guard does not hold up a retry.
    expect(rig.store.get('postNetworkTime')).toBeNull()
  })

  it('asks no position with sum 3 and a matching access point', async () => {
    // The access point is reported as A:1B and listed as 0a:1b: the match must ignore case and a
    // dropped leading zero.
    const rig = checkInRig({ device: { wifi: { SSID: 'Office-5G', BSSID: 'A:1B:2C:3D:4E:5F' } }, checkIn: async () => ({ code: 0, msg: 'x' }) })
    await rig.open()
    await rig.tap()
    // Only high-accuracy requests are counted, so other position requests do not fail the test.
    expect(rig.bridge.device.locationRequests.filter((r) => (r as { highAccuracy?: boolean }).highAccuracy)).toEqual([])
    // The MAC goes out as the rule spells it, and the body has no coordinates.
    expect(rig.bodies[0]).toEqual({ dakafangshi: 1, MACdizhi: '0a:1b:2c:3d:4e:5f', wifi_config_aid: 1, device_id: '' })
  })
})

describe('replies', () => {
  // Returns a function, so a row can be passed as the rig's checkIn and answers only when the page
  // posts.
  const reply = (code: unknown, data: object = {}, msg = '') => async () => ({ code, msg, data }) as ApiResponse<unknown>
  // The codes 1 and "1" both mean success. State 2 moves on to 3 and 6 to 7, while 3, 7 and 8
  // stay. In state 8 the strip shows status 1 although the reply says 3, so yesterday's shift is
  // not marked as early.
  it.each([
    ['1, on duty', 2, reply(1, { time: '08:50', clock_info: { dakaleixing: 2, clock_in: 1 } }), '上班打卡成功', 3, { start_clockin_time: '08:50', start_clockin_status: 1 }],
    ['"1", off duty early', 3, reply('1', { time: '17:00', clock_info: { dakaleixing: 3, clock_in_after_work: 3 } }), '下班打卡成功', 3, { end_clockin_time: '17:00', end_clockin_status: 3 }],
    ['off duty of yesterday', 8, reply(1, { time: '02:00', clock_info: { dakaleixing: 8, clock_in_after_work: 3 } }), '下班打卡成功', 8, { end_clockin_time: '02:00', end_clockin_status: 1 }],
    ['overtime on', 6, reply(1, { time: '19:00' }), '上班打卡成功', 7, {}],
    ['overtime off', 7, reply(1, { time: '21:00' }), '下班打卡成功', 7, {}],
  ])('%s', async (_, state, checkIn, title, after, strip) => {
    // The cast only satisfies the type; the row's real state number reaches the rule.
    const rig = checkInRig({ rule: placeRule({ dakaleixing: state as 2, start_clockin_time: '', end_clockin_time: '' }), checkIn })
    await rig.open()
    // At 08:50 a tap in state 3 would ask for the early confirm instead of posting; at 18:00
    // exactly it does not.
    if (state === 3 || state === 8) rig.advance(at(18, 0) - MORNING)
    await rig.tap()
    expect(rig.state).toMatchObject({ successTitle: title, popupCheckSuccess: true, dakaleixing: after, photo_img_remark: '' })
    expect(rig.bridge.device.vibrations).toEqual([1000])
    expect(rig.store.get('lastPunchTime')).not.toBeNull()
    // The overtime rows expect nothing of the strip: their times are kept on the state itself, as
    // the next two checks show.
    if (Object.keys(strip).length) expect(rig.state.scheduleList[0]).toMatchObject(strip)
    if (state === 6) expect(rig.state.start_clockin_time).toBe('19:00')
    if (state === 7) expect(rig.state.end_clockin_time).toBe('21:00')
  })

  // A refusal empties the remark and a transport failure keeps it; the photo survives both, so it
  // need not be taken again.
  it.each([
    ['a refusal', reply(0, {}, '不在打卡时间'), ['不在打卡时间'], '', 'p.png'],
    ['a transport failure', () => Promise.reject(new Error('down')), ['请求出现错误，请稍后再试'], '外出办事', 'p.png'],
  ])('%s', async (_, checkIn, toasts, remark, photo) => {
    const rig = checkInRig({ rule: placeRule({ is_need_upload_clockin_pic: 1 }), checkIn })
    await rig.open()
    // With the photo already in the state, the tap posts at once and no popup comes between.
    Object.assign(rig.state, { photo_img_remark: 'p.png', remark: '外出办事' })
    await rig.tap()
    expect(rig.toasts).toEqual(toasts)
    expect([rig.state.remark, rig.state.photo_img_remark, rig.state.popupCheckSuccess]).toEqual([remark, photo, false])
    // A failed post does not count as a punch, so the 30 s guard leaves the next try free.
    expect(rig.store.get('lastPunchTime')).toBeNull()
    expect(rig.bridge.device.vibrations).toEqual([])
    expect(rig.store.get('postNetworkTime')).toBeNull()
  })

  it('sends nothing while a post is in flight', async () => {
    let answer!: (r: ApiResponse<unknown>) => void
    // The promise stays open until answer is called, which keeps the first post in flight.
    const rig = checkInRig({ checkIn: () => new Promise((r) => (answer = r)) })
    await rig.open()
    await rig.tap()
    // Calls the submit directly, past the button, so the single call counted below shows that the
    // submit itself drops a second post.
    await rig.page.submitBtn('confirmed')
    expect(rig.api.checkIn).toHaveBeenCalledTimes(1)
    // Settles the open promise so that no request is left hanging when the test ends.
    answer({ code: 0, msg: 'no' })
  })
})

describe('the view model', () => {
  // The base is a located page in state 2 with clocking needed, outside clocking off and nothing
  // matched; each row overrides only what it is about.
  const s = (o: Partial<CheckInState>) => ({ ...createCheckInState(), initialization: false, gps_status: 1, is_need_daka: 1, dakaleixing: 2, ...o }) as CheckInState
  // The rows also fix the order of the reasons: a missing location hides a missing rule, and
  // locating hides both. Grey is separate from the action: in state 0 the outside button keeps its
  // action but is grey, as 0 is not among 2, 3 and 8.
  it.each([
    ['no location wins', s({ gps_status: 2, isHaveCheckGroup: false }), '未开启定位', 'none', true],
    ['no rule', s({ isHaveCheckGroup: false }), '未配置考勤', 'none', true],
    ['before the window', s({ dakaleixing: 1 }), '未到上班时间', 'none', true],
    ['past the window', s({ dakaleixing: 4 }), '超过打卡时间', 'none', true],
    ['rest day', s({ dakaleixing: 5 }), '今日休息', 'none', true],
    ['rest day without clocking', s({ dakaleixing: 5, is_need_daka: 0 }), '无需打卡', 'none', true],
    ['no clocking today', s({ is_need_daka: 2 }), '无需打卡', 'none', true],
    ['locating', s({ initialization: true }), '定位中', 'none', false],
    ['locating without permission', s({ initialization: true, gps_status: 0 }), '定位中', 'none', true],
    ['matched on duty', s({ is_gps_check: true }), '上班打卡', 'clock', false],
    ['matched off duty', s({ is_wifi_check: true, dakaleixing: 8 }), '下班打卡', 'clock', false],
    ['outside in state 3', s({ dakaleixing: 3, is_outside_clock_enabled: '1' }), '外勤打卡', 'outside', false],
    ['outside in state 0', s({ dakaleixing: 0, is_outside_clock_enabled: 1 }), '外勤打卡', 'outside', true],
    ['nothing matched', s({}), '无法打卡', 'none', true],
  ])('%s', (_, state, label, action, grey) => {
    expect(clockButton(state)).toMatchObject({ label, action, grey })
  })

  // An empty mode still gives a bar, with blank texts; null, meaning no bar, is left for a match
  // or for outside clocking being on.
  it.each([
    ['wifi', s({ curren_check_type: 'wifi' }), { title: '未连接到管理员指定 Wi-Fi', line: '请检查异常', arrow: true }],
    ['gps', s({ curren_check_type: 'gps' }), { title: '不在地点考勤范围内', line: '不允许打卡', arrow: false }],
    ['none', s({ curren_check_type: '' }), { title: '', line: '', arrow: false }],
    ['matched', s({ is_gps_check: true }), null],
    ['outside on', s({ is_outside_clock_enabled: 1 }), null],
  ])('the range bar in mode %s', (_, state, bar) => {
    expect(rangeBar(state)).toEqual(bar)
  })
})

describe('the strip', () => {
  const node = (o: object) => ({ shift_id: 1, start_time: '09:00', end_time: '18:00', ...o })
  // Reduces each side to title, tag, flag and text, the parts that the rows below list in this
  // order.
  const texts = (state: Partial<CheckInState>) => shownSides({ ...createCheckInState(), ...state } as CheckInState).map((x) => [x.title, x.tag, x.flag, x.text])
  // Status 4 overrides a recorded time: 09:05 is there, yet the side shows no flag and reads as
  // not clocked. In state 7 the shift list is ignored and the titles carry no time.
  it.each([
    ['not clocked', { dakaleixing: 2, scheduleList: [node({})] }, [['上班 09:00', '', false, '未打卡'], ['下班 18:00', '', false, '未打卡']]],
    [
      'late, then early',
      { dakaleixing: 4, scheduleList: [node({ start_clockin_time: '09:05', start_clockin_status: 2, end_clockin_time: '17:00', end_clockin_status: 3 })] },
      [['上班 09:00', '迟到', true, '09:05已打卡'], ['下班 18:00', '早退', true, '17:00已打卡']],
    ],
    ['missing with a time', { dakaleixing: 3, scheduleList: [node({ start_clockin_time: '09:05', start_clockin_status: 4 })] }, [['上班 09:00', '缺卡', false, '未打卡'], ['下班 18:00', '', false, '未打卡']]],
    ['overtime', { dakaleixing: 7, start_clockin_time: '19:00', scheduleList: [node({})] }, [['上班', '', true, '19:00已打卡'], ['下班', '', false, '未打卡']]],
  ])('%s', (_, state, expected) => {
    expect(texts(state as Partial<CheckInState>)).toEqual(expected)
  })
})

describe('popGetWifiInfo', () => {
  // Single hex digits are padded to two and the case is kept, so A:B:c becomes 0A:0B:0c. The two
  // failures have different toasts: an empty BSSID is not the same as a module that cannot start.
  it.each([
    ['a BSSID', { wifi: { SSID: 'Office', BSSID: 'A:B:c:D:E:F' } }, [], '0A:0B:0c:0D:0E:0F', true],
    ['no BSSID', { wifi: { SSID: 'Office', BSSID: '' } }, ['获取WIFI的MAC地址为空'], '', false],
    ['no module', { wifiStartError: new Error('x') }, ['获取WIFI的MAC地址失败'], '', false],
  ])('with %s', async (_, device, toasts, ssid, shown) => {
    // The page is not opened, so the toasts can come only from the Wi-Fi read.
    const rig = checkInRig({ device })
    await rig.page.popGetWifiInfo()
    expect([rig.toasts, rig.state.wifi_ssid, rig.state.wifi_mac_show]).toEqual([toasts, ssid, shown])
    // The failing rows have no MAC on show, so there is nothing to copy.
    if (!shown) return
    await rig.page.copyMac()
    expect([rig.bridge.device.clipboard, rig.toasts, rig.state.wifi_mac_show]).toEqual(['0A:0B:0c:0D:0E:0F', ['复制成功'], false])
  })
})

describe('the notice and the network', () => {
  it('opens the replacement-card form and reloads when it is saved', async () => {
    const rig = checkInRig()
    await rig.open()
    rig.page.handleNotice({ msg: '昨日下班缺卡，点击提交补卡申请', time: '2026-03-03 18:00:00' })
    const nav = rig.navigations[0]!
    expect(nav.url).toBe('/pages/template/table-form/index')
    // The event name in the parameters is the one the page listens for, and the notice's time
    // fills the form's field.
    expect(nav.sent).toEqual([
      [
        'getPageParams',
        { alias: 'freecardreplacementmanagement', type: 'addOrEdit', customTitle: '新增', fieldMappingList: { bukashijian: '2026-03-03 18:00:00' }, uniEventsName: 'addTableDataSuccess' },
      ],
    ])
    // Plays the form's part after saving; the handler loads the rule again, which makes two loads
    // with the one from open.
    nav.events!.addTableDataSuccess!()
    expect(rig.api.getCheckGroupInfo).toHaveBeenCalledTimes(2)
  })

  it('a network change clears both flags, stops the re-check and checks once', async () => {
    const rig = checkInRig()
    await rig.open()
    expect(rig.state.is_gps_check).toBe(true)
    // One of the two intervals is the re-check, which must be gone after the network change while
    // the other keeps running.
    expect(rig.timers.size).toBe(2)
    // With no position to be had, the check that follows cannot set the place flag again.
    rig.bridge.device.location = null
    rig.bridge.setNetwork('4g')
    await rig.settle()
    await rig.settle()
    expect([rig.state.is_wifi_check, rig.state.is_gps_check, rig.timers.size]).toEqual([false, false, 1])
  })
})

describe('loading the rule', () => {
  it('drops an older answer still in flight', async () => {
    const rig = checkInRig()
    const answers: ((r: ApiResponse<unknown>) => void)[] = []
    // Each load parks its resolver in call order, so the test decides which answer arrives first.
    rig.api.getCheckGroupInfo.mockImplementation(() => new Promise((r) => answers.push(r)))
    const first = rig.page.getCheckGroupData()
    const second = rig.page.getCheckGroupData()
    answers[1]!({ code: '1', msg: '', data: placeRule({ kaoqinzumingcheng: 'new', dakaleixing: 1 }) })
    // The older request answers last and must not overwrite the group name that the newer one set.
    answers[0]!({ code: '1', msg: '', data: placeRule({ kaoqinzumingcheng: 'old' }) })
    await Promise.all([first, second])
    // The accepted rule is in state 1, and the empty list shows that neither answer led to a
    // position request.
    expect([rig.state.group_name, rig.state.dakaleixing, rig.bridge.device.locationRequests]).toEqual(['new', 1, []])
  })

  // The last row has a number as its message and expects text, so the page has to convert it
  // before the toast.
  it.each([
    ['a transport failure', () => Promise.reject(new Error('down')), ['请求出现错误，请稍后再试']],
    ['a refusal', async () => ({ code: 0, msg: '未配置考勤规则' }), ['未配置考勤规则']],
    ['a refusal whose message is a number', async () => ({ code: 0, msg: 4001 }), ['4001']],
  ])('ends locating after %s', async (_, answer, toasts) => {
    const rig = checkInRig()
    rig.api.getCheckGroupInfo.mockImplementation(answer as never)
    await rig.open()
    expect(rig.toasts).toEqual(toasts)
    // The label names the missing rule and not locating, so a failed load does not leave the
    // button waiting.
    expect(clockButton(rig.state)).toMatchObject({ label: '未配置考勤' })
  })

  it('a cross-over rule without a shift at the index keeps its state and an empty strip', async () => {
    // The schedule has a single shift, so index 5 finds none; the shift is still offered in
    // can_shift_list.
    const rig = checkInRig({ rule: placeRule({ is_cross_over_schedule: true, schedule_node_index: 5, dakaleixing: 3 }) })
    await rig.open()
    expect([rig.state.dakaleixing, rig.state.scheduleList, rig.state.can_shift_list.length]).toEqual([3, [], 1])
    rig.advance(at(18, 0) - MORNING)
    await rig.tap()
    // Without a choice the id is left out altogether, not sent empty.
    expect(rig.bodies[0]).not.toHaveProperty('shift_id')
    rig.page.chooseShift(11)
    // The first post succeeded and counts as a punch, so 31 s must pass before the 30 s guard lets
    // the second tap through.
    rig.advance(31_000)
    await rig.tap()
    expect(rig.bodies[1]).toMatchObject({ shift_id: 11 })
  })
})

describe('without a position', () => {
  // The very point of the place in placeRule, so the distance is 0 and the 200 m radius is met.
  const HERE = { latitude: 31.2304, longitude: 121.4737, accuracy: 5 }

  it.each([
    ['a denied authorisation', 'denied' as const, 'ios'],
    ['an unanswered one in a browser', 'not determined' as const, 'web'],
  ])('%s: the failure is said, the rule still loads, and a retry once allowed clocks by place', async (_, locationAuthorization, platform) => {
    const rig = checkInRig({ device: { location: null, locationAuthorization }, platform })
    await rig.open()
    // Losing the position does not stop the load: the names from the rule are there and locating
    // has ended.
    expect([rig.state.positionFailed, rig.state.initialization, rig.state.emp_name, rig.state.group_name]).toEqual([true, false, '演示用户', '研发考勤组'])
    expect(clockButton(rig.state)).toMatchObject({ label: '未开启定位', action: 'none', grey: true })
    await rig.tap()
    expect(rig.toasts).toEqual(['定位失败，请检查定位权限'])
    // Position and authorisation change together, as they would once the user allows access;
    // relocate then has to recover without a new open.
    Object.assign(rig.bridge.device, { location: HERE, locationAuthorization: 'authorized' })
    await rig.page.relocate()
    await rig.settle()
    await rig.settle()
    expect([rig.state.positionFailed, rig.state.gps_status, rig.state.is_gps_check]).toEqual([false, 1, true])
    expect(clockButton(rig.state)).toMatchObject({ label: '上班打卡', action: 'clock', grey: false })
  })

  // Only a missing position is explained by a toast. Without a rule or before the window the label
  // already gives the reason, so these taps stay silent.
  it.each([
    ['still locating', { initialization: true }, ['定位中，请稍候']],
    ['authorised, but the place check found no position', { positionFailed: true, is_outside_clock_enabled: 0 }, ['定位失败，请检查定位权限']],
    ['grey for want of a rule', { isHaveCheckGroup: false }, []],
    ['grey before the window', { dakaleixing: 1 }, []],
  ])('a tap on the grey button %s toasts %j', async (_, over, toasts) => {
    const rig = checkInRig()
    await rig.open()
    // Clearing both flags takes the button off clocking. The second row also turns outside
    // clocking off, as the rule has it on and the tap would otherwise navigate.
    Object.assign(rig.state, { is_wifi_check: false, is_gps_check: false, ...over })
    await rig.tap()
    expect(rig.toasts).toEqual(toasts)
    expect(rig.api.checkIn).not.toHaveBeenCalled()
  })

  it('a place check that gets no position says so; the next located one ends it', async () => {
    // Wi-Fi and outside clocking are off, so the place is the only way to clock and its failure
    // shows in the label.
    const rig = checkInRig({ rule: placeRule({ shifoukaiqiWIFIdaka: 0, is_outside_clock_enabled: 0 }), device: { location: null } })
    await rig.open()
    // Access itself is granted, so the button says that clocking is impossible and not that
    // location is off.
    expect([rig.state.positionFailed, clockButton(rig.state).label]).toEqual([true, '无法打卡'])
    rig.bridge.device.location = HERE
    // The re-check is the interval of 30 s; the rig never fires it, so the test finds it by its
    // period and calls it by hand.
    const [timer] = [...rig.timers.values()].filter((t) => t.ms === 30_000)
    timer!.fn()
    await rig.settle()
    // One located check clears the failure and matches the place, with no tap or reload needed.
    expect([rig.state.positionFailed, clockButton(rig.state).label]).toEqual([false, '上班打卡'])
  })
})
