/*
 * Checks the learner's profile with a faked user and faked statistics. The user's fields are read
 * on load only, while the figures are asked again on each show. The last case taps the whole menu
 * to see which entry leads anywhere.
 */
import { describe, expect, it } from 'vitest'
import { fakeLearningDeps, settle } from '../deps.fixture'
import { createLearningUser, PROFILE_MENU } from './learningUser'

describe('the learner profile', () => {
  it('copies the picture and nickname once and asks "my" on every show', async () => {
    let minutes = 0
    const user = { avatar: 'http://h/a.png', nickname: '小林' }
    // Each call adds 15 minutes, so the second show must read 30; a 15 would mean the figures were
    // not replaced.
    const { deps, bodies } = fakeLearningDeps({ getStatisticsData: () => ({ code: '1', data: { weekly_study_minutes: (minutes += 15), certificate_count: 2 } }) }, user)
    const profile = createLearningUser(deps)
    profile.onLoad()
    await profile.onShow()
    // The change comes after onLoad copied the nickname, so the page still shows the earlier one.
    user.nickname = '改了'
    await profile.onShow()
    expect(bodies('getStatisticsData')).toEqual([{ type: 'my' }, { type: 'my' }])
    expect([profile.state.nickname, profile.statistics.figure('weekly_study_minutes'), profile.statistics.figure('certificate_count')]).toEqual(['小林', '30', '2'])
  })

  it.each([
    ['no user fields', {}, ['', '']],
    ['no user', null, ['', '']],
  ])('%s: empty picture and nickname', (_name, user, shown) => {
    const profile = createLearningUser(fakeLearningDeps({}, user).deps)
    profile.onLoad()
    expect([profile.state.avatar, profile.state.nickname]).toEqual(shown)
  })

  it('a refusal toasts its msg and keeps the figures', async () => {
    let calls = 0
    // Only the first show succeeds; the refused second one must leave its 40 minutes in place.
    const { deps } = fakeLearningDeps({ getStatisticsData: () => (calls++ ? { code: 0, msg: '稍后再试' } : { code: '1', data: { weekly_study_minutes: 40 } }) })
    const profile = createLearningUser(deps)
    await profile.onShow()
    await profile.onShow()
    await settle()
    expect(deps.toast).toHaveBeenCalledWith('稍后再试')
    expect(profile.statistics.figure('weekly_study_minutes')).toBe('40')
  })

  it('only "最近学习" acts: it opens the history; every entry carries the catalogue path', () => {
    const { deps } = fakeLearningDeps()
    const profile = createLearningUser(deps)
    // Tapping every entry leads to a single navigation.
    for (const entry of PROFILE_MENU) profile.openEntry(entry)
    expect(deps.navigateTo.mock.calls).toEqual([['/pages/learning-center/learning-history/index']])
    expect(new Set(PROFILE_MENU.map((e) => e.path))).toEqual(new Set(['/pages/learning-center/learning-course/learning-course']))
  })
})
