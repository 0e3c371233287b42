/**
 * The record form's view alone, for features that embed a form of their own making (an
 * approval's form). The form's model, submit and field map are reached through `public-form/`,
 * its other pieces through the index of their folder (`fields/`, `values/`, `picking/`, `pickers/`).
 */
export { default as PublicForm } from './public-form/PublicForm.vue'
