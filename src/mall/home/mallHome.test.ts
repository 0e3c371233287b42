/*
 * Drives `createMallHome` with the collaborators of `fakeMallDeps`, where replies are queued for
 * an operation and raw storage, toasts and requests can be read back. The first two tests follow
 * the stored flag that decides whether a show opens the video. The last follows the category list
 * through a good, a refused and a failed reply.
 */
import { describe, expect, it } from 'vitest'
import { fakeMallDeps } from '../deps.fixture'
import { createMallHome } from './mallHome'

describe('mall home', () => {
  it('offers the help video on the first show only, stored raw as true', async () => {
    const f = fakeMallDeps()
    const home = createMallHome(f.deps)
    await home.onShow()
    expect(home.state.popupShowVideo).toBe(true)
    expect(f.raw.get('hasPlayed')).toBe('true')
    home.closeVideo()
    await home.onShow()
    expect(home.state.popupShowVideo).toBe(false)
    home.playVideo()
    expect(home.state.popupShowVideo).toBe(true)
  })

  it('a stored "hasPlayed" opens nothing', async () => {
    const f = fakeMallDeps()
    f.raw.set('hasPlayed', 'true')
    const home = createMallHome(f.deps)
    await home.onShow()
    expect(home.state.popupShowVideo).toBe(false)
  })

  it('every show reloads the categories; a refusal keeps them and shows its msg', async () => {
    const f = fakeMallDeps()
    const list = [{ aid: 1, name: '女装', children: [{ aid: 11, name: '裙' }] }]
    // One reply is used per show, in this order: the first sets the list, the refusal only toasts,
    // and the rejection is swallowed without a toast.
    f.reply('getMallClassification', { code: 1, msg: '', data: list }, { code: 0, msg: '分类不可用' }, new Error('offline'))
    const home = createMallHome(f.deps)
    await home.onShow()
    await home.onShow()
    await home.onShow()
    expect(home.state.list).toEqual(list)
    expect(f.done.toasts).toEqual(['分类不可用'])
    expect(f.sent.map((s) => s.data)).toEqual([{}, {}, {}])
  })
})
