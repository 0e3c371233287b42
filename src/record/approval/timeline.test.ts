/*
 * Checks the timeline built from raw nodes: which node is current, what step actions address, and
 * which log entries are drawn. Nodes go through `buildTimeline`, and the helpers for steps, action
 * text and actor lines are then applied to its result.
 */
import { describe, expect, it } from 'vitest'
import { buildTimeline, currentStep, END_NAMES, entryAction, initial, showsActorLine } from './timeline'

/**
 * The user ids mix text and number, so the conversion is exercised. `extra` is spread last and can
 * replace a field.
 */
const node = (status: number, step: number, extra: Record<string, unknown> = {}) => ({ personnel: { names: '甲乙', uids: ['7', 8] }, status, step_id: step, ...extra })

describe('buildTimeline', () => {
  // Each row gives the nodes, the approval's status, then the expected index and step. The first
  // node is passed over in the search for a waiting one, so 3, 3, 0 gives index 1; when none
  // waits, index 0 is the fallback.
  it.each([
    ['3, 3, 0: the second node after the submitter', [node(3, 1), node(3, 2), node(0, 3)], 3, 1, 2],
    ['1, 1, 1 under way: the submitter', [node(1, 1), node(1, 2), node(1, 3)], 3, 0, 1],
    ['passed: the closing node', [node(1, 1), node(3, 2)], 1, 2, ''],
    ['refused: the closing node', [node(1, 1), node(3, 2)], '2', 2, ''],
    ['withdrawn: the closing node', [node(1, 1), node(3, 2)], 4, 2, ''],
    ['no nodes: the closing node alone', [], 3, 0, ''],
  ])('%s', (_n, nodes, status, current, step) => {
    const t = buildTimeline(nodes, status)
    expect(t.current).toBe(current)
    // The closing node has no `step_id`, hence the empty text.
    expect(currentStep(t)).toBe(step)
    expect(t.nodes.at(-1)).toMatchObject({ names: END_NAMES, isEnd: true, list: [] })
    expect(t.nodes).toHaveLength(nodes.length + 1)
  })

  it('takes the applicant as a number and the node time from its last log', () => {
    const t = buildTimeline([node(1, 1, { log: [{ create_time: 'a' }, { create_time: 'b' }] })], 3)
    expect(t.applyId).toBe(7)
    expect(t.nodes[0]).toMatchObject({ names: '甲乙', uids: [7, 8], create_time: 'b' })
    expect(t.nodes[0]).not.toHaveProperty('personnel')
  })

  it('types entries, reads their pictures and files, and decides which are drawn', () => {
    const log = (content: string, extra = {}) => ({ content, create_id: 8, ...extra })
    const t = buildTimeline(
      [
        node(1, 1, { log: [log('提交', { remark: '说明' })] }),
        node(3, 2, { log: [log('转交给王芳'), log('同意并转交')], comment: [{ remark: '' }], cc: [{ cc_names: '王芳' }] }),
        node(0, 3, { log: [log('同意', { remark: '  ' })] }),
        node(0, 4, { log: [log('同意', { images: '[{"path":"p.png"}]', files: '[{"id":1,"name":"a","path":"f"}]' })] }),
        node(0, 5, { log: [log('同意', { images: 'not json' })] }),
      ],
      3,
    )
    const [first, second, bare, rich, broken] = t.nodes
    // Entries of the first node are hidden even when they have a remark.
    expect(first!.list.map((e) => e.show)).toEqual([false])
    // "同意并转交" contains the transfer mark but does not start with it, so it stays a log. The
    // transfer is not counted as a plain log, which leaves one. The comment is drawn despite its
    // empty remark, since only logs can be hidden for being bare.
    expect(second!.list.map((e) => [e.type, e.show, entryAction(e)])).toEqual([
      ['transfer', true, '转交给王芳'],
      // the node's only plain log says nothing of its own
      ['log', false, '添加了同意并转交'],
      ['comment', true, '添加了评论'],
      ['cc', true, '添加了抄送'],
    ])
    expect(bare!.list[0]!.show).toBe(false)
    expect(rich!.list[0]).toMatchObject({ show: true, images: ['p.png'], files: [{ id: 1, name: 'a', path: 'f' }] })
    // Text that does not parse counts as no pictures, so the log is bare and hidden.
    expect(broken!.list[0]).toMatchObject({ images: [], files: [], show: false })
    // The second node has four entries; the rich one has a single log.
    expect([showsActorLine(second!), showsActorLine(rich!)]).toEqual([true, false])
  })

  it.each([
    ['甲乙', '甲'],
    ['甲', '甲'],
    ['', ''],
    [undefined, ''],
  ])('the avatar of %j shows %j', (name, shown) => {
    expect(initial(name)).toBe(shown)
  })
})
