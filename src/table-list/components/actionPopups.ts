/**
 * Where the small button menu of a card or the top bar stands: beside the tap point, at a gap,
 * turned to the corner that keeps it on screen, never taller than 40% of the window.
 */
import type { TableButtonConfig } from '@/core/table/metaTypes'
import { buttonColor } from './listCard'

export const MENU_GAP = 10
export const MENU_MASK_BG = 'rgba(0, 0, 0, 0)'
export const MENU_MAX_HEIGHT_RATIO = 0.4
export const DISABLED_COLOR = '#c5c8ce'
/** the pointer keeps this far from the box's sides, so it never sits on a rounded corner */
const ARROW_INSET = 12

export interface Point {
  x: number
  y: number
}

export interface Size {
  width: number
  height: number
}

export interface MenuPlacement {
  left: number
  top: number
  /** the entries scroll inside this height */
  maxHeight: number
  vertical: 'below' | 'above'
  /** "start": the box begins at the point and runs right; "end": it ends at the point */
  horizontal: 'start' | 'end'
  /** the pointer's x inside the box */
  arrowX: number
}

export interface PlacementOptions {
  gap?: number
  dynamic?: boolean
}

const finite = (n: number) => (Number.isFinite(n) ? n : 0)
const clamp = (n: number, low: number, high: number) => Math.min(Math.max(n, low), Math.max(low, high))

export function menuPlacement(point: Point, menu: Size, win: Size, options: PlacementOptions = {}): MenuPlacement {
  const gap = Math.max(0, finite(options.gap ?? MENU_GAP))
  const dynamic = options.dynamic ?? true
  const winW = Math.max(0, finite(win.width))
  const winH = Math.max(0, finite(win.height))
  const x = clamp(finite(point.x), 0, winW)
  const y = clamp(finite(point.y), 0, winH)
  const width = Math.min(Math.max(0, finite(menu.width)), winW)
  const wanted = Math.min(Math.max(0, finite(menu.height)), winH * MENU_MAX_HEIGHT_RATIO)

  const roomBelow = Math.max(0, winH - y - gap)
  const roomAbove = Math.max(0, y - gap)
  const vertical = !dynamic || wanted <= roomBelow || roomBelow >= roomAbove ? 'below' : 'above'
  const maxHeight = Math.min(wanted, vertical === 'below' ? roomBelow : roomAbove)
  const top = vertical === 'below' ? y + gap : y - gap - maxHeight

  const horizontal = !dynamic || x + width <= winW || winW - x >= x ? 'start' : 'end'
  const left = clamp(horizontal === 'start' ? x : x - width, 0, winW - width)
  const arrowX = clamp(x - left, Math.min(ARROW_INSET, width / 2), width - Math.min(ARROW_INSET, width / 2))

  return { left, top, maxHeight, vertical, horizontal, arrowX }
}

export const isDisabledEntry = (entry: TableButtonConfig): boolean => !!entry.disabled && entry.disabled !== '0'

export const entryColor = (entry: TableButtonConfig): string => (isDisabledEntry(entry) ? DISABLED_COLOR : buttonColor(entry))
