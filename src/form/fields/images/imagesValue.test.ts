/*
 * Checks the pure functions behind an image field: reading a stored value into pictures, deciding
 * on the add tile and the chooser count, and building the value after an upload or a deletion.
 * They share no state, so each case stands alone. The deletion cases also read the new value back,
 * which ties the writing format to the reading one.
 */
import { describe, expect, it } from 'vitest'
import { chooserCount, picturesOf, showsAddTile, valueAfterDelete, valueAfterUpload } from './imagesValue'

/**
 * The shape of a picture known by its address alone, with the address doubling as thumbnail.
 */
const pic = (path: string) => ({ path, thumb: path })

describe('image field values', () => {
  // Both types accept comma-separated text, and "[]" is empty for "image" too, since deleting its
  // last picture stores just that.
  it.each([
    ['image', 'https://a/1.png', ['https://a/1.png']],
    ['image', 'https://a/1.png,https://a/2.png', ['https://a/1.png', 'https://a/2.png']],
    ['images', '["https://a/1.png","https://a/2.png"]', ['https://a/1.png', 'https://a/2.png']],
    ['images', 'https://a/1.png,https://a/2.png', ['https://a/1.png', 'https://a/2.png']],
    ['images', ['https://a/1.png'], ['https://a/1.png']],
    ['image', '', []],
    ['images', '[]', []],
    ['image', '[]', []],
    ['images', null, []],
  ])('%s %j holds %j', (fieldType, value, paths) => {
    expect(picturesOf(value, fieldType)).toEqual(paths.map(pic))
  })

  it.each([
    ['image without a picture', { fieldType: 'image', held: 0 }, true],
    ['image with a picture', { fieldType: 'image', held: 1 }, false],
    ['images below maxLength', { fieldType: 'images', held: 5, maxLength: 6 }, true],
    ['images at maxLength', { fieldType: 'images', held: 6, maxLength: 6 }, false],
    ['disabled', { fieldType: 'images', held: 0, disabled: true }, false],
    ['detail mode', { fieldType: 'image', held: 0, type: 'detail' }, false],
    ['list mode', { fieldType: 'images', held: 0, type: 'list' }, false],
  ])('add tile: %s → %s', (_case, s, shown) => {
    // The case is spread last, so it overrides the defaults of an enabled form field.
    expect(showsAddTile({ type: 'form', disabled: false, maxLength: 999, ...s })).toBe(shown)
  })

  // "images" takes the smaller of the free places and 9: 6 - 4 = 2, 999 - 0 is cut to 9, and 3 - 3
  // leaves 0. "image" gets 1 whatever the other numbers are.
  it.each([
    ['image', 999, 0, 1],
    ['images', 6, 4, 2],
    ['images', 999, 0, 9],
    ['images', 3, 3, 0],
  ])('chooser count of %s with maxLength %i holding %i: %i', (fieldType, maxLength, held, count) => {
    expect(chooserCount(fieldType, maxLength, held)).toBe(count)
  })

  it('an "images" upload appends the uploads, with the item list as the second value', () => {
    const uploaded = [{ id: 7, name: 'b.png', path: 'https://a/b.png', thumb: 'https://a/b_t.png' }]
    // Held pictures come first, then the uploads, in both the value and the items.
    expect(valueAfterUpload('images', [pic('https://a/a.png')], uploaded)).toEqual({
      value: '["https://a/a.png","https://a/b.png"]',
      items: [pic('https://a/a.png'), uploaded[0]],
    })
    // Of two uploads an "image" field keeps the first.
    expect(valueAfterUpload('image', [], [...uploaded, { id: 8, path: 'https://a/c.png' }])?.value).toBe('https://a/b.png')
    // Null tells the caller that nothing changed, as opposed to a change to an empty list.
    expect(valueAfterUpload('images', [], [])).toBeNull()
  })

  it.each([
    ['the only "image" picture leaves "[]"', 'image', ['https://a/1.png'], 0, '[]'],
    ['an "image" picture of two leaves the other as it reads', 'image', ['https://a/1.png', 'https://a/2.png'], 0, 'https://a/2.png'],
    ['an "images" picture leaves the JSON list', 'images', ['https://a/1.png', 'https://a/2.png', 'https://a/3.png'], 1, '["https://a/1.png","https://a/3.png"]'],
  ])('deleting %s', (_case, fieldType, paths, index, value) => {
    const change = valueAfterDelete(fieldType, paths.map(pic), index)
    expect(change.value).toBe(value)
    expect(change.items).toEqual(paths.filter((_p, i) => i !== index).map(pic))
    // The value must read back as the same pictures, whether it was written as "[]", a bare
    // address or a JSON list.
    expect(picturesOf(change.value, fieldType)).toEqual(change.items)
  })
})
