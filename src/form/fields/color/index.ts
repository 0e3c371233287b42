export { default as CustomColor } from './CustomColor.vue'
export { default as ColorPicker } from './ColorPicker.vue'
export { hexToRgba, rgbaToHex, INVALID_HEX, type Rgba } from './colorValue'
