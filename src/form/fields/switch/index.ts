export { default as CustomSwitch } from './CustomSwitch.vue'
export { switchOn, switchValue } from './switchValue'
