import { createApp, ref, type VNode } from 'vue'

/**
 * Mounts a sheet of its own on the page until it answers. `finish` answers once; the sheet is
 * taken away after its closing animation.
 */
export function mountSheet<T>(render: (show: boolean, finish: (answer: T) => void) => VNode): Promise<T> {
  return new Promise((resolve) => {
    const doc = globalThis.document
    const host = doc.createElement('div')
    doc.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (answer: T) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(answer)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({ render: () => render(show.value, finish) })
    app.mount(host)
  })
}
