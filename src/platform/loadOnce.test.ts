/*
 * Checks that callers share one pending load and that only a failure leads to another.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from './loadOnce'

describe('loadOnce', () => {
  it('shares one load between callers, and asks again only after a failure', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('chunk unreachable')).mockResolvedValue('module')
    const get = loadOnce(load)
    const [a, b] = [get(), get()]
    await expect(a).rejects.toThrow('chunk unreachable')
    await expect(b).rejects.toThrow('chunk unreachable')
    expect(load).toHaveBeenCalledTimes(1)
    await expect(get()).resolves.toBe('module')
    await expect(get()).resolves.toBe('module')
    // One failed load shared by `a` and `b`, then one good load shared by the last two calls.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
