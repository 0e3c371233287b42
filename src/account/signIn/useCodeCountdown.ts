/** A page's code countdown: its text into the page state, its timer stopped with the page. */
import { onBeforeUnmount } from 'vue'
import { defaultVerifyWaitTime } from '@/core/config/flags'
import { CodeCountdown } from '../countdown'

export function useCodeCountdown(name: string, state: { verifyCodeText: string }): CodeCountdown {
  const countdown = new CodeCountdown({ name, seconds: defaultVerifyWaitTime, onChange: (text) => (state.verifyCodeText = text) })
  onBeforeUnmount(() => countdown.dispose())
  return countdown
}
