/** Swipe paging: the opening list (or the home page) is asked for the neighbour, whose record then loads in place. */
import { $emit } from '@/platform/events'
import { plainText } from '@/core/utils/text'
import { DETAIL_EVENTS, type DetailContext, type Handler } from './detailContext'
import type { DetailLoad } from './detailLoad'
import { FROM_MESSAGE } from './detailQuery'
import { swipeDirection, type SwipeDirection } from './detailRecord'

export function createDetailSwipe({ deps, state }: DetailContext, load: DetailLoad) {
  const emit = deps.emit ?? $emit
  const isTop = deps.isTop ?? (() => true)
  let touchStart: { x: number; y: number } | null = null
  /** this page's own swipe, waiting for the list's answer */
  let waitingSwipe: SwipeDirection | null = null

  const swipes = () => state.source !== FROM_MESSAGE && !(state.subTableAlias && state.mainTableAlias) && !state.approve_log

  function touchStarted(x: number, y: number): void {
    touchStart = swipes() ? { x, y } : null
  }

  function touchEnded(x: number, y: number): void {
    const start = touchStart
    touchStart = null
    if (!start || !swipes()) return
    const direction = swipeDirection(x - start.x, y - start.y)
    if (direction) handlePage(direction)
  }

  /** Asks the opening list (or the home page) for the neighbour; a new swipe replaces a waiting one. */
  function handlePage(direction: SwipeDirection): void {
    // a list may answer at once: the second event still names the record that was swiped
    const aid = state.aid
    waitingSwipe = direction
    emit(DETAIL_EVENTS.pagination, aid, direction)
    emit(DETAIL_EVENTS.homePagination, aid, direction)
  }

  // the neighbour belongs to the page that swiped, while it is on top
  const onPagePayload: Handler = (aid) => {
    if (!waitingSwipe || !isTop() || plainText(aid) === '') return
    waitingSwipe = null
    void load.updateDetails(aid)
  }

  return { touchStarted, touchEnded, handlePage, onPagePayload }
}
