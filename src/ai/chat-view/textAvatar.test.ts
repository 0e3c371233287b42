/*
 * A table of nicknames and addresses checks that a picture is used when the address has both a
 * folder part and a real file name, and that otherwise at most the last two characters of the
 * nickname stand in.
 */
import { describe, expect, it } from 'vitest'
import { textAvatar } from './textAvatar'

describe('textAvatar', () => {
  // In '/me.png' the last slash is at position 0, so the folder part is empty and the text wins.
  it.each([
    ['a short nickname stays whole', '张三', '', { kind: 'text', text: '张三' }],
    ['a longer one keeps its last two', '王小明', 'https://cdn.test/a/none.png', { kind: 'text', text: '小明' }],
    ['an address without a folder part', '王小明', '/me.png', { kind: 'text', text: '小明' }],
    ['a bare file name', '王小明', 'me.png', { kind: 'text', text: '小明' }],
    ['an address ending in a slash', '李四', 'https://cdn.test/a/', { kind: 'text', text: '李四' }],
    ['a real picture', '王小明', 'https://cdn.test/a/me.png', { kind: 'image', src: 'https://cdn.test/a/me.png' }],
    ['no nickname at all', undefined, null, { kind: 'text', text: '' }],
  ])('%s', (_name, nickname, avatar, want) => {
    expect(textAvatar(nickname, avatar)).toEqual(want)
  })
})
