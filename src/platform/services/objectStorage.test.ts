/*
 * Checks which addresses count as storage hosts and what each helper then returns for them. The
 * cases share one host list with an exact entry and a dotted one. No request is made, since the
 * helpers only inspect the address and join text.
 */
import { describe, expect, it } from 'vitest'
import { isStorageAddress, thumbnailUrl, videoFrameUrl } from './objectStorage'

/**
 * The first entry must equal the whole host name; the dotted one is compared as an ending, and the
 * host must be longer than it.
 */
const hosts = ['static.example.com', '.oss-cn-hangzhou.aliyuncs.com']

describe('object-storage suffixes by host', () => {
  it.each([
    ['https://static.example.com/a.png', true],
    ['http://STATIC.example.com/a.png', true],
    ['https://b1.oss-cn-hangzhou.aliyuncs.com/a.png', true],
    // the dotted entry names sub-domains only
    ['https://oss-cn-hangzhou.aliyuncs.com/a.png', false],
    ['https://evil-static.example.com/a.png', false],
    ['https://static.example.com.evil.net/a.png', false],
    ['https://other.net/a.png', false],
    ['javascript:static.example.com/a.png', false],
    ['/uploads/a.png', false],
  ])('%s on a storage host: %s', (address, expected) => {
    expect(isStorageAddress(address, hosts)).toBe(expected)
  })

  it('a storage host gets the thumbnail and the frame; another keeps its address and has no frame', () => {
    expect(thumbnailUrl('https://static.example.com/a.png', hosts)).toBe(
      'https://static.example.com/a.png?x-oss-process=image/resize,m_fill,h_100,w_100,limit_0',
    )
    expect(videoFrameUrl('https://static.example.com/v.mp4', hosts)).toBe(
      'https://static.example.com/v.mp4?x-oss-process=video/snapshot,t_10000,m_fast',
    )
    expect(thumbnailUrl('https://other.net/a.png', hosts)).toBe('https://other.net/a.png')
    // Unlike a picture, a video falls back to the empty text, not to its own address.
    expect(videoFrameUrl('https://other.net/v.mp4', hosts)).toBe('')
  })
})
