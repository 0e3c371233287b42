/*
 * Checks how a media field's value is read and written, and what the video page receives: an
 * address and a control message. Unusable input leads to an empty result and never to an
 * exception.
 */
import { describe, expect, it } from 'vitest'
import { mediaItemsOf, valueOfUpload, videoControlMessage, videoPageUrl } from './mediaValue'

const item = { id: 3, name: 'v.mp4', path: 'https://s.example/v.mp4', thumb: 'https://s.example/v.mp4' }

describe('media field values', () => {
  // The stored form is one bare object, not an array, yet it is read as a list of one. JSON that
  // holds just a text is valid but is no item, so it is dropped.
  it.each([
    ['the JSON of one item', JSON.stringify(item), [item]],
    ['the empty text', '', []],
    ['"[]"', '[]', []],
    ['text that is no JSON', '{broken', []],
    ['JSON that is no item', '"https://s.example/v.mp4"', []],
    ['nothing', undefined, []],
  ])('%s holds %j', (_case, value, items) => {
    expect(mediaItemsOf(value)).toEqual(items)
  })

  it('an upload stores its first item; an empty one stores nothing', () => {
    expect(valueOfUpload([item, { ...item, id: 4 }])).toBe(JSON.stringify(item))
    expect(valueOfUpload([])).toBeNull()
    expect(valueOfUpload('x')).toBeNull()
  })

  // The "&" becomes `%26`, so `y=2` stays part of `path` and does not turn into a second parameter
  // of the page.
  it('the video page gets the address encoded once', () => {
    expect(videoPageUrl('https://s.example/a b.mp4?x=1&y=2')).toBe(
      '/pages/play-video/play-video?path=https%3A%2F%2Fs.example%2Fa%20b.mp4%3Fx%3D1%26y%3D2',
    )
  })

  // Text and object configs are both accepted; a missing or broken one becomes {}, so the page can
  // read settings without a check.
  it.each([
    ['a config text, controls on', true, '{"video_speed":1}', { isShowControl: true, videoConfig: { video_speed: 1 } }],
    ['no config', false, undefined, { isShowControl: false, videoConfig: {} }],
    ['a broken config', true, '{video', { isShowControl: true, videoConfig: {} }],
    ['a config object', true, { video_speed: 0 }, { isShowControl: true, videoConfig: { video_speed: 0 } }],
  ])('getVideoControl with %s', (_case, control, config, data) => {
    expect(videoControlMessage(control, config)).toEqual({ data })
  })
})
