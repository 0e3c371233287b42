/**
 * The pictures the page shell and the sign-in page draw, apart from the whole list so that the
 * first page carries only these; the whole list takes them in. Free of imports, as that list is.
 */
export const SHELL_ASSETS = Object.freeze({
  /** the sign-in page's password eye: tap to show the text, tap to hide it */
  eyeOpen: '/image/user/open-eye.png',
  eyeClosed: '/image/user/close-eye.png',
  /** the page shell's empty page */
  messageEmpty: '/image/msg-empty.png',
})

export type ShellAssetName = keyof typeof SHELL_ASSETS
