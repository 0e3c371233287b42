import { defineComponent, h } from 'vue'
import { settings } from '@/core/config/settings'

export interface IconFontFace {
  family: string
  url: string
}

// a setting goes into a CSS string: only plain http(s) or same-origin addresses pass
const SAFE_URL = /^(https?:\/\/|\/)[^\s"'()\\<>]+$/

/** @font-face rules of the configured icon fonts; empty when none is configured. */
export function iconFontCss(faces: readonly IconFontFace[]): string {
  return faces
    .filter((f) => SAFE_URL.test(f.url))
    .map((f) => `@font-face{font-family:"${f.family}";src:url("${f.url}");font-weight:normal;font-style:normal;font-display:swap}`)
    .join('')
}

export const configuredIconFonts: readonly IconFontFace[] = Object.freeze([
  { family: 'FontAwesome', url: settings.FONT_AWESOME_URL },
  { family: 'tarvoFontIcon', url: settings.TARVO_FONT_ICON_URL },
])

/** The font faces as a style element; renders nothing while no address is set. */
export const IconFontFaces = defineComponent({
  name: 'IconFontFaces',
  setup() {
    const css = iconFontCss(configuredIconFonts)
    return () => (css ? h('style', { 'data-icon-fonts': '' }, css) : null)
  },
})
