// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomBookingTimeline from './CustomBookingTimeline.vue'

// Both tests below pin the clock, so the real one is put back after each and no fixed time leaks
// onward.
afterEach(() => vi.useRealTimers())

const booking = { yuyueshijianduan: '2030-05-06 10:00:00', jieshushijian: '2030-05-06 11:00:00' }

describe('the booking timeline', () => {
  it.each([
    ['before the window opens: no passed part', '2030-05-06T07:00:00+08:00', null],
    ['inside it: the passed share', '2030-05-06T09:30:00+08:00', '10%'],
    ['after it: all of it', '2030-05-07T09:00:00+08:00', '100%'],
  ])('%s', (_name, now, passed) => {
    // The clock must be fixed before the mount. At 09:30, 30 of the window's 300 minutes have
    // passed, hence 10%.
    vi.useFakeTimers({ now: new Date(now) })
    const w = mount(CustomBookingTimeline, { props: { startTime: '2030-05-06 09:00', endTime: '2030-05-06 14:00', info: [booking] } })
    const part = w.find('.booking-timeline__passed')
    expect(part.exists() ? (part.element as HTMLElement).style.width : null).toBe(passed)
    const block = w.find('.booking-timeline__booked').element as HTMLElement
    // A booking from 10:00 to 11:00 starts 60 minutes into the 300 and lasts 60, so left and width
    // are both 20%, wherever the clock stands.
    expect([block.style.left, block.style.width]).toEqual(['20%', '20%'])
    expect(w.findAll('.booking-timeline__hour').map((c) => c.text())).toEqual(['9', '10', '11', '12', '13', '14'])
  })

  it('is worked out once: later inputs are not taken in', async () => {
    vi.useFakeTimers({ now: new Date('2030-05-06T09:30:00+08:00') })
    const w = mount(CustomBookingTimeline, { props: { startTime: '2030-05-06 09:00', endTime: '2030-05-06 14:00', info: [] } })
    // Had these props been taken in, there would be one booked block and fourteen hour labels, 9
    // to 22.
    await w.setProps({ info: [booking], endTime: '2030-05-06 22:00' })
    expect(w.findAll('.booking-timeline__booked')).toHaveLength(0)
    expect(w.findAll('.booking-timeline__hour')).toHaveLength(6)
  })
})
