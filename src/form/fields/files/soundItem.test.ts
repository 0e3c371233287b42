/*
 * Checks how a stored sound becomes the props of a player: a number or text id passes through,
 * anything else turns into the empty text, and the name serves as the title too. An id given by
 * the caller replaces the item's own.
 */
import { describe, expect, it } from 'vitest'
import { audioIdOf, soundBinding } from './soundItem'

describe('a stored sound for the players', () => {
  it.each<[string, unknown, string | number]>([
    ['a number id', 8, 8],
    ['a text id', 'a8', 'a8'],
    ['no id', undefined, ''],
    ['an id of another kind', { aid: 8 }, ''],
  ])('%s gives the player the id %j', (_case, id, audioId) => {
    expect(audioIdOf({ id, path: 'https://o.example/a.mp3' })).toBe(audioId)
  })

  it('binds the address, the id and the name as the title; a given id wins', () => {
    const item = { id: 8, name: 'a.mp3', path: 'https://o.example/a.mp3' }
    expect(soundBinding(item)).toEqual({ url: item.path, audioId: 8, audioName: 'a.mp3', title: 'a.mp3' })
    expect(soundBinding(item, 'x')).toMatchObject({ audioId: 'x' })
  })
})
