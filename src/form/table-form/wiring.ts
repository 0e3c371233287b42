/** The table form page's collaborators: observable state, toasts, the way back and the opener's channel. */
import { reactive } from 'vue'
import { navigateBack, type EventChannel } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import type { TableFormDeps } from './tableFormPage'

/** `form` and `bill` give the drawn form and bill (null until they are drawn). */
export function tableFormDeps(channel: EventChannel, drawn: Pick<TableFormDeps, 'form' | 'bill'>): TableFormDeps {
  return {
    wrap: <T extends object>(s: T) => reactive(s) as T,
    showToast,
    navigateBack: () => navigateBack().catch(() => undefined),
    emitToOpener: (name, payload) => channel.emit(name, payload),
    ...drawn,
  }
}
