/** The detail page's collaborators bound to its own page: observable state, its opener and its place in the stack. */
import { reactive } from 'vue'
import { getCurrentPages, type EventChannel } from '@/platform/pages'
import type { RelatedList } from '../detailTabs'
import type { DetailPageDeps } from './detailPage'
import type { Generation } from './headerFields'

/** The id of the page on top while this page is being created: this page's own. */
function ownPageId(): number | undefined {
  try {
    return getCurrentPages().at(-1)?.id
  } catch {
    return undefined
  }
}

export function detailPageDeps(generation: Generation, channel: EventChannel, drawn: { openCallNotice(): void; relatedList?: RelatedList }): DetailPageDeps {
  const id = ownPageId()
  return {
    generation,
    wrap: <T extends object>(s: T) => reactive(s) as T,
    emitToOpener: (name, payload) => channel.emit(name, payload),
    isTop: () => id !== undefined && getCurrentPages().at(-1)?.id === id,
    openCallNotice: drawn.openCallNotice,
    relatedList: drawn.relatedList,
  }
}
