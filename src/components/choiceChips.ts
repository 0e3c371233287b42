/** The classes a choice chip is drawn by: its own class, and the "on" class while it is chosen. */
export interface ChoiceChipsLook {
  chipClass: string
  /** default: the chip class with "--on" */
  onClass?: string
}

export function choiceChipClass(look: ChoiceChipsLook, on: boolean): string[] {
  return on ? [look.chipClass, look.onClass ?? `${look.chipClass}--on`] : [look.chipClass]
}
