/**
 * The course catalogue: a three-level category tree, a search by subject name within the
 * chosen level-1 node, the subjects of one level-3 node and the enrolment. The highlighted
 * level-3 node is always the one whose subjects are shown; a newer tree or subject request
 * drops the answer of an older one.
 */
import { isOk } from '@/core/http'
import { latest } from '@/core/utils/latest'
import { isRecord } from '@/core/utils/typeGuards'
import type { LearningClassify, LearningSubject } from '../../api'
import { ask, learningPlayerUrl, msgOf, wrapOf, type LearningDeps } from '../deps'
import { LEARNING_TEXTS as T } from '../texts'

const nodes = (value: unknown): LearningClassify[] => (Array.isArray(value) ? value.filter(isRecord) : [])
const childrenOf = (node: LearningClassify | undefined): LearningClassify[] => nodes(node?.children)

export function createCatalogue(deps: LearningDeps) {
  const state = wrapOf(deps)({
    tree: [] as LearningClassify[],
    first: 0,
    second: 0,
    third: 0,
    subjects: [] as LearningSubject[],
    keyword: '',
    treeLoading: false,
    subjectLoading: false,
    enrolling: false,
    teacherUp: false,
    scrollTop: 0,
  })
  const treeGuard = latest()
  const subjectGuard = latest()

  const level2 = () => childrenOf(state.tree[state.first])
  const level3 = () => childrenOf(level2()[state.second])
  const text = () => state.keyword.trim()

  /** drops what is out for the subjects and shows none */
  function clearSubjects(): void {
    subjectGuard.next()
    state.subjectLoading = false
    state.subjects = []
  }

  async function loadSubjects(node: LearningClassify): Promise<void> {
    const body: Record<string, unknown> = { traincategory_id: node.aid }
    if (text()) body.trainlesson_name = text()
    const token = subjectGuard.next()
    const current = () => subjectGuard.isCurrent(token)
    state.subjectLoading = true
    const answer = await ask(deps, () => deps.api.getSubjectListByClassify(body), current)
    if (!current()) return
    state.subjectLoading = false
    if (!answer) return
    state.subjects = isRecord(answer.data) ? (nodes(answer.data.data) as LearningSubject[]) : []
  }

  /** the first level-3 node of the current level-2 node, or no subjects when there is none */
  function showFirstOfLevel2(): void {
    state.third = 0
    const first = level3()[0]
    if (first) void loadSubjects(first)
    else clearSubjects()
  }

  async function loadTree(): Promise<void> {
    const keyword = text()
    if (keyword && !state.tree.length) return
    const node = state.tree[state.first]
    const body = keyword ? { trainlesson_name: keyword, traincategory_id: node?.aid } : {}
    const token = treeGuard.next()
    const current = () => treeGuard.isCurrent(token)
    state.treeLoading = true
    const answer = await ask(deps, () => deps.api.getClassifyList(body), current)
    if (!current()) return
    state.treeLoading = false
    if (!answer) return
    if (keyword && node) node.children = nodes(answer.data)
    else if (!keyword) state.tree = nodes(answer.data)
    showFirstOfLevel2()
  }

  return {
    state,
    level2,
    level3,
    onLoad: () => loadTree(),
    /** the keyboard's confirm: an empty text reloads the whole tree */
    search: () => loadTree(),
    selectFirst(index: number): void {
      if (!state.tree[index]) return
      // a search still out was for the node left behind
      treeGuard.next()
      state.treeLoading = false
      state.first = index
      state.second = 0
      state.keyword = ''
      showFirstOfLevel2()
    },
    selectSecond(index: number): void {
      if (!level2()[index]) return
      state.second = index
      showFirstOfLevel2()
    },
    selectThird(index: number): void {
      const node = level3()[index]
      if (!node) return
      state.third = index
      void loadSubjects(node)
    },
    toggleTeacher(): void {
      state.teacherUp = !state.teacherUp
    },
    onPageScroll(scrollTop: number): void {
      state.scrollTop = scrollTop
    },
    openSubject(subject: LearningSubject): void {
      deps.navigateTo(learningPlayerUrl(subject.aid))
    },
    /** a second tap while the enrolment runs is ignored, so the player opens once */
    async enrol(subject: LearningSubject): Promise<void> {
      if (state.enrolling) return
      state.enrolling = true
      let reply
      try {
        reply = await deps.api.addLearnSubject({ aid: subject.aid })
      } catch {
        deps.toast(T.failedRequest)
        return
      } finally {
        state.enrolling = false
      }
      deps.toast(msgOf(reply))
      if (isOk(reply?.code)) deps.navigateTo(learningPlayerUrl(subject.aid))
    },
  }
}

export type Catalogue = ReturnType<typeof createCatalogue>
