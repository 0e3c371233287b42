export { default as CustomScaleBar } from './CustomScaleBar.vue'
export * from './scaleBar'
