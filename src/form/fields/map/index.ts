export { default as CustomMap } from './CustomMap.vue'
export * from './mapValue'
