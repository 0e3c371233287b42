/** What both grids keep: the cut list, the page shown and the event of a tap. */
import { computed, ref, watch } from 'vue'
import { GRID_EVENTS, gridList, tapEvent, type GridCell } from './gridBox'

export interface GridTapEmit {
  (e: 'item-click', cell: GridCell, tIndex: unknown): void
  (e: 'item-statistics-click', cell: GridCell, tIndex: unknown): void
}

export function useGridPager(props: { list?: readonly unknown[]; row?: number | string; col?: number | string }, paged: () => boolean, emit: GridTapEmit) {
  const groups = computed(() => gridList(props.list, props.row, props.col, paged()))
  const columns = computed(() => `repeat(${Math.max(1, Math.floor(Number(props.col)) || 4)}, minmax(0, 1fr))`)
  const currGridIdx = ref(0)
  // a shorter list may leave the page shown behind
  watch(groups, (g) => {
    if (currGridIdx.value >= g.length) currGridIdx.value = 0
  })
  function tap(cell: GridCell) {
    if (tapEvent(cell) === GRID_EVENTS.statistics) emit('item-statistics-click', cell, cell.tIndex)
    else emit('item-click', cell, cell.tIndex)
  }
  return { groups, columns, currGridIdx, tap }
}
