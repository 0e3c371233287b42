export { default as FreeAudio } from './FreeAudio.vue'
export { default as CustomAudioV1 } from './CustomAudioV1.vue'
