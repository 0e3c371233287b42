// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createFakeUi, setUi } from '@/platform/ui'
import ChartBox from './ChartBox.vue'
import ChartMap from './ChartMap.vue'

// the drawing library stays out: the surface only records what it was asked to draw
vi.mock('./ChartKit.vue', () => ({
  __esModule: true,
  default: defineComponent({ props: { option: { type: Object, default: () => ({}) }, canvasId: { type: String, default: '' } }, setup: (p) => () => h('canvas', { class: 'kit', id: p.canvasId }) }),
}))

/**
 * In order: chart type, sub-type, chart data, expected data-kind, a selector that must match, and
 * text that must appear.
 */
type Case = [string, string, Record<string, unknown>, string, string, string]

describe('the chart box', () => {
  // An empty chart type still has to end in the drawing surface. The words row is percent-encoded
  // and carries a script, which the last assertion of the test expects to be gone. The excel row
  // has one line heading but no rows, so the table falls back to its empty text.
  it.each<Case>([
    ['line', '', { xAxis: ['a'], data: [] }, 'kit', 'canvas#canvas-4', ''],
    ['', '', {}, 'kit', 'canvas#canvas-4', ''],
    ['words', '', { chart_all_info: { xaxes: encodeURI('<p>本月<b>达标</b></p><script>window.ran=1</script>') } }, 'words', '[data-testid="chart-words"]', '本月'],
    ['iframe', '', { chart_all_info: { xaxes: 'https://example.cn/a' } }, 'iframe', 'a[href="https://example.cn/a"][target="_blank"][rel="noopener noreferrer"]', '点击跳转'],
    ['excel', '', { chart_all_info: { lines: [{ name: '城市' }], columns: [], yaxis_list: [] }, data: [], x: {} }, 'table', '[data-testid="chart-table"]', '暂无数据'],
    ['table', '', { table_title: [{ name: '名称', prop: 'a' }], table_data: [] }, 'table', '[data-testid="chart-table"]', '名称'],
  ])('%s picks %s', async (chartType, sub, chartData, kind, selector, text) => {
    const wrapper = mount(ChartBox, { props: { chartType, chartsSubType: sub, chartData, extra: { id: 4, name: 'n' } } })
    await flushPromises()
    // Waits for components that are loaded on demand. The flush before it lets those imports
    // start, and the one after it renders what they brought; asserting earlier could find an empty
    // box.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.find('.chart-box').attributes('data-kind')).toBe(kind)
    expect(wrapper.find(selector).exists()).toBe(true)
    expect(wrapper.text()).toContain(text)
    expect(wrapper.find('script').exists()).toBe(false)
  })

  it('an iframe of another scheme is plain text', () => {
    const wrapper = mount(ChartBox, { props: { chartType: 'iframe', chartData: { chart_all_info: { xaxes: 'javascript:alert(1)' } } } })
    // The label stays visible but no anchor exists, so there is nothing to follow. The check runs
    // straight after mounting, with no loading to wait for.
    expect([wrapper.find('a').exists(), wrapper.text()]).toEqual([false, '点击跳转'])
  })
})

describe('the region map', () => {
  it.each([
    ['a refusal', () => Promise.resolve({ code: 0, msg: '地图数据不存在' })],
    ['a transport failure', () => Promise.reject(new Error('down'))],
  ])('%s toasts and draws nothing', async (_n, getMapData) => {
    // The recording UI must be installed before mounting, because the map asks for its shapes on
    // its own and may toast as soon as the answer fails.
    const ui = createFakeUi()
    setUi(ui)
    const wrapper = mount(ChartMap, { props: { chart: { map: { region_code: '1', columns: ['地区', '销售额'], map_value: [] } }, getMapData } })
    await flushPromises()
    // A refusal and a rejected request give the same fixed text; the server's own message,
    // 地图数据不存在, is not shown.
    expect(ui.calls.filter((c) => c.kind === 'showToast').map((c) => (c.args[0] as { title: string }).title)).toEqual(['地图数据获取失败'])
    expect([wrapper.find('.kit').exists(), wrapper.find('.chart-map__legend').exists()]).toEqual([false, false])
  })

  it('shapes draw with the legend, the first column selected', async () => {
    const geo = { type: 'FeatureCollection', features: [{ type: 'Feature', properties: { name: '浙江' }, geometry: null }] }
    // The first entry of columns heads the regions, so only the two after it become legend items.
    // The code is '1' as text and still counts as success. A null geometry is enough because the
    // stubbed surface draws no shapes.
    const wrapper = mount(ChartMap, { props: { chart: { map: { region_code: '1', columns: ['地区', '销售额', '订单'], map_value: [] } }, getMapData: () => Promise.resolve({ code: '1', msg: '', data: geo }) } })
    await flushPromises()
    expect(wrapper.find('.kit').exists()).toBe(true)
    expect(wrapper.findAll('.chart-map__item').map((i) => [i.text(), i.classes('is-on')])).toEqual([
      ['销售额', true],
      ['订单', false],
    ])
  })
})
