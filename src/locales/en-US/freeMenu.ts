/*
 * English texts under the `free-menu.page.` prefix, flat dotted keys that `enUsPack` merges in
 * after `single` and before `cule`.
 */
import type { LocalePack } from '../types'

export const freeMenu: LocalePack = {
  'free-menu.page.button-add': 'Add',
  'free-menu.page.button-open-all': 'Expand all nodes',
  'free-menu.page.button-close-all': 'Collapse all nodes',
  'free-menu.page.input-search-placeholder': 'Please enter the content',
  'free-menu.page.button-search': 'Search',
  'free-menu.page.design-title': 'Process design',
  'free-menu.page.button-save': 'Save',
}
