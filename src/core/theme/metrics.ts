import { reactive } from 'vue'

/** Screen metrics in px, measured at launch; 0 until then. */
export interface ScreenMetrics {
  StatusBar: number
  CustomBar: number
  bottomSafeArea: number
}

/** Reactive, so the style texts follow the measurement made at launch. */
export const systemInfo: ScreenMetrics = reactive({ StatusBar: 0, CustomBar: 0, bottomSafeArea: 0 })

export function setScreenMetrics(measured: Partial<ScreenMetrics>): void {
  for (const name of ['StatusBar', 'CustomBar', 'bottomSafeArea'] as const) {
    const v = measured[name]
    if (typeof v === 'number' && Number.isFinite(v)) systemInfo[name] = v
  }
}
