/**
 * Records kept per user (the AI conversations) follow the signed-in user through here, so that
 * their stores load with the pages that use them instead of at start-up.
 */
import type { Pinia } from 'pinia'

export interface FollowedUser {
  member_id?: unknown
  aid?: unknown
}

type Follower = (user: FollowedUser, pinia: Pinia) => void

const followers = new Set<Follower>()

/** Calls `fn` at every change of the signed-in user from now on; gives its removal. */
export function followUser(fn: Follower): () => void {
  followers.add(fn)
  return () => void followers.delete(fn)
}

/** The signed-in user is another one now (nobody after a sign-out). */
export function userChanged(user: FollowedUser, pinia: Pinia): void {
  for (const fn of followers) fn(user, pinia)
}
