/**
 * The time slots of one room's day: which can be chosen, who booked one, and the rule that
 * keeps the user's choice one unbroken run.
 */
import { scalarText } from '@/core/utils/text'

export interface ConferenceSlot {
  /** "HH:mm-HH:mm" */
  time_interval?: unknown
  is_expired?: unknown
  event_info?: unknown
  is_join?: unknown
  aid?: unknown
  is_checked?: boolean
}

/** A number or numeric text other than 0; blanks, "" and other texts are not. */
export function nonZeroNumber(value: unknown): boolean {
  const text = scalarText(value).trim()
  if (!text) return false
  const n = Number(text)
  return Number.isFinite(n) && n !== 0
}

export function isBooked(slot: ConferenceSlot): boolean {
  return scalarText(slot.event_info) !== ''
}

export function isChoosable(slot: ConferenceSlot): boolean {
  return nonZeroNumber(slot.is_expired) && !isBooked(slot)
}

/** The booker's name: what follows the first ": " of the slot's note, or the whole note. */
export function bookerName(eventInfo: unknown): string {
  const text = scalarText(eventInfo)
  const at = text.indexOf(': ')
  return at < 0 ? text : text.slice(at + 2)
}

/** A gap between the first and the last chosen slot clears the whole span. */
export function checkContinuity(slots: ConferenceSlot[]): void {
  const first = slots.findIndex((s) => s.is_checked)
  if (first < 0) return
  let last = slots.length - 1
  while (!slots[last]!.is_checked) last--
  const broken = slots.slice(first, last + 1).some((s) => !s.is_checked)
  if (!broken) return
  for (let i = first; i <= last; i++) slots[i]!.is_checked = false
}

/** Flips a choosable slot, then keeps the choice one run. */
export function toggleSlot(slots: ConferenceSlot[], slot: ConferenceSlot): void {
  if (!isChoosable(slot)) return
  slot.is_checked = !slot.is_checked
  checkContinuity(slots)
}

export function clearChoice(slots: ConferenceSlot[]): void {
  for (const slot of slots) slot.is_checked = false
}

const ends = (slot: ConferenceSlot | undefined): [string, string] => {
  const [start = '', end = ''] = scalarText(slot?.time_interval).split('-')
  return [start, end]
}

/** "start of the first chosen - end of the last chosen", or null when nothing is chosen. */
export function selectionInterval(slots: readonly ConferenceSlot[]): string | null {
  const chosen = slots.filter((s) => s.is_checked)
  if (!chosen.length) return null
  return `${ends(chosen[0])[0]}-${ends(chosen.at(-1))[1]}`
}
