/** The chart kit: the only module that loads the drawing library, with just the kinds the dashboards draw. */
import { BarChart, FunnelChart, LineChart, MapChart, PieChart, RadarChart } from 'echarts/charts'
import { DataZoomComponent, GridComponent, LegendComponent, RadarComponent, VisualMapComponent } from 'echarts/components'
import * as echarts from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'

echarts.use([BarChart, LineChart, PieChart, FunnelChart, RadarChart, MapChart, GridComponent, LegendComponent, DataZoomComponent, VisualMapComponent, RadarComponent, CanvasRenderer])

export interface KitTap {
  /** the tapped item's index, -1 beside every item */
  currentIndex: number
  event: { x: number; y: number }
}

export interface KitChart {
  draw(option: Record<string, unknown>): void
  resize(): void
  dispose(): void
}

/** Region shapes under a name, for map series. */
export function registerRegions(name: string, geoJson: Record<string, unknown>): void {
  echarts.registerMap(name, geoJson as never)
}

export function createKitChart(el: HTMLElement, onTap?: (tap: KitTap) => void): KitChart {
  const chart = echarts.init(el, undefined, { renderer: 'canvas' })
  if (onTap) {
    let hit = false
    chart.on('click', (params) => {
      hit = true
      const e = (params.event as { offsetX?: number; offsetY?: number } | undefined) ?? {}
      onTap({ currentIndex: typeof params.dataIndex === 'number' ? params.dataIndex : -1, event: { x: Number(e.offsetX) || 0, y: Number(e.offsetY) || 0 } })
    })
    // a tap beside every item reaches only the surface
    chart.getZr().on('click', (e) => {
      if (!hit) onTap({ currentIndex: -1, event: { x: e.offsetX, y: e.offsetY } })
      hit = false
    })
  }
  return {
    draw: (option) => chart.setOption(option, { notMerge: true }),
    resize: () => chart.resize(),
    dispose: () => chart.dispose(),
  }
}
