/** The field web-view page's collaborators: the device's web view, the record form's event, the way back. */
import { $emit } from '@/platform/events'
import { native } from '@/platform/native'
import { navigateBack } from '@/platform/pages'
import type { FieldPageDeps } from './fieldPage'
import { fieldPageConfig } from './fieldPageSettings'

export function fieldPageDeps(): FieldPageDeps {
  return {
    config: () => fieldPageConfig(),
    openWebPage: (o) => native().webview.openPage(o),
    sendUpdate: (payload) => $emit('update-field', payload),
    back: () => void navigateBack().catch(() => undefined),
  }
}
