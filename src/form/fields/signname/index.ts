export { default as CustomSignname } from './CustomSignname.vue'
