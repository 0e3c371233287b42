/*
 * Checks the order and lifetimes of a direct sign-in's effects through one shared `calls` list.
 * The faked `getAreaData` returns a promise that stays pending, which a synchronous caller must
 * not depend on.
 */
import { describe, expect, it, vi } from 'vitest'
import { directSignIn } from './directSignIn'

describe('the direct sign-in', () => {
  it('stores token and user for 7 days, commits them and loads the area data without waiting', () => {
    const calls: string[] = []
    const save = vi.fn((key: string, _value: unknown, lifetime?: unknown) => void calls.push(`${key} ${String(lifetime)}`))
    const store = {
      SET_AUDITION_ID: vi.fn((id) => void calls.push(`SET_AUDITION_ID ${id}`)),
      SET_TOKEN: vi.fn((t) => void calls.push(`SET_TOKEN ${t}`)),
      SET_INFO: vi.fn(() => void calls.push('SET_INFO')),
      getAreaData: vi.fn(() => new Promise<void>(() => calls.push('getAreaData'))),
    }
    directSignIn(store, { user_token: 'T1', audition_id: 9 }, save as never)
    // 604800000 is 7 × 24 × 60 × 60 × 1000 ms. Both storage writes come before the store commits.
    expect(calls).toEqual(['ACCESS_TOKEN 604800000', 'USER_INFO 604800000', 'SET_AUDITION_ID 9', 'SET_TOKEN T1', 'SET_INFO', 'getAreaData'])
  })
})
