/*
 * Checks the current user, a module-level value that outlives a test and is therefore cleared
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearCurrentUser, currentUser, setCurrentUser } from './currentUser'

describe('current user', () => {
  afterEach(() => clearCurrentUser())

  it('is nobody until someone signs in, and again after sign-out', () => {
    expect(currentUser()).toBeNull()
    const user = { aid: 7, member_id: 12 }
    setCurrentUser(user)
    expect(currentUser()).toBe(user)
    clearCurrentUser()
    expect(currentUser()).toBeNull()
  })

  it.each([[null], [undefined], ['{"aid":1}'], [[{ aid: 1 }]], [0]])('%j signs nobody in', (value) => {
    // Signing someone in first proves that a bad value replaces the user with null instead of
    // being ignored.
    setCurrentUser({ aid: 1 })
    setCurrentUser(value as never)
    expect(currentUser()).toBeNull()
  })
})
