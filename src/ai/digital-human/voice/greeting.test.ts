/*
 * Runs cachedMedia against an in-memory store and scripted file operations, checking the address
 * returned, the downloads made and the record left in storage. setup turns each case's flags into
 * fake dependencies, and the background copy gets time to finish before downloads and storage are
 * compared.
 */
import { describe, expect, it } from 'vitest'
import { cachedMedia, SHUZIREN_FILES, type MediaCacheDeps } from './greeting'

const REMOTE = 'https://media.example.com/hello.mp3'

function setup(o: { cached?: string; exists?: boolean; saving?: boolean }) {
  const store = new Map<string, unknown>(o.cached ? [[SHUZIREN_FILES, { other: '/x', [REMOTE]: o.cached }]] : [])
  const downloads: string[] = []
  const deps: MediaCacheDeps = {
    storage: { get: (k) => store.get(k), set: (k, v) => void store.set(k, v) },
    fileInfo: async (path) => {
      if (!o.exists) throw new Error('gone ' + path)
      return { size: 10 }
    },
    download: async (url) => (downloads.push(url), '/tmp/1.mp3'),
    save: async () => {
      if (o.saving === false) throw new Error('refused')
      return '/saved/1.mp3'
    },
  }
  return { deps, store, downloads }
}

describe('greeting media cache', () => {
  it.each([
    ['a live saved copy', { cached: '/saved/0.mp3', exists: true }, '/saved/0.mp3', [], { other: '/x', [REMOTE]: '/saved/0.mp3' }],
    ['a saved copy that is gone', { cached: '/saved/0.mp3', exists: false }, REMOTE, [REMOTE], { other: '/x', [REMOTE]: '/saved/1.mp3' }],
    ['no copy yet', {}, REMOTE, [REMOTE], { [REMOTE]: '/saved/1.mp3' }],
    ['saving refused', { saving: false }, REMOTE, [REMOTE], undefined],
  ])('%s', async (_name, o, played, downloaded, recorded) => {
    const { deps, store, downloads } = setup(o)
    expect(await cachedMedia(REMOTE, deps)).toBe(played)
    // cachedMedia returns the remote address before its copy is recorded. This timer fires after
    // the pending promise callbacks, so the store is final by then; without the wait the
    // '/saved/1.mp3' entry could still be missing.
    await new Promise((r) => setTimeout(r))
    expect(downloads).toEqual(downloaded)
    expect(store.get(SHUZIREN_FILES)).toEqual(recorded)
  })
})
