// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webMedia } from './media'

/** Answers the next file input the chooser lays out with these files (none: cancelled). */
function answerInput(files: File[]) {
  // Returned at once and filled on each click, so a test reads the input after its choice has
  // settled.
  const seen: HTMLInputElement[] = []
  // pickWithInput clicks the input as its last step, so this stands in for the system's dialog.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this)
    // An own property hides the prototype's `files` accessor, which a script cannot fill with a
    // plain array.
    Object.defineProperty(this, 'files', { value: files, configurable: true })
    // Queued so that the answer arrives after click() has returned, as a real dialog's would.
    queueMicrotask(() => this.dispatchEvent(new Event(files.length ? 'change' : 'cancel')))
  })
  return seen
}

/**
 * The content is one byte, which is the size the count test expects.
 */
const picture = (name: string) => new File(['x'], name, { type: 'image/png' })

// The spies sit on shared prototypes and on globalThis, so without this they would leak into later
// tests.
afterEach(() => vi.restoreAllMocks())

describe('web image and video choosers', () => {
  // `capture` is set only when the album is not among the sources; null means the attribute is
  // absent.
  it.each([
    ['camera or album, several', { count: 3, sourceType: ['camera', 'album'] as const }, true, null],
    ['camera only, one', { count: 1, sourceType: ['camera'] as const }, false, 'environment'],
  ])('%s: accept, multiple and capture', async (_case, o, multiple, capture) => {
    const inputs = answerInput([picture('a.png')])
    await webMedia().chooseImage({ ...o, sizeType: ['compressed'] })
    expect(inputs[0]!.accept).toBe('image/*')
    expect(inputs[0]!.multiple).toBe(multiple)
    expect(inputs[0]!.getAttribute('capture')).toBe(capture)
    // The chooser must take its hidden input out of the page again once it has an answer.
    expect(inputs[0]!.isConnected).toBe(false)
  })

  it('takes no more than the count, each with its name, size and a local address', async () => {
    // The mock hands over three files whatever the input allows, so the cut to two has to come
    // from the chooser itself.
    answerInput([picture('a.png'), picture('b.png'), picture('c.png')])
    const files = await webMedia().chooseImage({ count: 2, sourceType: ['album'], sizeType: [] })
    expect(files.map((f) => [f.name, f.size])).toEqual([
      ['a.png', 1],
      ['b.png', 1],
    ])
    expect(files[0]!.path).toMatch(/^blob:/)
  })

  it('a cancelled chooser rejects as cancelled', async () => {
    answerInput([])
    // The call's name leads the message, so an image and a video cancellation can be told apart.
    await expect(webMedia().chooseVideo({ sourceType: ['camera', 'album'] })).rejects.toMatchObject({ errMsg: 'chooseVideo:fail cancel' })
  })
})

describe('web download for the viewer', () => {
  it('fetches without credentials and keeps the file under its name', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('%PDF', { status: 200 }))
    const got = await webMedia().downloadFile({ url: 'https://a.example/x.pdf', fileName: 'x.pdf' })
    expect(fetch).toHaveBeenCalledWith('https://a.example/x.pdf', { credentials: 'omit' })
    expect(got.tempFilePath).toMatch(/^blob:/)
  })

  it('an HTTP error is a failed download', async () => {
    // fetch resolves on a 404, so the rejection depends on the explicit check of `res.ok`.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status: 404 }))
    await expect(webMedia().downloadFile({ url: 'https://a.example/x.pdf', fileName: 'x.pdf' })).rejects.toMatchObject({
      errMsg: 'downloadFile:fail status 404',
    })
  })
})

describe('web album', () => {
  it('hands a drawn picture over as the download "qrcode" + milliseconds + ".jpg"; a path of no local file is refused', async () => {
    const names: string[] = []
    // The name is read from the anchor's `download` attribute at the click, and no real download
    // starts.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download)
    })
    const { webSaveToAlbum } = await import('./webDevice')
    const { rememberPicked } = await import('./webFiles')
    // Registers a blob under a made-up path, as the choosers do for picked files. The path further
    // down was never registered, so it is refused.
    rememberPicked('blob:poster-1', new Blob(['jpeg'], { type: 'image/jpeg' }))
    // The second argument fixes the milliseconds, which makes the file name predictable.
    await webSaveToAlbum('blob:poster-1', 1717200000123)
    expect(names).toEqual(['qrcode1717200000123.jpg'])
    await expect(webSaveToAlbum('/tmp/elsewhere.jpg')).rejects.toMatchObject({ errMsg: 'saveImageToPhotosAlbum:fail file not found' })
  })
})
