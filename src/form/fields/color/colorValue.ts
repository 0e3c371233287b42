/** Colour texts of the colour field and its picker. */

export const INVALID_HEX = '无效的hex'

export interface Rgba {
  r: number
  g: number
  b: number
  /** opacity, 0 to 1 */
  a: number
}

export const BLACK: Readonly<Rgba> = Object.freeze({ r: 0, g: 0, b: 0, a: 1 })

const HEX = /^#([0-9a-fA-F]+)$/

/** "#rgb", "#rgba", "#rrggbb" or "#rrggbbaa"; an opacity component reads 0-255 as 0-1, two decimals. */
export function hexToRgba(text: unknown): Rgba | typeof INVALID_HEX {
  const m = typeof text === 'string' ? HEX.exec(text) : null
  const digits = m?.[1] ?? ''
  if (![3, 4, 6, 8].includes(digits.length)) return INVALID_HEX
  const pairs = digits.length <= 4 ? Array.from(digits, (d) => d + d) : (digits.match(/../g) as string[])
  const [r, g, b, a] = pairs.map((p) => parseInt(p, 16))
  return { r, g, b, a: a === undefined ? 1 : Math.round((a / 255) * 100) / 100 }
}

const clampChannel = (n: number) => Math.min(255, Math.max(0, Math.round(Number.isFinite(n) ? n : 0)))
const pair = (n: number) => clampChannel(n).toString(16).padStart(2, '0')

/** "#rrggbb", with the opacity as a fourth pair only when it is below 1. */
export function rgbaToHex(color: Rgba): string {
  const a = Number.isFinite(color.a) ? Math.min(1, Math.max(0, color.a)) : 1
  const hex = `#${pair(color.r)}${pair(color.g)}${pair(color.b)}`
  return a < 1 ? hex + pair(a * 255) : hex
}

/** The swatch's CSS colour: what the field holds, black when it holds nothing. */
export function swatchColor(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : '#000000'
}

/** Quick choices of the picker. */
export const PRESET_COLORS: readonly string[] = Object.freeze([
  '#000000',
  '#ffffff',
  '#f5222d',
  '#fa8c16',
  '#fadb14',
  '#52c41a',
  '#13c2c2',
  '#1677ff',
  '#2f54eb',
  '#722ed1',
  '#eb2f96',
  '#8c8c8c',
])
