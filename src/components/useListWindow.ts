import { onBeforeUnmount, onMounted, ref, shallowRef, watch, type Ref } from 'vue'
import { createListWindow, type ListPiece, type ListWindowOptions } from '@/core/composables/listWindow'

export interface UseListWindow {
  /** binds the list's own element, whose top the scroll position is taken from */
  bindRoot(el: unknown): void
  pieces: Readonly<Ref<ListPiece[]>>
  /** binds the box of a carded row, so its height is measured once it is laid out */
  track(key: unknown, el: unknown): void
}

const signature = (pieces: ListPiece[]) => pieces.map((p) => (p.kind === 'spacer' ? `${p.key}:${p.height}` : `${String(p.key)}:${p.card ? 1 : 0}:${p.height}`)).join('|')

// an element of a hidden page (display: none somewhere above) has no boxes
const laidOut = (el: HTMLElement) => el.getClientRects().length > 0 && el.offsetHeight > 0

/**
 * Windowing for a long list in a view: follows every scroll that moves the list and the
 * window's size, measures each carded row once, and gives the pieces to draw. The screen is
 * taken as the browser window, so a list in a smaller scrolling box gets a few cards more.
 */
export function useListWindow(keys: () => readonly unknown[], held: () => Iterable<unknown>, options?: ListWindowOptions): UseListWindow {
  const model = createListWindow(options)
  const root = ref<HTMLElement | null>(null)
  const pieces = shallowRef<ListPiece[]>([])
  const boxes = new Map<unknown, HTMLElement>()
  let viewport = { top: 0, height: globalThis.window?.innerHeight ?? 0 }
  let gap: number | undefined

  // a card is measured as the window moves on, once it has settled on the screen
  function measure() {
    for (const [key, box] of boxes) {
      if (model.isMeasured(key) || !box.isConnected || !laidOut(box)) continue
      gap ??= parseFloat(globalThis.getComputedStyle(box).marginTop) || 0
      model.measure(key, box.offsetHeight + gap)
    }
  }

  function redraw() {
    measure()
    const next = model.view(viewport.top, viewport.height)
    if (signature(next) !== signature(pieces.value)) pieces.value = next
  }

  function follow() {
    const el = root.value
    // a hidden page keeps the window it had; its scroll offset comes back when it is shown
    if (!el || !laidOut(el)) return
    viewport = { top: -el.getBoundingClientRect().top, height: globalThis.window.innerHeight }
    redraw()
  }

  watch(keys, (next) => {
    model.setKeys(next)
    redraw()
  }, { immediate: true })
  watch(held, (next) => {
    model.setHeld(next)
    redraw()
  }, { immediate: true })

  const onScroll = (event: Event) => {
    const target = event.target
    if (target instanceof Node && root.value && (target === root.value || !target.contains(root.value))) return
    follow()
  }
  onMounted(() => {
    globalThis.document.addEventListener('scroll', onScroll, { capture: true, passive: true })
    globalThis.window.addEventListener('resize', follow)
    follow()
  })
  onBeforeUnmount(() => {
    globalThis.document.removeEventListener('scroll', onScroll, { capture: true })
    globalThis.window.removeEventListener('resize', follow)
    boxes.clear()
  })

  return {
    bindRoot(el) {
      root.value = el instanceof HTMLElement ? el : null
    },
    pieces,
    track(key, el) {
      if (el instanceof HTMLElement) boxes.set(key, el)
      else boxes.delete(key)
    },
  }
}
