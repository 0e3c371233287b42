export { themeList, type ThemeEntry } from './themeList'
export { builtInColorConfig, colorConfigs, type ColorConfig } from './colorConfig'
export { setScreenMetrics, systemInfo, type ScreenMetrics } from './metrics'
export { buildColorStyles, buildDiyThemeColor, formatCacheSize } from './styles'
