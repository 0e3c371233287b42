/*
 * Checks the event bus through spies: arguments arrive unpacked, and `$once` and `$off` end the
 * deliveries.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventBus } from './events'

describe('event bus', () => {
  it('passes every argument and honours once and off', () => {
    const bus = createEventBus()
    const a = vi.fn()
    const b = vi.fn()
    const once = vi.fn()
    bus.$on('stop', a)
    bus.$on('stop', b)
    bus.$once('stop', once)
    bus.$emit('stop', 'id-1', 'player')
    bus.$emit('stop', 'id-2')
    expect(a).toHaveBeenNthCalledWith(1, 'id-1', 'player')
    expect(once).toHaveBeenCalledTimes(1)
    bus.$off('stop', a)
    bus.$emit('stop')
    // Three emits went out: `a` was removed before the third and so saw two, while `b` stayed for
    // all three.
    expect(a).toHaveBeenCalledTimes(2)
    expect(b).toHaveBeenCalledTimes(3)
  })

  it('removes every handler of a name when none is given', () => {
    const bus = createEventBus()
    const a = vi.fn()
    const other = vi.fn()
    bus.$on('x', a)
    // A second handler of the same name, which would still reach `a` if `$off('x')` removed just
    // one.
    bus.$on('x', () => a())
    bus.$on('y', other)
    bus.$off('x')
    bus.$emit('x')
    bus.$emit('y')
    expect(a).not.toHaveBeenCalled()
    expect(other).toHaveBeenCalledOnce()
  })
})
