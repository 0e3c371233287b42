/*
 * Pins down how the filters turn configuration and choices into the texts that are sent and shown.
 * Raw configuration goes in as JSON text, the way the `property` fields carry it, and comes out as
 * option lists. Choices then become ids for the request and names for the labels. The functions
 * under test keep no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { chosenEquipment, chosenOption, conferenceOptions, dateLabel, emptyFilters, equipmentLabel, listBody, windowTexts } from './filters'

/**
 * Written out here instead of imported, so a change to the -1 that marks "no filter" fails these
 * cases.
 */
const ALL = { name: '全部', index: 0, aid: -1, is_default: 1 }
const prop = (options: unknown) => JSON.stringify(options)

describe('the option lists of the configuration', () => {
  it('"全部" leads non-empty type and size lists, never equipment; a property that does not read is empty', () => {
    const lists = conferenceOptions({
      fields: {
        type: { name: '会议室类型', property: prop([{ aid: 1, name: '大型' }]) },
        renshu: { name: '容纳人数', property: '[' },
        shebei: { name: '设备', property: prop([{ aid: 7, name: '投影' }]) },
      },
    })
    expect(lists.type).toEqual({ title: '会议室类型', options: [ALL, { aid: 1, name: '大型' }] })
    expect(lists.renshu).toEqual({ title: '容纳人数', options: [] })
    expect(lists.shebei).toEqual({ title: '设备', options: [{ aid: 7, name: '投影' }] })
    // A list without options stays empty: "全部" is put in front only when there is something to
    // choose from.
    expect(conferenceOptions({ fields: { type: { name: 'T', property: '[]' } } }).type.options).toEqual([])
    expect(conferenceOptions(null).shebei).toEqual({ title: '', options: [] })
  })

  // The aid is compared as text, so -1 and "-1" both clear the filter, and a numeric 2 is stored
  // as "2".
  it.each([
    [ALL, { aid: '', name: '' }],
    [{ aid: '-1', name: '全部' }, { aid: '', name: '' }],
    [{ aid: 2, name: '小型' }, { aid: '2', name: '小型' }],
  ])('choosing %j', (option, chosen) => expect(chosenOption(option)).toEqual(chosen))

  // The first three rows name no equipment: an empty text is not parsed, "[]" holds nothing, and
  // "{" fails to parse. Each falls back to the field's title, while the picker's text is kept as
  // it came.
  it.each([
    ['', '', '设备'],
    ['[]', '', '设备'],
    ['{', '', '设备'],
    [prop([{ aid: 7, name: '投影' }, { aid: 9, name: '白板' }]), '7,9', '投影,白板'],
  ])('equipment %j sends %j and reads %j', (json, ids, label) => {
    expect(chosenEquipment(json)).toEqual({ shebei: json, shebeiIds: ids })
    expect(equipmentLabel(json, '设备')).toBe(label)
  })
})

describe('what the list sends and shows', () => {
  it('unset filters go as empty texts', () => {
    expect(listBody(emptyFilters('2030-05-06'))).toEqual({ yuyueshijianduan: '2030-05-06', huiyishimingcheng: '', type: '', shebei: '', renshu: '' })
  })

  // A full week checks both ends of the weekday table: ISO Monday is 1 and reads index 0, Sunday
  // is 7 and reads index 6. The last row fails the strict format, as its month has one digit.
  it.each([
    ['2030-05-06', '5月6日 周一'],
    ['2030-05-07', '5月7日 周二'],
    ['2030-05-08', '5月8日 周三'],
    ['2030-05-09', '5月9日 周四'],
    ['2030-05-10', '5月10日 周五'],
    ['2030-05-11', '5月11日 周六'],
    ['2030-05-12', '5月12日 周日'],
    ['2030-5-12', ''],
  ])('%s reads %j', (date, label) => expect(dateLabel(date)).toBe(label))

  it('the window follows the day; without a configuration there is none', () => {
    const config = { starttime: '08:00', end: '22:00' }
    expect(windowTexts('2030-05-09', config)).toEqual({ start_time: '2030-05-09 08:00', end_time: '2030-05-09 22:00' })
    expect(windowTexts('2030-05-06', config)).toEqual({ start_time: '2030-05-06 08:00', end_time: '2030-05-06 22:00' })
    expect(windowTexts('2030-05-06', null)).toEqual({ start_time: '', end_time: '' })
  })
})
