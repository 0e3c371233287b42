import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearCurrentUser, setCurrentUser, type UserInfo } from '@/core/currentUser'

const run = vi.hoisted(() => ({ start: vi.fn(), initializeState: vi.fn(), destroyAboutTask: vi.fn(), state: {} }))
vi.mock('./autoCheckinRun', () => ({ createAutoCheckin: () => run }))

const { autoCheckinGate, destroyAboutTask, startAutoCheckin } = await import('./autoCheckin')

afterEach(() => {
  clearCurrentUser()
  vi.clearAllMocks()
})

describe('the gate', () => {
  it.each<[string, UserInfo | null, boolean]>([
    ['the app code among others', { aid: 1, member_id: 1000, installed_app_code: ['crm', 'velda-OA-daka'] }, true],
    ['only a longer code', { aid: 1, member_id: 1000, installed_app_code: ['velda-OA-daka2'] }, false],
    ['a text of codes', { aid: 1, member_id: 1000, installed_app_code: 'a, velda-OA-daka' }, true],
    ['a text holding the code inside a longer one', { aid: 1, member_id: 1000, installed_app_code: 'xvelda-OA-daka,b' }, false],
    ['an empty list', { aid: 1, member_id: 1000, installed_app_code: [] }, false],
    ['no field', { aid: 1, member_id: 1000 }, true],
    ['null', { aid: 1, member_id: 1000, installed_app_code: null }, true],
    ['tenant "3985" as a text', { aid: 1, member_id: '3985', installed_app_code: [] }, true],
    ['tenant 729', { aid: 1, member_id: 729, installed_app_code: [] }, true],
    ['tenant 7290', { aid: 1, member_id: 7290, installed_app_code: [] }, false],
    ['nobody signed in', null, false],
  ])('%s: %s', (_, user, open) => {
    expect(autoCheckinGate(user)).toBe(open)
  })
})

describe('start and stop', () => {
  it('a shut gate starts nothing and ends the run before; a stop before the code is in cancels that start', async () => {
    setCurrentUser({ aid: 1, member_id: 1000, installed_app_code: [] })
    startAutoCheckin()
    await vi.dynamicImportSettled()
    expect(run.start).not.toHaveBeenCalled()
    setCurrentUser({ aid: 1, member_id: 1000 })
    startAutoCheckin()
    destroyAboutTask()
    await vi.dynamicImportSettled()
    await Promise.resolve()
    expect(run.start).not.toHaveBeenCalled()
    startAutoCheckin()
    expect(run.start).toHaveBeenCalledTimes(1)
    setCurrentUser({ aid: 1, member_id: 1000, installed_app_code: ['other'] })
    startAutoCheckin()
    expect([run.start.mock.calls.length, run.initializeState.mock.calls.length]).toEqual([1, 1])
  })
})
