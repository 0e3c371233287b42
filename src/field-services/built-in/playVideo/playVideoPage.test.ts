/*
 * Runs the player page with a wrap that returns the state itself and a spy for full screen. An
 * address that decodes to http or https fills the state and asks for full screen once; otherwise
 * the page counts as failed at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPlayVideoPage } from './playVideoPage'

function page() {
  const requestFullScreen = vi.fn(async () => undefined)
  return { p: createPlayVideoPage({ wrap: (s) => s, requestFullScreen }), requestFullScreen }
}

describe('the full-screen player', () => {
  it.each([
    ['an address', { src: 'https%3A%2F%2Fv.example%2Fa.mp4' }, 'https://v.example/a.mp4', false],
    ['no address', {}, '', true],
    ['a blank address', { src: '  ' }, '', true],
    ['a script address', { src: 'javascript%3Aalert(1)' }, '', true],
  ])('opened with %s plays it or says it cannot', (_case, query, src, failed) => {
    const t = page()
    t.p.onLoad(query)
    expect(t.p.state).toEqual({ src, failed })
    expect(t.requestFullScreen).toHaveBeenCalledTimes(src ? 1 : 0)
  })

  it('says so when the player cannot load the video', () => {
    const t = page()
    t.p.onLoad({ src: 'https://v.example/gone.mp4' })
    t.p.onError()
    // A load error keeps the address and changes the failed flag alone.
    expect(t.p.state).toEqual({ src: 'https://v.example/gone.mp4', failed: true })
  })
})
