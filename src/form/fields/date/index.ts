export { default as CustomDate } from './CustomDate.vue'
export { default as CustomYear } from './CustomYear.vue'
export { default as CustomDiydate } from './CustomDiydate.vue'
export { default as CustomDatetimePick } from './CustomDatetimePick.vue'
