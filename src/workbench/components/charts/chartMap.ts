/**
 * The region map: region shapes joined by name to the chart's value table, the legend of value
 * columns, the tapped region's lines with the selected column's ten largest rows, and the
 * kit option that shades regions by the first value column.
 */
import { isOk, type ApiResponse } from '@/core/http'
import { plainText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'

type Row = Record<string, unknown>

export const MAP_FAILED = '地图数据获取失败'
export const GREY = '#eee'
export const TOP_COLOR = '#0052c7'
export const TOP_COUNT = 10

export interface MapTable {
  regionCode: string
  /** the region-name column */
  position: string
  /** the value columns */
  legend: string[]
  rows: Row[]
}

export interface RegionFeature extends Row {
  properties: Row
  map: { legend: string[]; values: Row }
  color?: string
}

export interface TooltipLine {
  text: string
  color?: string
}

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

export function mapTable(chart: unknown): MapTable {
  const map = isRecord(chart) && isRecord(chart.map) ? chart.map : {}
  const columns = list(map.columns).map(plainText)
  return { regionCode: plainText(map.region_code), position: columns[0] ?? '', legend: columns.slice(1), rows: list(map.map_value).filter(isRecord) }
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

export function regionName(feature: unknown): string {
  return isRecord(feature) && isRecord(feature.properties) ? plainText(feature.properties.name) : ''
}

/** The features with their rows; a region without a value in the first value column is grey. */
export function joinRegions(features: unknown, table: MapTable): RegionFeature[] {
  return list(features)
    .filter(isRecord)
    .map((f) => {
      const name = regionName(f)
      const row = table.legend.length && table.rows.length ? table.rows.find((r) => plainText(r[table.position]) === name) : undefined
      const values = row ?? {}
      const feature: RegionFeature = { ...f, properties: isRecord(f.properties) ? f.properties : {}, map: { legend: table.legend, values } }
      if (!present(values[table.legend[0]])) feature.color = GREY
      return feature
    })
}

const valueText = (v: unknown) => (present(v) ? plainText(v) : '0')
const asNumber = (v: unknown) => {
  const n = Number(v)
  return present(v) && Number.isFinite(n) ? n : 0
}

/** The rows by the column's value, largest first, ten at most. */
export function topRows(rows: readonly Row[], column: string): Row[] {
  return rows
    .map((row, i) => ({ row, i, v: asNumber(row[column]) }))
    .sort((a, b) => b.v - a.v || a.i - b.i)
    .slice(0, TOP_COUNT)
    .map((e) => e.row)
}

/** The tooltip of the region at `index` (-1: none). */
export function tooltipLines(regions: readonly RegionFeature[], index: number, table: MapTable, selected: string, regionColor: string): TooltipLine[] {
  const region = regions[index]
  if (index < 0 || !region) return []
  const lines: TooltipLine[] = [{ text: regionName(region), color: region.color ?? regionColor }]
  for (const column of table.legend) lines.push({ text: `${column} ${valueText(region.map.values[column])}` })
  if (selected !== '') {
    lines.push({ text: `${selected}TOP10`, color: TOP_COLOR })
    for (const row of topRows(table.rows, selected)) lines.push({ text: `${plainText(row[table.position])} ${valueText(row[selected])}` })
  }
  return lines
}

/** The kit option: regions with a first value shaded by it, the others grey. */
export function mapOption(mapName: string, regions: readonly RegionFeature[], table: MapTable, shade: string): Row {
  const first = table.legend[0]
  const data = regions.map((r) => (r.color ? { name: regionName(r), value: undefined, itemStyle: { areaColor: r.color } } : { name: regionName(r), value: asNumber(r.map.values[first]) }))
  const values = data.map((d) => d.value).filter((v): v is number => typeof v === 'number')
  return {
    animation: false,
    tooltip: { show: false },
    ...(values.length
      ? { visualMap: { type: 'continuous', show: false, min: Math.min(...values, 0), max: Math.max(...values, 1), inRange: { color: ['#d6e4ff', shade] }, seriesIndex: 0 } }
      : {}),
    series: [
      {
        type: 'map',
        map: mapName,
        roam: false,
        selectedMode: false,
        layoutCenter: ['50%', '50%'],
        layoutSize: '95%',
        label: { show: true, fontSize: 9 },
        itemStyle: { areaColor: GREY, borderWidth: 1, borderColor: '#fff' },
        emphasis: { label: { show: true }, itemStyle: { areaColor: shade } },
        data,
      },
    ],
  }
}

export type MapDataCall = (data?: Row) => Promise<ApiResponse<unknown>>

/** The region shapes, or null after a refusal or a failure (both told as `MAP_FAILED`). */
export async function fetchRegions(getMapData: MapDataCall, regionCode: string): Promise<Row | null> {
  try {
    const reply = await getMapData({ region_code: regionCode })
    return reply && isOk(reply.code) && isRecord(reply.data) ? reply.data : null
  } catch {
    return null
  }
}
