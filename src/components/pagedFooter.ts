/** The list footer's marks, read from a paged list's state. */

export interface PagedListView {
  pagingListLoadedAll: boolean
  pagingListNoListData: boolean
  /** absent on lists that never say a failure */
  pagingListFailed?: boolean
  listData: readonly unknown[]
}

export interface ListFooterProps {
  pagingListLoadedAll: boolean
  pagingListNoListData: boolean
  pagingListFailed: boolean
  listDataLength: number
}

/** `failed` stands for the list's own mark where a page shows a failure by a rule of its own. */
export function listFooterProps(list: PagedListView, failed?: boolean): ListFooterProps {
  return {
    pagingListLoadedAll: list.pagingListLoadedAll,
    pagingListNoListData: list.pagingListNoListData,
    pagingListFailed: failed ?? list.pagingListFailed ?? false,
    listDataLength: list.listData.length,
  }
}
