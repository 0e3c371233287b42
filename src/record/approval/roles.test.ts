/*
 * Checks the button labels a user gets by running the timeline, role, acted check and button
 * filter in sequence, so a change in any of them can show here. A second table checks when the bar
 * appears at all.
 */
import { describe, expect, it } from 'vitest'
import { btnGroup, hasActed, showsBar, userRole } from './roles'
import { buildTimeline } from './timeline'

const ME = 1
/** An approval whose applicant and current approver are given; `acted` puts my log in the current node. */
function roleCase(status: number, applicant: number, approver: number, acted = false) {
  // The second node waits with status 3, so it is current for approval status 0, 3 and 5. For 1, 2
  // and 4 the closing node is current, which has no users and no log. The ids are given as text on
  // purpose, to be matched with the number `ME`.
  const t = buildTimeline(
    [
      { personnel: { names: 'a', uids: [applicant] }, status: 1, step_id: 1 },
      { personnel: { names: 'b', uids: [String(approver)] }, status: 3, step_id: 2, log: acted ? [{ content: '同意', create_id: '1' }] : [] },
    ],
    status,
  )
  const current = t.nodes[t.current]
  const role = userRole(status, current, t.applyId, ME)
  return btnGroup(role, status, hasActed(current, ME)).map((b) => b.text)
}

describe('the buttons by status and role', () => {
  // With status 0 the approver's node is current, yet the role needs status 3, so only the common
  // buttons remain.
  it.each([
    [3, 'approver', 2, ME, false, ['抄送', '转交', '评论', '驳回', '同意']],
    [3, 'both', ME, ME, false, ['抄送', '转交', '评论', '驳回', '同意']],
    [3, 'approver who has acted', 2, ME, true, ['抄送', '转交', '评论']],
    [3, 'applicant', ME, 2, false, ['撤回', '抄送', '评论']],
    [3, 'none', 2, 3, false, ['抄送', '评论']],
    [0, 'applicant', ME, 2, false, ['抄送', '评论']],
    [0, 'approver', 2, ME, false, ['抄送', '评论']],
    [2, 'applicant', ME, 2, false, ['抄送', '评论', '再次发起']],
    [4, 'applicant', ME, 2, false, ['抄送', '评论', '再次发起']],
    [4, 'none', 2, 3, false, ['抄送', '评论']],
    [5, 'applicant', ME, 2, false, ['抄送', '评论']],
    [1, 'approver', 2, ME, false, ['抄送', '评论']],
  ])('status %s, %s', (status, _who, applicant, approver, acted, texts) => {
    expect(roleCase(status, applicant, approver, acted)).toEqual(texts)
  })

  it.each([
    [1, false],
    ['2', false],
    [3, true],
    [4, true],
    [undefined, true],
  ])('approve_status %j shows the bar: %s', (status, shown) => {
    expect(showsBar(status)).toBe(shown)
  })
})
