import { navigateTo } from '@/core/router/navigation'
import { videoPageUrl, type VideoControl } from './mediaValue'

/** Opens the video page; the media field also tells it how its controls behave. */
export function openVideoPage(path: string, control?: VideoControl): void {
  void navigateTo({
    url: videoPageUrl(path),
    success: (res) => {
      if (control) res.eventChannel.emit('getVideoControl', control)
    },
  }).catch(() => undefined)
}
