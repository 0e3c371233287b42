// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import WindowedRows from './WindowedRows.vue'

/**
 * Tests WindowedRows, which draws part of a long list and puts spacers in place of the rest.
 * `host` mounts it with refs for the rows and the kept keys, so a case can change either later.
 * `drawn` reads back `index:text`, which shows that row and index belong together. Ids start at 1
 * and indexes at 0, so note 500 stands at index 499.
 */
interface Note { id: number; text: string }
const notes = (count: number, from = 1): Note[] => Array.from({ length: count }, (_, i) => ({ id: from + i, text: `note ${from + i}` }))

/** a host that draws each row's text and index through the slot */
function host(rows: Note[], drawWholeUpTo?: number, kept: number[] = []) {
  const list = ref(rows)
  const keep = ref(kept)
  const Host = defineComponent(() => () =>
    h(WindowedRows<Note>, { class: 'notes', rows: list.value, keyOf: (row: Note) => row.id, drawWholeUpTo, keep: keep.value }, {
      default: ({ row, index }: { row: Note; index: number }) => h('p', { class: 'note' }, `${index}:${row.text}`),
    }),
  )
  return { wrapper: mount(Host), list, keep }
}

const drawn = (w: ReturnType<typeof mount>) => w.findAll('.note').map((n) => n.text())

describe('windowed rows', () => {
  // rows, whole-list limit → every row drawn
  it.each([
    [30, undefined, true],
    [31, undefined, false],
    [12, 10, false],
    [40, 40, true],
  ])('%i rows with limit %s: all drawn %s', (count, limit, whole) => {
    // The limit is inclusive: by default 30 rows are drawn whole and 31 are not, and a given limit
    // of 10 or 40 takes the place of 30.
    const { wrapper } = host(notes(count), limit)
    const texts = drawn(wrapper)
    if (whole) {
      expect(texts).toEqual(notes(count).map((n, i) => `${i}:${n.text}`))
      expect(wrapper.findAll('[data-test="spacer"]').every((s) => s.attributes('style') === 'height: 0px;')).toBe(true)
    } else {
      expect(texts.length).toBeGreaterThan(0)
      expect(texts.length).toBeLessThan(count)
    }
  })

  it('a long list draws its first rows in order, stands a spacer for the rest and keeps the host class', () => {
    const { wrapper } = host(notes(1000))
    const texts = drawn(wrapper)
    // Comparing with a list of the same length shows that the drawn rows run from index 0 without
    // a gap.
    expect(texts).toEqual(notes(texts.length).map((n, i) => `${i}:${n.text}`))
    expect(texts.length).toBeLessThan(40)
    expect(wrapper.find('.notes').exists()).toBe(true)
    const spacer = wrapper.findAll('[data-test="spacer"]').at(-1)!
    // Keeps digits and dots only, so 'height: 120px;' would be read as 120.
    expect(parseFloat(spacer.attributes('style')!.replace(/[^\d.]/g, ''))).toBeGreaterThan(0)
    // Ten boxes stand without slot content, so boxes and drawn notes are different counts; the
    // next case needs the number of boxes.
    expect(wrapper.findAll('.windowed-rows__box')).toHaveLength(texts.length + 10)
  })

  it('a row the host keeps stays drawn far below the screen, between spacers that still add up to the rest', async () => {
    const { wrapper, keep } = host(notes(1000), undefined, [500])
    // The kept row is drawn last, so cutting it off leaves the rows near the top.
    const near = drawn(wrapper).slice(0, -1)
    expect(drawn(wrapper).at(-1)).toBe('499:note 500')
    expect(near).toEqual(notes(near.length).map((n, i) => `${i}:${n.text}`))
    const boxes = wrapper.findAll('.windowed-rows__box').length - 1
    const spacers = wrapper.findAll('[data-test="spacer"]').map((s) => parseFloat(s.attributes('style')!.replace(/[^\d.]/g, '')))
    // no card is measured here, so every row counts for the same height
    const row = spacers[2]! / (1000 - 500)
    // The three spacers stand above the window, between it and the kept row, and below that row.
    // 499 rows precede the kept one and `boxes` of them have a box, which leaves 499 - boxes for
    // the middle; 500 follow. With the kept row itself this adds up to 1000.
    expect(spacers).toEqual([0, row * (499 - boxes), row * 500])
    keep.value = []
    await nextTick()
    expect(drawn(wrapper)).toEqual(near)
  })

  it('rows that arrive later are drawn with their own content and index', async () => {
    const { wrapper, list } = host(notes(3))
    // `notes(2, 4)` gives ids 4 and 5, which continue the first three rows.
    list.value = [...list.value, ...notes(2, 4)]
    await nextTick()
    expect(drawn(wrapper)).toEqual(['0:note 1', '1:note 2', '2:note 3', '3:note 4', '4:note 5'])
  })
})
