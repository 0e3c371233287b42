// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { TableButtonConfig, TableRow } from '@/core/table/metaTypes'
import { fakeDeps } from '../buttons/rowButtons.fixture'
import { CARD_DEPS, cardDeps, type CardDeps } from './cardWiring'
import { button, column } from './listCard.fixture'
import { TABLE_FORM_CENTER_DEPS, tableFormCenterDeps, type TableFormCenterDeps } from './tableFormCenter'
import TableListItemV1 from './TableListItemV1.vue'

// the centre form's loads stay out: the popup opens and waits
const formLoads = { calls: [] as unknown[] }
/**
 * Every load is recorded and answered with a promise that never settles, so the tests can count
 * requests while the centre form stays in its waiting state.
 */
const waiting = (data: unknown) => (formLoads.calls.push(data), new Promise<never>(() => undefined))
/**
 * Both ways of loading, with a hash and without, end in the same log. The hash argument itself is
 * dropped here, so a test that cares about it reads it from the logged data.
 */
const centerDeps: TableFormCenterDeps = { ...tableFormCenterDeps, getFormRightRowData: waiting, requestByHash: (_h, data) => waiting(data) }

// the popups are chunks of their own, loaded with the first row that has their buttons; they
// stand in by what the card asks of them
const popups = vi.hoisted(() => ({ pay: [] as unknown[][], share: [] as unknown[], mounted: [] as string[] }))
// Vitest lifts mock factories above the imports, which is why the shared log has to come from
// vi.hoisted and Vue is imported inside the factory.
vi.mock('../pay-code/PayCode.vue', async () => {
  const { defineComponent } = await import('vue')
  // Each instance logs its name during setup, so the log counts mounted popups rather than fetched
  // chunks. It draws nothing and exposes only show, whose whole argument list is kept.
  return { __esModule: true, default: defineComponent({ setup: (_p, { expose }) => (popups.mounted.push('pay'), expose({ show: (...a: unknown[]) => void popups.pay.push(a) }), () => null) }) }
})
vi.mock('../pay-code/CustomShare.vue', async () => {
  const { defineComponent } = await import('vue')
  return { __esModule: true, default: defineComponent({ setup: (_p, { expose }) => (popups.mounted.push('share'), expose({ show: (o: unknown) => void popups.share.push(o) }), () => null) }) }
})

let deps: CardDeps
let buttons: ReturnType<typeof fakeDeps>
// Dependencies are rebuilt for every test, but the popup and form logs live for the whole module.
// A test that counts their entries from zero empties them itself.
beforeEach(() => {
  setActivePinia(createPinia())
  buttons = fakeDeps()
  deps = { ...cardDeps, appVersionStatus: () => 1, areaOptions: () => [], toast: vi.fn(), open: vi.fn(), isAndroid: () => false, buttons }
})
afterEach(() => {
  // Cards are attached to the body and never unmounted by the tests, so leftovers would otherwise
  // match the document-wide lookups of the next test.
  document.body.innerHTML = ''
})

const header = [column('name', 'text')]
/**
 * The current deps are read at the moment of mounting, so a test that swaps them must do so before
 * calling this. Given props win over the defaults.
 */
function mountCard(row: TableRow, props: Record<string, unknown> = {}) {
  return mount(TableListItemV1, {
    props: { tableDataItem: row, tableHeader: header, aliasName: 'customer', viewNavId: 11, menuId: 102, ...props },
    global: { provide: { [CARD_DEPS as symbol]: deps, [TABLE_FORM_CENTER_DEPS as symbol]: centerDeps } },
    attachTo: document.body,
  })
}
/**
 * Searches the whole document instead of the wrapper, so it also finds menus and dialogs drawn
 * outside the card's root.
 */
const inBody = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
/**
 * The id is just the title's length: 编辑 and 删除 both get 2. Pass btn_id explicitly where the id
 * matters.
 */
const titled = (title: string, more: Partial<TableButtonConfig> = {}) => button(title, { btn_type: 'edit', btn_id: title.length, ...more })

