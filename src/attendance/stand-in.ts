/**
 * Stands in for the automatic check-in until attendance lands: the app's lifecycle calls it
 * on show and hide, and it only notes the calls.
 */
export const autoCheckinCalls: string[] = []

export const autoCheckin = Object.freeze({
  /** resets and starts the automatic check-in for enterprises that use it */
  startAutoCheckin(): void {
    autoCheckinCalls.push('startAutoCheckin')
  },
  /** stops its timers and listeners */
  destroyAboutTask(): void {
    autoCheckinCalls.push('destroyAboutTask')
  },
})

export const startAutoCheckin = autoCheckin.startAutoCheckin
export const destroyAboutTask = autoCheckin.destroyAboutTask
