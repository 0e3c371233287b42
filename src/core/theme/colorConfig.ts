import { systemConfig } from '@/core/http/systemConfig'

/** The colour lists of the workbench style text. */
export interface ColorConfig {
  colorConfig: readonly string[]
  bgColorConfig: readonly string[]
  bdColorConfig: readonly string[]
}

export const builtInColorConfig: ColorConfig = Object.freeze({
  colorConfig: Object.freeze([
    'rgba(51, 51, 51, 1)', 'rgba(191, 191, 191, 1)', 'rgba(153, 153, 153, 1)', '#ffffff', 'rgba(47, 152, 254, 1)',
    'rgba(0, 142, 77, 1)', 'rgba(102, 102, 102, 1)', 'rgba(254, 80, 20, 1)', 'rgba(47, 152, 254, 1)', 'rgba(253, 81, 61, 1)',
  ]),
  // "#FC9ffff" is the value the style sheets were tuned against; kept as it is
  bgColorConfig: Object.freeze([
    '#B82441', '#FFFFFF', '#F47040', '#FFFAEA', '#FC9ffff', '#F6F7F9', 'rgba(171, 177, 196, 1)', '#4BC019',
    'rgba(255, 237, 235, 1)', 'rgba(255, 145, 0, 1)',
  ]),
  bdColorConfig: Object.freeze([
    'rgba(0, 142, 77, 1)', '#FFFFFF', 'rgba(253, 81, 61, 1)', '#FC9C3A', 'rgba(238, 238, 238, 1)', '#666666',
    '#999999', '#ffffff', '#1178F0', '#F02325',
  ]),
})

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => String(x ?? '')) : [])

/** The build's own configuration list when it brings one, else the built-in one. */
export function colorConfigs(configured: unknown = systemConfig.themeColorConfig): readonly ColorConfig[] {
  if (!Array.isArray(configured) || configured.length === 0) return [builtInColorConfig]
  return configured.map((c) => {
    const o = c && typeof c === 'object' ? (c as Record<string, unknown>) : {}
    return { colorConfig: texts(o.colorConfig), bgColorConfig: texts(o.bgColorConfig), bdColorConfig: texts(o.bdColorConfig) }
  })
}
