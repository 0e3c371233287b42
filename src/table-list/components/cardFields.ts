/**
 * The field components a card line draws with, each fetched with the first card that shows its
 * kind: a list of plain texts never fetches the editor's sanitizer or the map. A card waits for
 * its kinds before it draws, so that its height is measured once with all its lines in place.
 */
import { markRaw, shallowReactive, type Component } from 'vue'
import { busyWith } from '@/core/http'
import type { LineRenderer } from './listCard'

const LOADERS = {
  CustomCode: () => import('@/form/fields/code').then((m) => m.CustomCode),
  CustomColor: () => import('@/form/fields/color').then((m) => m.CustomColor),
  CustomDate: () => import('@/form/fields/date').then((m) => m.CustomDate),
  CustomDiydate: () => import('@/form/fields/date').then((m) => m.CustomDiydate),
  CustomEditor: () => import('@/form/fields/editor').then((m) => m.CustomEditor),
  CustomFiles: () => import('@/form/fields/files').then((m) => m.CustomFiles),
  CustomImages: () => import('@/form/fields/images').then((m) => m.CustomImages),
  CustomMap: () => import('@/form/fields/map').then((m) => m.CustomMap),
  CustomMedia: () => import('@/form/fields/media').then((m) => m.CustomMedia),
  SelectTablePlus: () => import('@/form/fields/related').then((m) => m.SelectTablePlus),
  CustomSignname: () => import('@/form/fields/signname').then((m) => m.CustomSignname),
  CustomSwitch: () => import('@/form/fields/switch').then((m) => m.CustomSwitch),
  CustomText: () => import('@/form/fields/text').then((m) => m.CustomText),
  CustomTreeSelect: () => import('@/form/fields/tree').then((m) => m.CustomTreeSelect),
} satisfies Record<string, () => Promise<Component>>

export type CardField = keyof typeof LOADERS

// the lines drawn without a field component are missing here
const RENDERER_FIELDS: Readonly<Record<LineRenderer, CardField | null>> = {
  operation: null, 'select-table-link': null, date: 'CustomDate', images: 'CustomImages', media: 'CustomMedia', files: 'CustomFiles',
  sign_name: 'CustomSignname', code: 'CustomCode', map: 'CustomMap', diydate: 'CustomDiydate', 'select-table-plus': 'SelectTablePlus',
  tree: 'CustomTreeSelect', color: 'CustomColor', switch: 'CustomSwitch', editor: 'CustomEditor', textarea: 'CustomText', text: 'CustomText',
}

/** The components fetched so far, by name; a view reading it redraws as they come. */
export const cardFields = shallowReactive<Partial<Record<CardField, Component>>>({})

const fetching = new Map<CardField, Promise<void>>()

const fieldsOf = (renderers: Iterable<LineRenderer>): CardField[] => [...new Set([...renderers].flatMap((r) => RENDERER_FIELDS[r] ?? []))]

/** Whether every component these lines draw with is here. */
export const fieldsReady = (renderers: Iterable<LineRenderer>): boolean => fieldsOf(renderers).every((name) => cardFields[name] !== undefined)

/**
 * Fetches the components these lines draw with; rejects when one cannot be fetched (the next call
 * asks for it again). A fetch in flight counts as the page still drawing.
 */
export function loadFields(renderers: Iterable<LineRenderer>): Promise<void> {
  const loads = fieldsOf(renderers).map((name) => {
    if (cardFields[name]) return Promise.resolve()
    let pending = fetching.get(name)
    if (!pending) {
      pending = busyWith(LOADERS[name]()).then(
        (component) => void (cardFields[name] = markRaw(component)),
        (err: unknown) => {
          fetching.delete(name)
          throw err
        },
      )
      fetching.set(name, pending)
    }
    return pending
  })
  return Promise.all(loads).then(() => undefined)
}
