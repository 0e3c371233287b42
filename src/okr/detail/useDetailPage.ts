/** The start every detail page makes: its node from the query's aid, loaded at once, more rows near the bottom. */
import { readQuery } from '@/core/utils/query'
import { usePage } from '@/platform/pages'

export function useDetailPage<D extends { lists: { more(): void } }>(create: (aid: string) => D, load: (detail: D) => Promise<void>): D {
  const page = usePage()
  const detail = create(readQuery(page.query).aid ?? '')
  void load(detail)
  page.onReachBottom(() => detail.lists.more())
  return detail
}
