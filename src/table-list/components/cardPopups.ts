/**
 * The pay code and share popups of the cards: one fetch for the whole list, made with the first
 * card that has such a button. Once here, a card scrolled into the window draws its popup in its
 * first render instead of fetching it again.
 */
import { defineAsyncComponent, type Component } from 'vue'

type Loader = () => Promise<Component | { default: Component }>

/** A part every card shares; after a failed fetch the next card to draw it asks again. */
export function sharedPart(load: Loader): () => Component {
  const make = (): Component =>
    defineAsyncComponent(() =>
      load().catch((err: unknown) => {
        part = make()
        throw err
      }),
    )
  let part = make()
  return () => part
}

export const payCodePart = sharedPart(() => import('../pay-code/PayCode.vue'))
export const sharePart = sharedPart(() => import('../pay-code/CustomShare.vue'))
