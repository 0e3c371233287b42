/** The course video control: what it takes, what it does, what it tells. */
export interface VideoTimeUpdate {
  currentTime: number
  duration: number
}

export interface VideoFullScreenChange {
  fullScreen: boolean
  /** "horizontal" for a picture wider than high */
  direction: 'horizontal' | 'vertical'
}

export interface VideoPlayerProps {
  src: string
  /** seconds; applied once the metadata of a source has loaded */
  initialTime?: number
  controls?: boolean
  /** a still shown until the video plays; empty = none */
  poster?: string
  /** playback starts once the metadata has loaded */
  autoplay?: boolean
  /** seeking by a swipe over the picture */
  swipeSeek?: boolean
  /** volume and brightness by a swipe, outside full screen */
  swipeGestures?: boolean
  /** the same in full screen */
  fullScreenSwipeGestures?: boolean
}

export interface VideoPlayerMethods {
  play(): void
  seek(seconds: number): void
}
