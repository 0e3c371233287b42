/*
 * Pins which slots can be chosen, how the booker's name is cut from the note, and which interval a
 * series of taps leaves. The run cases build a day of slots, replay the tap indexes through
 * toggleSlot and read the outcome with selectionInterval.
 */
import { describe, expect, it } from 'vitest'
import { bookerName, isChoosable, selectionInterval, toggleSlot, type ConferenceSlot } from './slots'

/**
 * Five adjoining half hours, all choosable because is_expired is non-zero. Each call builds new
 * objects, as toggleSlot changes the slots in place.
 */
const day = (): ConferenceSlot[] =>
  ['10:00-10:30', '10:30-11:00', '11:00-11:30', '11:30-12:00', '12:00-12:30'].map((time_interval) => ({ time_interval, is_expired: 1 }))

describe('a slot can be chosen only while it is open and free', () => {
  it.each([
    ['1', true],
    [1, true],
    [0, false],
    ['0', false],
    [undefined, false],
    ['abc', false],
  ])('is_expired %j', (is_expired, open) => {
    expect(isChoosable({ is_expired })).toBe(open)
    expect(isChoosable({ is_expired, event_info: '预约人: 演示用户' })).toBe(false)
  })

  it.each([
    ['预约人: 演示用户', '演示用户'],
    ['预约人: 王: 芳', '王: 芳'],
    ['演示用户', '演示用户'],
    [undefined, ''],
  ])('the booker of %j is %j', (info, name) => expect(bookerName(info)).toBe(name))
})

describe('the choice stays one run', () => {
  const booked = (slots: ConferenceSlot[]) => {
    slots[1]!.event_info = '预约人: 王芳'
    return slots
  }
  it.each([
    ['three in a row', day, [0, 1, 2], '10:00-11:30'],
    ['a gap clears the whole span', day, [0, 1, 2, 4], null],
    ['unchoosing the first keeps the rest', day, [0, 1, 2, 0], '10:30-11:30'],
    ['unchoosing a middle one clears the run', day, [0, 1, 2, 1], null],
    ['either side of a booked slot clears', () => booked(day()), [0, 2], null],
    ['a booked slot ignores the tap', () => booked(day()), [1], null],
    ['nothing chosen', day, [], null],
  ])('%s', (_name, make, taps, interval) => {
    const slots = make()
    // A repeated index unchooses its slot. With 0, 1, 2, 4 the last tap leaves index 3 unchosen
    // inside the span 0 to 4, so all are cleared.
    for (const i of taps) toggleSlot(slots, slots[i]!)
    expect(selectionInterval(slots)).toBe(interval)
    if (interval === null) expect(slots.filter((s) => s.is_checked)).toHaveLength(0)
  })
})
