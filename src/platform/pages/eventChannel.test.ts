/*
 * Exercises a fresh channel in each test, playing both sides on the one instance. The tests cover
 * delivery through the constructor's events and through `on`, the queue for names without a
 * listener yet, and removal through `once` and `off`.
 */
import { describe, expect, it, vi } from 'vitest'
import { EventChannel } from './eventChannel'

describe('event channel', () => {
  it('delivers the page\'s messages to the opener\'s events and back', () => {
    const fromPage = vi.fn()
    const channel = new EventChannel({ saved: fromPage })
    const fromOpener = vi.fn()
    channel.on('init', fromOpener)
    channel.emit('saved', { id: 1 }, 'x')
    channel.emit('init', 42)
    expect(fromPage).toHaveBeenCalledWith({ id: 1 }, 'x')
    expect(fromOpener).toHaveBeenCalledWith(42)
  })

  it('keeps an early message until somebody listens', () => {
    const channel = new EventChannel()
    channel.emit('init', 'a')
    channel.emit('init', 'b')
    const got: unknown[] = []
    // Registering replays 'a' and 'b' in order before `on` returns, so 'c' comes third.
    channel.on('init', (v) => got.push(v))
    channel.emit('init', 'c')
    expect(got).toEqual(['a', 'b', 'c'])
  })

  it('fires once handlers once and stops delivery after off', () => {
    const channel = new EventChannel()
    const once = vi.fn()
    const always = vi.fn()
    channel.once('e', once)
    channel.on('e', always)
    channel.emit('e')
    channel.emit('e')
    expect(once).toHaveBeenCalledTimes(1)
    expect(always).toHaveBeenCalledTimes(2)
    channel.off('e', always)
    channel.emit('e')
    expect(always).toHaveBeenCalledTimes(2)
    channel.on('e', always)
    // Without a function, `off` drops the name's whole list. The name was heard before, so the
    // next emit is discarded, not queued.
    channel.off('e')
    channel.emit('e')
    expect(always).toHaveBeenCalledTimes(2)
  })
})
