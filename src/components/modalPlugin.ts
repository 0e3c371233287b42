import { h, render, type App, type AppContext, type Component, type ComponentPublicInstance } from 'vue'
import SModal from './SModal.vue'

/** The root class by which a shown modal is told apart. */
export const MODAL_CLASS = 'modal-box'

/** The page body, as the container layer offers it. */
export interface ModalBody {
  /** a detached element to render into */
  createHost(): Element
  append(el: Element): void
  lastElement(): Element | null
}

export interface ModalService {
  $openModal(data: unknown): ComponentPublicInstance | undefined
  $closeModal(): void
}

/** One modal at a time over the page; `data` becomes the modal's `_specia`. */
export function createModalService(body: ModalBody | null, component: Component = SModal, context?: AppContext | null): ModalService {
  const hosts = new Map<Element, Element>()
  // opened but not yet in the body: a second open in the same turn must not add another
  let pending: Element | null = null

  // a toast or popup drawn after the modal stands last in the body: the shown one is still known
  const shownModal = () => [...hosts.keys()].find((el) => el.isConnected) ?? null
  const lastIsModal = () => !!body?.lastElement()?.classList.contains(MODAL_CLASS) || shownModal() !== null

  function unmount(el: Element) {
    const host = hosts.get(el)
    hosts.delete(el)
    if (host) render(null, host)
    else el.remove()
  }

  return {
    $openModal(data) {
      if (!body) {
        console.warn('no page body to show a modal in')
        return undefined
      }
      if (pending || lastIsModal()) return undefined
      const host = body.createHost()
      const vnode = h(component, { _specia: data })
      if (context) vnode.appContext = context
      render(vnode, host)
      const el = host.firstElementChild
      if (!el) {
        render(null, host)
        return undefined
      }
      hosts.set(el, host)
      pending = el
      setTimeout(() => {
        if (pending !== el) return
        pending = null
        body.append(el)
      }, 0)
      return vnode.component?.proxy ?? undefined
    },
    $closeModal() {
      if (pending) {
        const el = pending
        pending = null
        unmount(el)
        return
      }
      const last = body?.lastElement()
      const shown = last && last.classList.contains(MODAL_CLASS) ? last : shownModal()
      if (shown) unmount(shown)
    },
  }
}

export interface ModalPluginOptions {
  body?: ModalBody | null
}

export const modalPlugin = {
  install(app: App, options: ModalPluginOptions = {}): void {
    const service = createModalService(options.body ?? null, SModal, app._context)
    app.config.globalProperties.$openModal = service.$openModal
    app.config.globalProperties.$closeModal = service.$closeModal
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $openModal: ModalService['$openModal']
    $closeModal: ModalService['$closeModal']
  }
}
