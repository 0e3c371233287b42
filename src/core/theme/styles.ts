import type { ColorConfig } from './colorConfig'
import type { ScreenMetrics } from './metrics'
import type { ThemeEntry } from './themeList'

const indexed = (prefix: string, values: readonly string[]) => values.map((v, i) => `${prefix}${i}:${v};`).join('')

/** The theme's custom properties for a page root; only the two ends without an entry. */
export function buildColorStyles(entry: ThemeEntry | undefined, statusBar: number): string {
  let text = `--mrvStatusBar:${statusBar};`
  if (entry) {
    text +=
      indexed('--mrvFont', entry.fontColor) +
      indexed('--mrvbg', entry.bgColor) +
      indexed('--mrvbd', entry.bdColor) +
      indexed('--mrvbgImg', entry.bgImages)
  }
  return text + `--themeColor: ${entry?.themeColor ?? ''};`
}

/** The workbench's screen metrics and colours as custom properties. */
export function buildDiyThemeColor(metrics: ScreenMetrics, config: ColorConfig | undefined): string {
  const sizes = (['StatusBar', 'CustomBar', 'bottomSafeArea'] as const).map((name) => `--tarvo${name}:${metrics[name]}px;`).join('')
  if (!config) return sizes
  return (
    sizes +
    indexed('--tarvoFontColor', config.colorConfig) +
    indexed('--tarvobgColor', config.bgColorConfig) +
    indexed('--tarvobdColor', config.bdColorConfig)
  )
}

/** Cache sizes as the settings show them: "0B", "1023B", "1.50KB", "1.00MB", "1.00GB". */
export function formatCacheSize(bytes: number): string {
  const n = Number(bytes)
  if (!(n > 0)) return '0B'
  if (n < 1024) return `${n}B`
  if (n < 1048576) return `${(n / 1024).toFixed(2)}KB`
  if (n < 1073741824) return `${(n / 1048576).toFixed(2)}MB`
  return `${(n / 1073741824).toFixed(2)}GB`
}
