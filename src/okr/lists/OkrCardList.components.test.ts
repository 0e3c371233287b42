// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import { createFakeUi, setUi, type FakeUi } from '@/platform/ui'
import type { OkrNode } from '../records'
import { initialOkrListPaging } from './okrList'
import OkrCardList from './OkrCardList.vue'

const t = useRecordingTransport()
let ui: FakeUi
// a laid-out list: every card 300 px high, the list scrolled `scrolled` px under the window
let scrolled = 0
// The test DOM does no layout, so sizes and positions would all read 0. The spies give every
// element a height of 300, make it count as rendered, and put just the list container at minus the
// scrolled distance.
beforeEach(() => {
  t.reset({ aid: 1, member_id: 1000 })
  ui = createFakeUi()
  setUi(ui)
  scrolled = 0
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(300)
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList)
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return { top: this.classList.contains('okr-cards') ? -scrolled : 0 } as DOMRect
  })
})
// The spies sit on the shared HTMLElement prototype and would otherwise leak into later tests.
afterEach(() => vi.restoreAllMocks())

/**
 * Each row is an open task with one aligned goal, which gives its card both a check to complete it
 * and a sheet to open.
 */
const tasks = (n: number): OkrNode[] =>
  Array.from({ length: n }, (_, i) => ({ key: i + 1, aid: i + 1, node_type: 'task', name: `任务${i + 1}`, status: 1, quantification_type: 1, progress: 0, align_goals: [900] }))

function mountList(rows: OkrNode[]) {
  return mount(OkrCardList, { props: { paging: { ...initialOkrListPaging(), listData: rows }, type: 'task' }, attachTo: document.body })
}
const names = (w: VueWrapper) => w.findAll('.okr-title__name').map((n) => n.text())
/**
 * Changing the offset alone redraws nothing; the list reacts to the scroll event.
 */
async function scrollTo(top: number) {
  scrolled = top
  document.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

describe('a long OKR list', () => {
  it('draws only the cards near the screen, wherever it is scrolled', async () => {
    const w = mountList(tasks(1000))
    await flushPromises()
    expect(names(w)).toEqual(['任务1', '任务2', '任务3'])
    await scrollTo(150_000)
    // 150000 / 300 = 500 cards lie above the top edge, so 任务501 is the first one in view and 任务500
    // is kept as a neighbour.
    expect(names(w)).toEqual(['任务500', '任务501', '任务502', '任务503'])
    w.unmount()
  })

  it('keeps a card with its sheet open drawn, sheet and all, when the list moves far away', async () => {
    t.replyWith({ code: 1, data: { data: [{ aid: 900, name: '目标九百', node_type: 'goal' }] } })
    const w = mountList(tasks(1000))
    await flushPromises()
    await w.find('[data-testid="okr-card-button"]').trigger('click')
    await flushPromises()
    await scrollTo(150_000)
    // 目标九百 is the row inside the open sheet of 任务1; it uses the same title class, so it shows up
    // between the cards.
    expect(names(w)).toEqual(['任务1', '目标九百', '任务500', '任务501', '任务502', '任务503'])
    expect(w.find('[data-testid="related-sheet-title"]').text()).toBe('对齐目标 1')
    // once closed, it goes like any other card
    await w.find('.related-sheet__back').trigger('click')
    // One pixel further is a new position with the same cards near the screen, so the only
    // difference expected is that 任务1 is gone.
    await scrollTo(150_001)
    expect(names(w)).toEqual(['任务500', '任务501', '任务502', '任务503'])
    w.unmount()
  })

  it('a completion confirmed after the list moved far away still reaches the list', async () => {
    t.replyWith({ code: 1, data: { progress: 100, status: 3 } })
    // Holds the resolver of the dialog, so the test can confirm after the card has scrolled away.
    let answer: (r: { confirm: boolean; cancel: boolean }) => void = () => undefined
    ui.showModal = () => new Promise((done) => (answer = done))
    const w = mountList(tasks(1000))
    await flushPromises()
    await w.find('[data-testid="okr-card-check"]').trigger('click')
    await flushPromises()
    await scrollTo(150_000)
    answer({ confirm: true, cancel: false })
    await flushPromises()
    expect(t.sent.map((r) => r.body)).toEqual([{ aid: 1, status: 1, task_type: 1 }])
    // The emitted row joins the aid with the progress and status of the server's answer, not the
    // status 1 that was sent.
    expect(w.emitted('completeTask')).toEqual([[{ aid: 1, progress: 100, status: 3 }]])
    w.unmount()
  })
})
