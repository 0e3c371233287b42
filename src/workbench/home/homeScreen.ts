/** What the home header draws from the user: the picture or the short-name circle, and the bar colour. */
import { barFade } from '@/components/barFade'

/** The avatar counts as default when its file name is empty or "none.png" (no "/" after the first character counts as empty). */
export function isDefaultAvatar(avatar: unknown): boolean {
  const address = typeof avatar === 'string' ? avatar : ''
  const slash = address.lastIndexOf('/')
  const file = slash > 0 ? address.slice(slash + 1) : ''
  return file === '' || file === 'none.png'
}

/** The nickname when shorter than three characters, else its last two. */
export function shortName(nickname: unknown): string {
  const chars = Array.from(typeof nickname === 'string' ? nickname : nickname == null ? '' : String(nickname))
  return chars.length < 3 ? chars.join('') : chars.slice(-2).join('')
}

/** The navigation bar's colour at a scroll offset. */
export const navBgColor = (scrollTop: number): string => barFade(scrollTop)

export const MSG_ICON_COLOR = '#fff'
