/** The field web-view page's collaborators: the device's web view, the record form's event, the way back. */
import { $emit } from '@/platform/events'
import { native } from '@/platform/native'
import { navigateBack } from '@/platform/pages'
import type { InjectionKey } from 'vue'
import type { FieldPageConfig, FieldPageDeps } from './fieldPage'
import { fieldPageConfig } from './fieldPageSettings'

/** A host (a test among them) may hand the page other field-page settings than the build's. */
export const FIELD_PAGE_CONFIG: InjectionKey<() => FieldPageConfig> = Symbol('fieldPageConfig')

export function fieldPageDeps(config: () => FieldPageConfig = () => fieldPageConfig()): FieldPageDeps {
  return {
    config,
    openWebPage: (o) => native().webview.openPage(o),
    sendUpdate: (payload) => $emit('update-field', payload),
    back: () => void navigateBack().catch(() => undefined),
  }
}
