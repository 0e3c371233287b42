/*
 * Checks how a raw value becomes a scaled text with a unit, how a request fills `statisticsList`,
 * and the row and height arithmetic. Most request cases share `setUp`, which queues replies and
 * records each body sent, so both the outgoing data and the resulting state can be compared. The
 * ordering case keeps its promises open by hand instead, because replies that settle at once could
 * not arrive out of order.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/core/http'
import type { Row } from '@/core/table/types'
import { boardRows, boardTop, createStatisticsBoard, formatStatisticValue, spacerHeight, statisticsBody, type StatisticsState } from './statisticsBoard'

describe('a figure on the board', () => {
  // Scaling starts at an absolute value of 10000, so 9999 keeps its digits and gets no unit.
  // Rounding works on decimal digits: 100499999 is 1.00499999 亿 and gives 1.00, while 100500000 is
  // 1.005 亿 and gives 1.01, where binary `toFixed` would give 1.00. Empty text counts as 0; null
  // and unparsable text come back unchanged.
  it.each<[unknown, unknown, string]>([
    [12345, '1.23', '万'],
    [-2.5e8, '-2.50', '亿'],
    [1e12, '1.00', '万亿'],
    [10000, '1.00', '万'],
    ['18250.5', '1.83', '万'],
    [100499999, '1.00', '亿'],
    [100500000, '1.01', '亿'],
    [9999, '9999', ''],
    [-5, '-5', ''],
    [0, '0', ''],
    ['', '0', ''],
    ['abc', 'abc', ''],
    [null, null, ''],
  ])('%s shows %s %s', (value, shown, unit) => {
    expect(formatStatisticValue(value)).toEqual({ value: shown, unit })
  })
})

describe('the board', () => {
  const state = (): StatisticsState => ({
    searchParams: { level: 2, nav_type: 'my' },
    btn_params: { from: 'menu' },
    aliasName: 'customer',
    pageType: 'abled-table',
    viewNavId: '11',
    statisticsList: [],
    totalNum: 60,
  })
  // Replies are used up in call order; an Error in the queue becomes a rejected promise.
  const setUp = (on: boolean, replies: (ApiResponse<unknown> | Error)[]) => {
    const s = state()
    const asked: Row[] = []
    const board = createStatisticsBoard(s, {
      isStatistics: () => on,
      getTableHeaderStatistics: (data) => {
        asked.push(data)
        const next = replies.shift()!
        return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
      },
    })
    return { s, asked, board }
  }
  const figures = { code: 1, msg: '', data: [{ name: '客户数', value: 60, unit: '个' }] }

  it('is not asked while the user\'s flag is off', async () => {
    const t = setUp(false, [figures])
    await t.board.request()
    expect(t.asked).toEqual([])
  })

  it('is asked with the criteria and params, without scan criteria, nav or tab type, with nav_type "all"; the total closes it', async () => {
    const t = setUp(true, [figures])
    await t.board.request()
    // The fixed fields are spread last, which is why the criteria's `nav_type` "my" goes out as
    // "all".
    expect(t.asked).toEqual([
      { level: 2, nav_type: 'all', from: 'menu', alias: 'customer', page_type: 'abled-table', tab: '11', search_submit: 1, search_scene: 0, scene_id: 0, select_table: 0 },
    ])
    expect(t.s.statisticsList).toEqual([...figures.data, { name: '列表总数', value: 60, unit: '个' }])
  })

  it.each<[string, ApiResponse<unknown> | Error]>([
    ['an empty answer', { code: 1, msg: '', data: [] }],
    ['another code', { code: 0, msg: '无权限', data: figures.data }],
    ['a transport failure', new Error('down')],
  ])('%s keeps the board as it was', async (_name, reply) => {
    const t = setUp(true, [figures, reply])
    await t.board.request()
    await t.board.request()
    // Two is the figure plus the list total, both from the first reply.
    expect(t.s.statisticsList).toHaveLength(2)
  })

  it('drops an older answer that comes after a newer one', async () => {
    const s = state()
    const answers: ((r: ApiResponse<unknown>) => void)[] = []
    const board = createStatisticsBoard(s, { isStatistics: () => true, getTableHeaderStatistics: () => new Promise((r) => answers.push(r)) })
    const older = board.request()
    const newer = board.request()
    // Both requests took their token before any answer came, so the older one is already outdated
    // here.
    answers[1]!({ code: 1, msg: '', data: [{ name: '新', value: 2 }] })
    answers[0]!({ code: 1, msg: '', data: [{ name: '旧', value: 1 }] })
    await Promise.all([older, newer])
    expect(s.statisticsList.map((e) => e.name)).toEqual(['新', '列表总数'])
  })

  it('lays out rows of four: one row collapsed, every row expanded, the arrow\'s band below', () => {
    const list = [1, 2, 3, 4, 5, 6]
    expect([boardRows(list, false), boardRows(list, true)]).toEqual([[[1, 2, 3, 4]], [[1, 2, 3, 4], [5, 6]]])
    // Six entries expanded need 2 rows plus the arrow's band, 3 * 44 = 132; three entries fit one
    // row without an arrow, so 44.
    expect([spacerHeight(3, false), spacerHeight(6, false), spacerHeight(6, true), spacerHeight(9, true), spacerHeight(0, true)]).toEqual([44, 88, 132, 176, 0])
    expect(boardTop(20, 44, 3)).toBe(196)
  })

  it('sends criteria of the empty text as none', () => {
    expect(statisticsBody({ ...state(), searchParams: '' })).not.toHaveProperty('level')
  })
})
