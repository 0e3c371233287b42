import { describe, expect, it, vi } from 'vitest'
import { documentName, openFileItem, type OpenFileDeps } from './openFile'

function deps(o: Partial<OpenFileDeps> = {}) {
  const log: string[] = []
  const d: OpenFileDeps = {
    preview: (urls) => void log.push(`preview ${urls.join(' ')}`),
    // The comma expression logs first and then yields the local path, which the "view" line
    // repeats; that proves the viewer gets the downloaded file and not the address.
    download: async (url, name) => (log.push(`download ${url} as ${name}`), `/tmp/${name}`),
    view: async (path) => void log.push(`view ${path}`),
    openVideo: (url) => void log.push(`video ${url}`),
    loading: (on) => void log.push(on ? 'mask' : 'unmask'),
    toast: (t) => void log.push(`toast ${t}`),
    ...o,
  }
  return { d, log }
}

describe('opening a stored file', () => {
  it.each([
    ['a picture previews alone', 'https://s.example/a.JPG', ['preview https://s.example/a.JPG']],
    ['a video opens the video page', 'https://s.example/a.mp4', ['video https://s.example/a.mp4']],
    ['a sound opens nothing', 'https://s.example/a.m4a', []],
    ['an unknown kind is refused', 'https://s.example/a.gif', ['toast 暂不支持预览当前类型文件']],
    ['another scheme is refused', 'javascript:alert(1)//a.pdf', ['toast 暂不支持预览当前类型文件']],
    ['a document downloads under its base name and opens in the viewer', 'https://s.example/d/%E5%90%88%E5%90%8C.PDF',
      ['mask', 'download https://s.example/d/%E5%90%88%E5%90%8C.PDF as 合同.PDF', 'view /tmp/合同.PDF', 'unmask']],
  ])('%s', async (_case, path, expected) => {
    const { d, log } = deps()
    await openFileItem({ path }, d)
    expect(log).toEqual(expected)
  })

  it('a viewer failure ends the mask and says so', async () => {
    // The rejecting view logs nothing, so the last two lines are those of the failure: the mask
    // goes before the message comes.
    const { d, log } = deps({ view: vi.fn().mockRejectedValue(new Error('no viewer')) })
    await openFileItem({ path: 'https://s.example/a.pdf' }, d)
    expect(log.slice(-2)).toEqual(['unmask', 'toast 文件打开失败'])
  })

  it('a download failure ends the mask without a message', async () => {
    const { d, log } = deps({ download: vi.fn().mockRejectedValue(new Error('404')) })
    await openFileItem({ path: 'https://s.example/a.pdf' }, d)
    expect(log).toEqual(['mask', 'unmask'])
  })

  // The first name decodes to "../../etc.pdf" and loses its folders. The second is malformed, so
  // decoding throws and the raw text stays. The third address has an empty last part and falls
  // back to "file".
  it.each([
    ['https://s.example/a/..%2F..%2Fetc.pdf', 'etc.pdf'],
    ['https://s.example/%E0%A4%A.pdf', '%E0%A4%A.pdf'],
    ['https://s.example/', 'file'],
  ])('%s is kept as %s', (url, name) => {
    expect(documentName(url)).toBe(name)
  })
})
