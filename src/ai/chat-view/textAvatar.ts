/** What stands for a user: the picture when the address names a real one, else up to two characters of the nickname. */
export type Avatar = { kind: 'image'; src: string } | { kind: 'text'; text: string }

export function textAvatar(nickname: unknown, avatar: unknown): Avatar {
  const src = typeof avatar === 'string' ? avatar : ''
  const cut = src.lastIndexOf('/')
  const folder = cut > 0 ? src.slice(0, cut) : ''
  const file = cut >= 0 ? src.slice(cut + 1) : src
  if (folder && file && file !== 'none.png') return { kind: 'image', src }
  const chars = [...(typeof nickname === 'string' ? nickname : '')]
  return { kind: 'text', text: chars.length < 3 ? chars.join('') : chars.slice(-2).join('') }
}
