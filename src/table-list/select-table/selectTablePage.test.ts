/*
 * Runs the select-mode list against the collaborators from its own wiring, with the transport
 * replaced by a recorder, so the tests can check request bodies as well as list state. A list
 * built by listOf sends nothing until receiveOtherParams is called; that call fetches the header
 * and then the first page of rows. The recorder is shared by the whole file and is reset before
 * each test with the default server. A test that needs paging, a hanging request or a failure
 * installs another answer first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { tableUrls } from '@/core/api/tablePaths'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import { readSelectQuery } from '../tableQuery'
import { createSelectList } from './selectTablePage'
import { kehuServer } from './selectTablePage.fixture'
import { selectTablePageDeps } from './wiring'

const t = useRecordingTransport()
beforeEach(() => {
  t.reset()
  t.answer(kehuServer())
})

/**
 * The given query is spread over the defaults, so a test names only what differs. Toast titles are
 * collected in an array instead of reaching the platform.
 */
function listOf(query: Record<string, string> = {}) {
  const toasts: string[] = []
  const list = createSelectList(readSelectQuery({ alias: 'kehu', type: 'select', ...query }), { ...selectTablePageDeps(), showToast: (o) => void toasts.push(o.title) })
  return { list, toasts }
}

/**
 * Header requests are recorded in the same list, so the data requests are picked out by the end of
 * their url.
 */
const dataBodies = () => t.sent.filter((r) => r.url.endsWith(tableUrls.getTableData)).map((r) => r.body)

