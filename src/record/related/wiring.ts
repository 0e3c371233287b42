/** The real collaborators of a record's related sub-lists: observable state, the page stack, toasts and the user. */
import { reactive, type InjectionKey } from 'vue'
import { BASE_URL } from '@/core/config/addresses'
import { navigateTo } from '@/core/router/navigation'
import { useUserStore } from '@/core/store/user'
import { showToast } from '@/platform/ui'
import type { DetailPageQuery } from '../detail/detailQuery'
import type { Generation } from '../detail/headerFields'
import type { AddButtonDeps } from './addButton'
import type { RelatedListDeps, RelatedListModel } from './relatedList'

/** The detail page's sub-list, handed to the tab that shows it. */
export const RELATED_LIST: InjectionKey<RelatedListModel> = Symbol('relatedList')

export function relatedListDeps(generation: Generation, query: Pick<DetailPageQuery, 'tab' | 'mid'>): RelatedListDeps {
  return { generation, viewNavId: query.tab, menuId: query.mid, wrap: <T extends object>(s: T) => reactive(s) as T }
}

export function addButtonDeps(): AddButtonDeps {
  const user = useUserStore()
  return {
    navigateTo,
    showToast,
    postAppMenuLog: (entry) => user.postAppMenuLog(entry),
    apiBase: BASE_URL,
    token: () => user.token,
  }
}