describe('the card’s buttons', () => {
  it('"更多" opens the menu at the tap with the fourth button on; an entry runs and closes it', async () => {
    const five = ['编辑', '删除', '复制', '详情', '跟进'].map((t) => titled(t))
    const w = mountCard({ aid: 1, name: 'A', btn: five })
    // With five buttons, three keep their place and 更多 takes the fourth, which leaves the last two
    // for the menu.
    expect(w.findAll('.list-card__footer .list-card__btn').map((b) => b.text())).toEqual(['编辑', '删除', '复制', '更多'])
    await w.find('[data-test="more"]').trigger('click', { clientX: 300, clientY: 420 })
    await flushPromises()
    expect(inBody('.action-popups__item').map((e) => e.textContent?.trim())).toEqual(['详情', '跟进'])
    inBody('.action-popups__item')[1]!.click()
    await flushPromises()
    expect(inBody('.action-popups__item')).toHaveLength(0)
    expect(buttons.postAppMenuLog).toHaveBeenCalledWith(expect.objectContaining({ name: '跟进' }))
    expect(buttons.open).toHaveBeenCalledWith('/pages/template/table-form/index', expect.anything(), expect.any(Function))
  })

  it('a confirm button asks in the card’s dialog; confirming posts and reloads the row', async () => {
    const row: TableRow = { aid: 3, name: 'A', btn: [titled('删除', { btn_type: 'confirm', hash: 'aaaaaaaaaaaaa' })] }
    const w = mountCard(row)
    await w.find('.list-card__btn').trigger('click')
    await flushPromises()
    // More than one modal can be in the body, hidden ones included, so the one not set to display
    // none is picked.
    const dialog = inBody('.custom-modal').find((d) => d.style.display !== 'none')!
    expect(dialog.textContent).toContain('确认 删除?')
    dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    expect(buttons.api.requestByHash).toHaveBeenCalledWith('aaaaaaaaaaaaa', expect.objectContaining({ aid: 3, alias: 'customer' }))
    expect(w.emitted('update')).toEqual([[expect.objectContaining({ type: 'confirmBtnClick', tableDataItem: row })]])
    // The flag is set on the caller's own row object and is still there after the request has been
    // answered.
    expect(row.kxTableLisstItemLoading).toBe(true)
  })

  it('an approval pill asks "确定同意该审批？"; confirming closes the dialog and posts once', async () => {
    const pass = button('同意', { btn_type: 'record', ident: 'approve-pass' })
    const w = mountCard({ aid: 1008, btn: [pass, button('审批记录', { btn_type: 'record' })] }, { aliasName: 'spreadapproveindex' })
    expect(w.findAll('.list-card__pill').map((p) => p.text())).toEqual(['同意'])
    await w.find('.list-card__pill').trigger('click')
    await flushPromises()
    const dialog = inBody('.list-card__approve-dialog')[0]!
    expect(dialog.textContent).toContain('提示')
    expect(dialog.textContent).toContain('确定同意该审批？')
    dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    // The card's state is read instead of the DOM, where a closing dialog may linger for its
    // transition.
    expect((w.vm as unknown as { modal: { show: boolean } }).modal.show).toBe(false)
    // The row's aid is sent as step_id, and the badge event carries the same number.
    expect(buttons.api.requestByHash).toHaveBeenCalledWith('63564be3e35a7', { step_id: 1008, approve_status: 1 })
    expect(buttons.emitGlobal).toHaveBeenCalledWith('update-approve-badge', 1008)
  })

  // The last value of each case tells whether the tap should create the centre form. A plain
  // "form" button gets there only through the pagePlacement inside its JSON string.
  it.each([
    ['a "form-center" button', [titled('跟进', { btn_type: 'form-center' })], true],
    ['a "form" button at the centre', [titled('填写', { btn_type: 'form', btn_source_data: { json_data: '{"pagePlacement":"center"}' } })], true],
    ['a "form" button on the form page', [titled('填写', { btn_type: 'form' })], false],
  ])('the centre form for %s is fetched at its first tap, not with the card', async (_, btn, made) => {
    formLoads.calls.length = 0
    const w = mountCard({ aid: 1, name: 'A', btn })
    const popup = () => w.findComponent({ name: 'TableFormCenter' }).exists()
    // Pending imports are settled before the check, so a popup fetched together with the card
    // would have appeared by now and failed it.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(popup()).toBe(false)
    await w.find('.list-card__btn').trigger('click')
    // the popup's chunk holds the whole form: a cold transform of it takes seconds on a busy machine
    await vi.dynamicImportSettled()
    // For the case that expects no popup this passes at its first check, so the wait for imports
    // just before it is what gives that result weight.
    await vi.waitFor(() => expect(popup()).toBe(made), { timeout: 10_000 })
    if (made) await vi.waitFor(() => expect(formLoads.calls).toHaveLength(1))
  })

  it('while the centre form is fetched the card shows it is busy and stays held', async () => {
    formLoads.calls.length = 0
    const w = mountCard({ aid: 1, name: 'A', btn: [titled('跟进', { btn_type: 'form-center', hash: 'ccccccccccccc' })] })
    await flushPromises()
    expect(w.find('[data-test="loading"]').exists()).toBe(false)
    await w.find('.list-card__btn').trigger('click')
    // Awaiting the trigger only lets Vue redraw; the popup's chunk is still on its way, so the
    // busy mark can be seen here.
    expect(w.find('[data-test="loading"]').exists()).toBe(true)
    expect(w.emitted('hold')?.at(-1)).toEqual([true])
    await vi.dynamicImportSettled()
    await vi.waitFor(() => expect(formLoads.calls).toHaveLength(1), { timeout: 10_000 })
    // The form's own request never settles, yet the mark is gone: it covers fetching the popup,
    // not loading the form's data.
    expect(w.find('[data-test="loading"]').exists()).toBe(false)
  })

  it('a centre form clicked on creation opens once the popup has loaded', async () => {
    formLoads.calls.length = 0
    // The btnId prop equals the button's btn_id, 8, which makes the card run it without a tap.
    mountCard({ aid: 1, name: 'A', btn: [titled('跟进', { btn_type: 'form-center', btn_id: 8, hash: 'ccccccccccccc' })] }, { btnId: 8 })
    // the popup's chunk holds the whole form: a cold transform of it takes seconds on a busy machine
    await vi.dynamicImportSettled()
    await vi.waitFor(() => expect(formLoads.calls).toHaveLength(1), { timeout: 10_000 })
    // The request merges the row's aid with the button's title, sent as popup_title, and its hash.
    expect(formLoads.calls[0]).toMatchObject({ aid: 1, popup_title: '跟进', hash: 'ccccccccccccc' })
  })

  it('pay and share open the card’s own popups, which exist only on rows with those buttons', async () => {
    const pay = titled('付款', { btn_type: 'pay' })
    const w = mountCard({ aid: 1, name: 'A', btn: [pay, titled('分享', { btn_type: 'share', url: 'https://s.example/p', request_fields: ['name'] })] })
    expect((w.vm as unknown as { hasPayBtn: boolean }).hasPayBtn).toBe(true)
    // The two chunks may arrive in either order, hence the sort.
    await vi.waitFor(() => expect(popups.mounted.sort()).toEqual(['pay', 'share']))
    for (const b of w.findAll('.list-card__btn')) await b.trigger('click')
    await vi.waitFor(() => expect(popups.share).toHaveLength(1))
    expect(popups.pay).toEqual([[1, expect.objectContaining({ title: '付款' }), expect.objectContaining({ aid: 1 })]])
    // Only the start of the address is fixed; whatever follows the opening bracket may vary.
    expect(popups.share[0]).toEqual({ url: expect.stringMatching(/^https:\/\/s\.example\/p\?params=~encrypt~E\(/) })

    // Both chunks are loaded by now, so an empty log shows that the row's buttons decide whether
    // the popups are mounted.
    popups.mounted.length = 0
    mountCard({ aid: 2, name: 'B', btn: [titled('编辑')] })
    await flushPromises()
    expect(popups.mounted).toEqual([])
  })

  it.each([
    ['a phone browser', false, 0],
    ['an Android phone', true, 1],
  ])('on %s a card holds before any tap only the popups it could show at once', async (_device, android, notices) => {
    // Replaced before mounting, because the card receives deps at that point.
    deps = { ...deps, isAndroid: () => android }
    const confirm = titled('删除', { btn_type: 'confirm', hash: 'aaaaaaaaaaaaa' })
    // The row has both a confirm button and a phone column, yet before a tap only the Android case
    // may hold a popup, and just one.
    const w = mountCard({ aid: 1, name: 'A', phone: '13800000000', btn: [confirm] }, { tableHeader: [column('name', 'text'), column('phone', 'mobile')] })
    await flushPromises()
    expect(w.findAllComponents({ name: 'van-popup' })).toHaveLength(notices)
  })

  it('a card scrolled in after the popups came draws them in its first render', async () => {
    const both = () => [titled('付款', { btn_type: 'pay' }), titled('分享', { btn_type: 'share', url: 'https://s.example/p' })]
    popups.mounted.length = 0
    mountCard({ aid: 1, name: 'A', btn: both() })
    await vi.waitFor(() => expect(popups.mounted.sort()).toEqual(['pay', 'share']))
    popups.mounted.length = 0
    mountCard({ aid: 2, name: 'B', btn: both() })
    // Checked without any await: a popup drawn even one tick after mounting would be missing from
    // the log.
    expect(popups.mounted.sort()).toEqual(['pay', 'share'])
  })
})
