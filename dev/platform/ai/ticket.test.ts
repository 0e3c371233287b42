/*
 * Checks that tickets made by the app's own enCrypto are read back whole, and that a wrong phrase
 * or unreadable input gives null. Tickets come from functions, so each is made inside its own
 * case.
 */
import { describe, expect, it } from 'vitest'
import { enCrypto } from '../../../src/ai/chat/ticket'
import { readTicket } from './ticket'

const PHRASE = '0d5c7a2e-3b1f-4c6d-9e8a-7f2b1c0d4e5a'

describe('readTicket', () => {
  it.each<[string, () => unknown, string, unknown]>([
    ['the app’s ticket', () => enCrypto({ memberId: 1000, token: 't', timestamp: 1, userId: 1 }, PHRASE), PHRASE, { memberId: 1000, token: 't', timestamp: 1, userId: 1 }],
    ['another phrase', () => enCrypto({ token: 't' }, 'other'), PHRASE, null],
    ['no ticket', () => 'not a ticket', PHRASE, null],
    ['no text', () => ({}), PHRASE, null],
  ])('%s', (_name, ticket, phrase, want) => expect(readTicket(ticket(), phrase)).toEqual(want))
})
