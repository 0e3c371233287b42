import { computed, reactive, toRefs } from 'vue'
import { usePage } from '@/platform/pages'
import { storage as rawStorage } from '@/platform/storage'
import { $api } from '@/core/http/legacy'
import { PAGE_SIZE, PagingList, createPagingListState, type PagingClient, type PagingListHooks, type PagingListState, type RawStorage } from './pagingList'

export interface UsePagingListOptions extends PagingListHooks, Partial<Pick<PagingListState, 'allowOnloadGetList' | 'minixPagingListsApi' | 'pageingListApiMethod'>> {
  /** the legacy client by default */
  api?: PagingClient
  storage?: RawStorage
}

/**
 * A page's paged list: state under the names pages use, the two methods, and the page's
 * load, reach-bottom and pull-down events. Hooks may also be set later on `hooks`.
 */
export function usePagingList(options: UsePagingListOptions = {}) {
  const { api = $api as unknown as PagingClient, storage = rawStorage, pagingListPostData, pagingListBeforeResponseData, pagingListResponseData, ...init } = options
  const state = reactive(createPagingListState(init)) as PagingListState
  const hooks: PagingListHooks = { pagingListPostData, pagingListBeforeResponseData, pagingListResponseData }
  const list = new PagingList({ api, storage, state, hooks, pageSize: PAGE_SIZE })

  const page = usePage()
  page.onLoad(() => list.onLoad())
  page.onReachBottom(() => list.onReachBottom())
  page.onPullDownRefresh(() => list.onPullDownRefresh(page.stopPullDownRefresh))

  return {
    ...toRefs(state),
    listDataLength: computed(() => state.listData.length),
    pagingListGetLists: (done?: () => void) => list.pagingListGetLists(done),
    pagingListToggle: (done?: () => void) => list.pagingListToggle(done),
    hooks,
  }
}
