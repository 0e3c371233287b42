/** The OKR lists' real collaborators: the OKR api and the page stack. */
import { reactive } from 'vue'
import { navigateTo, type RouteUrl } from '@/core/router/navigation'
import { okrApi } from '../api'
import type { OkrListPageDeps } from './listPages'

export const openPage = (url: string) => void navigateTo({ url: url as RouteUrl }).catch(() => undefined)

export function okrListPageDeps(): OkrListPageDeps {
  return {
    wrap: <T extends object>(s: T) => reactive(s) as T,
    getList: (query, options) => okrApi.getList(query, options),
    GetTabsBage: (query) => okrApi.GetTabsBage(query),
    navigateTo: openPage,
  }
}
