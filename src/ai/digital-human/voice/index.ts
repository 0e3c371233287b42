/**
 * The voice side as the screen needs it today: the listening indicator and stopping the voice
 * activity. Speech turns and phrase commands come later under the same names.
 */

export interface VoicePage {
  showRippleAnimation: boolean
  typeRippleAnimation: 'speak' | 'loading'
  voiceInteractionIng: boolean
  currentSendMsg: { send_time?: unknown } | null
}

/** 1 listening, 2 thinking, 3 idle. */
export function changeRippleAnimation(page: VoicePage, state: 1 | 2 | 3): void {
  page.showRippleAnimation = state !== 3
  if (state === 1) page.typeRippleAnimation = 'speak'
  if (state === 2) page.typeRippleAnimation = 'loading'
}

/** `stopPresenter` pauses both media and shows the poster. */
export function stopVoice(page: VoicePage, stopPresenter: () => void): void {
  stopPresenter()
  page.voiceInteractionIng = false
  changeRippleAnimation(page, 3)
  // answers of earlier requests no longer count
  if (page.currentSendMsg) page.currentSendMsg.send_time = 1
}

/** A finished recording: without the speech side the indicator only goes idle. */
export function AI_appSend(page: VoicePage, _recording: { event?: unknown }): void {
  changeRippleAnimation(page, 3)
}