describe('the select-mode table list', () => {
  it('reads its query: decoded values, its own title, pre-checked ids', () => {
    expect(readSelectQuery({ alias: 'kehu', tab: '9', type: 'selects', checkeds: '4%2C5' })).toMatchObject({
      alias: 'kehu',
      tab: '9',
      type: 'selects',
      checkeds: ['4', '5'],
      title: '选择',
    })
    // An empty text must give no ids at all: ''.split(',') would give one empty id, which would
    // count as a choice.
    expect(readSelectQuery({ type: 'select', checkeds: '', title: '%E5%AE%A2%E6%88%B7' })).toMatchObject({ checkeds: [], title: '客户' })
  })

  it('waits for the opener, then loads the relation columns and the first rows', async () => {
    const { list } = listOf({ tab: '9' })
    // The opener's parameters have not arrived, so state.ready is still false and the call must
    // end without a request.
    await list.loadNext()
    expect(t.sent).toHaveLength(0)
    await list.receiveOtherParams({ querySourceTable: '', queryCondition: '', selectTablePlusField: '' })
    expect(t.sent[0].body).toEqual({ alias: 'kehu', menu_id: 0, tab: '9' })
    expect(list.state.columns.map((c) => c.dataIndex)).toEqual(['name', 'phone', 'lianxi_name'])
    // The empty condition leaves both querySourceTable and queryCondition out of the body, while
    // the non-empty tab goes into the header and the data request alike.
    expect(dataBodies()).toEqual([{ menu_id: 0, alias: 'kehu', page: 1, list_rows: 10, page_type: 'abled-table', tab: '9' }])
    expect(list.state.rows.map((r) => r.aid)).toEqual([3, 2])
    expect(list.state.loadedAll).toBe(true)
  })

  it.each([
    ['a condition goes with every page', { querySourceTable: 'order', queryCondition: '[{"field":"a"}]', selectTablePlusField: '' }, { querySourceTable: 'order', queryCondition: '[{"field":"a"}]', list_rows: 10 }],
    ['no condition sends no source', { querySourceTable: 'order', queryCondition: '', selectTablePlusField: '' }, { list_rows: 10 }],
    ['a plus field pages 25 rows', { querySourceTable: '', queryCondition: '', selectTablePlusField: 'name' }, { list_rows: 25 }],
  ])('%s', async (_name, params, expected) => {
    // With this server a second page remains after the first, so loadNext has something left to
    // ask for.
    t.answer(kehuServer(2))
    const { list } = listOf()
    await list.receiveOtherParams(params)
    await list.loadNext()
    const bodies = dataBodies()
    expect(bodies.map((b) => (b as { page: number }).page)).toEqual([1, 2])
    for (const body of bodies) {
      expect(body).toMatchObject(expected)
      // toMatchObject ignores extra keys, so the absence needs its own check. It matters most in
      // the second case, where a source table is given but dropped because its condition is empty.
      if (!('queryCondition' in expected)) expect(body).not.toHaveProperty('queryCondition')
    }
    // The plus field also narrows the columns: one is left of the three that a plain relation
    // choice shows.
    if (params.selectTablePlusField) expect(list.state.columns.map((c) => c.dataIndex)).toEqual(['name'])
  })

  it.each([
    ['select keeps one choice', 'select', ['3'], [2]],
    ['selects adds to the pre-checked rows', 'selects', ['3'], [3, 2]],
  ])('%s', async (_name, type, checkeds, chosen) => {
    const { list } = listOf({ type, checkeds: checkeds.join(',') })
    await list.receiveOtherParams({})
    // The rows come as aid 3 and 2 while the query holds the text '3', so the match depends on the
    // loose comparison.
    expect(list.state.rows.map((r) => list.isChecked(r))).toEqual([true, false])
    // Tapping the row with aid 2 turns ['3'] into ['2'] in mode select, and into ['3', '2'] in
    // selects. The confirmed rows follow the order of the list, not that of the taps.
    list.toggle(list.state.rows[1])
    expect(list.confirm()?.map((r) => r.aid)).toEqual(chosen)
  })

  it('confirms nothing without a choice, and says so', async () => {
    const { list, toasts } = listOf()
    await list.receiveOtherParams({})
    expect(list.confirm()).toBeUndefined()
    expect(toasts).toEqual(['请选择数据'])
  })

  it('drops a page that a restart has overtaken', async () => {
    const { list } = listOf()
    await list.receiveOtherParams({})
    // The answer function reads this flag at each request: it is up for the first restart and down
    // before the second, so only the first one's page hangs.
    let hang = true
    t.answer((req) => (hang && req.url.endsWith(tableUrls.getTableData) ? 'hang' : kehuServer()(req)))
    const overtaken = list.restart()
    hang = false
    await list.restart()
    // The overtaken call has to settle as well. If its page were still added, the ids would not be
    // just 3 and 2.
    await overtaken
    expect(list.state.rows.map((r) => r.aid)).toEqual([3, 2])
  })

  it('ends its loading state after a failure; a refusal shows its message', async () => {
    const { list, toasts } = listOf()
    await list.receiveOtherParams({})
    t.answer(() => 'network-error')
    await list.restart()
    // A network error brings no answer and so no message to toast; the rows are empty because
    // restart cleared them.
    expect([list.state.loading, list.state.rows, toasts]).toEqual([false, [], []])
    t.answer(() => ({ data: { code: 0, msg: '无权限' } }))
    await list.restart()
    // Code 0 is a readable answer, so it counts as a refusal: its message is shown and failed
    // stays false.
    expect([list.state.loading, list.state.failed, toasts]).toEqual([false, false, ['无权限']])
  })

  // The last column is the full order of requests. A failed header is asked three times before any
  // data request; once the header has loaded, a retry repeats the data request alone.
  it.each([
    ['the header', tableUrls.getTableHeader, [tableUrls.getTableHeader, tableUrls.getTableHeader, tableUrls.getTableHeader, tableUrls.getTableData]],
    ['the first page', tableUrls.getTableData, [tableUrls.getTableHeader, tableUrls.getTableData, tableUrls.getTableData, tableUrls.getTableData]],
  ])('when %s fails, a retry asks for it again; a second failure stays a failure', async (_name, failing, asked) => {
    const { list } = listOf()
    let failures = 2
    // The counter goes down only for the failing path, because the url is tested first. Two
    // requests get status 500 and the third is answered normally.
    t.answer((req) => (req.url.endsWith(failing) && failures-- > 0 ? { status: 500, data: '' } : kehuServer()(req)))
    await list.receiveOtherParams({})
    expect([list.state.failed, list.state.loadedAll, list.state.noData]).toEqual([true, false, false])
    await list.retry()
    expect(list.state.failed).toBe(true)
    await list.retry()
    expect([list.state.failed, list.state.rows.map((r) => r.aid)]).toEqual([false, [3, 2]])
    // Each sent url is mapped to the path it ends with. A request to some other path would become
    // undefined, so number, order and kind are all checked at once.
    expect(t.sent.map((r) => asked.find((path) => r.url.endsWith(path)))).toEqual(asked)
  })
})
