import { ref, type Ref } from 'vue'

/**
 * A bottom pop-up of options to check: opening loads the owner's choice afresh, taps toggle it, and
 * only a confirm reports it, so a cancelled pop-up leaves the owner's value alone.
 */
export function useCheckPopup<T>(start: () => T[], toggle: (checked: T[], option: T) => T[]) {
  const open = ref(false)
  const checked = ref([]) as Ref<T[]>
  return {
    open,
    checked,
    show() {
      checked.value = start()
      open.value = true
    },
    close() {
      open.value = false
    },
    tap(option: T) {
      checked.value = toggle(checked.value, option)
    },
  }
}
