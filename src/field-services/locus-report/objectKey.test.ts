import { describe, expect, it } from 'vitest'
import { fileExtension, objectKey } from './objectKey'

const NOW = Date.parse('2027-01-04T10:00:00+08:00')

describe('photo object keys', () => {
  it.each<[string, { name?: string; path?: string }, boolean, string]>([
    ['an album name with its extension', { name: 'IMG_0001.JPG', path: 'blob:x' }, false, '.JPG'],
    ['the path when there is no name', { path: '/tmp/a.b/photo.webp' }, false, '.webp'],
    ['kxIsBlob', { name: 'photo.jpeg' }, true, '.png'],
    ['no "."', { name: 'photo' }, false, ''],
    ['an extension holding a "/"', { name: 'a.p/h' }, false, ''],
    ['an extension too long', { name: 'a.abcdefghi' }, false, ''],
    ['a trailing "."', { name: 'photo.' }, false, ''],
  ])('%s', (_name, file, kxIsBlob, ext) => {
    const key = objectKey({ dir: 'app/', kxIsBlob }, file, NOW)
    const day = new Date(NOW)
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
    expect(key.startsWith(`app/${date}/`)).toBe(true)
    const name = key.slice(`app/${date}/`.length)
    expect(name).toMatch(/^[0-9a-f]{32}\d+/)
    expect(name.slice(32)).toBe(`${NOW}${ext}`)
  })

  it('two keys of the same moment differ', () => {
    expect(objectKey({ dir: '' }, { name: 'a.png' }, NOW)).not.toBe(objectKey({ dir: '' }, { name: 'a.png' }, NOW))
  })

  it('the name wins over the path', () => {
    expect(fileExtension({ name: 'a.gif', path: 'b.png' })).toBe('.gif')
  })
})
