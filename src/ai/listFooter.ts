/** The paged AI lists keep their rows apart from their marks; the footer reads both. */
import { listFooterProps, type ListFooterProps, type PagedListView } from '@/components/pagedFooter'

/** ListEmpty's props for a paged list whose rows the page holds apart. */
export function listFooter(marks: Omit<PagedListView, 'listData'>, rows: readonly unknown[]): ListFooterProps {
  return listFooterProps({ ...marks, listData: rows })
}
