import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/** The element's rendered height, followed as it changes: for a spacer under a fixed block. */
export function useHeight(target: Ref<HTMLElement | null>): Ref<number> {
  const height = ref(0)
  let observer: ResizeObserver | null = null
  onMounted(() => {
    const el = target.value
    if (!el) return
    height.value = el.offsetHeight
    if (typeof ResizeObserver === 'undefined') return
    observer = new ResizeObserver(() => (height.value = el.offsetHeight))
    observer.observe(el)
  })
  onBeforeUnmount(() => observer?.disconnect())
  return height
}
