/*
 * Checks the oral exam view, which shows one question at a time and is answered by text or by a
 * recording. Each test queues replies for the question and answer requests, awaits onLoad for the
 * first question, then submits or speaks and reads the state and the mock calls. The view's
 * methods return promises that cover the follow-up question, so awaiting them is enough and no
 * fake timers are needed. Typed and spoken answers are tested apart because they treat the same
 * reply codes differently.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { answerPageMocks, type Answer } from '../answers.fixture'
import { createExamView, footerLabel, type ExamViewDeps } from './examView'

/**
 * The session id changes with each question, so a request that carried an outdated one would show
 * up.
 */
const q = (aid: number) => ({ code: 1, msg: '', data: { aid, name: `题目${aid}`, exam_id: `E${aid}` } })

/**
 * The first list feeds the question requests and the second the answer posts, in call order; extra
 * replaces single mocks.
 */
function setup(questions: Answer[], answers: Answer[] = [], extra: Partial<ExamViewDeps> = {}) {
  const base = {
    ...answerPageMocks(questions, answers),
    screen: { windowHeight: 800, windowWidth: 375, statusBar: 20, bottomInset: 0 },
  }
  const deps = { ...base, ...(extra as object) } as typeof base
  return { view: createExamView(deps), deps }
}

const ok = { code: 1, msg: '' }

describe('the footer', () => {
  // Without num nothing is counted, so the label does not change when a question arrives.
  it('reads 提交 throughout without a count', async () => {
    const { view } = setup([q(1), q(2)], [ok])
    await view.onLoad({ trainingcate_id: '1' })
    expect(view.state.label).toBe('提交')
    view.state.msg = 'a'
    await view.submit()
    expect(view.state.label).toBe('提交')
  })

  // Each question that arrives takes one off, the first included: num 3 becomes 2, 1, 0 and then
  // -1. Only 0 reads 提交, so the third question shows it and the fourth turns back to 下一题.
  it('counts down with num 3 and reads 下一题 again past the end', async () => {
    const { view } = setup([q(1), q(2), q(3), q(4)], [ok, ok, ok])
    await view.onLoad({ trainingcate_id: '1', num: '3' })
    const labels = [view.state.label]
    for (let i = 0; i < 3; i++) {
      view.state.msg = '回答'
      await view.submit()
      labels.push(view.state.label)
    }
    expect(labels).toEqual(['下一题', '下一题', '提交', '下一题'])
  })

  it.each([
    [null, '提交'],
    [0, '提交'],
    [2, '下一题'],
    [-1, '下一题'],
  ])('%s left reads %s', (left, label) => expect(footerLabel(left)).toBe(label))
})

describe('the typed answer', () => {
  it('an empty box toasts and sends nothing', async () => {
    const { view, deps } = setup([q(1)])
    await view.onLoad({ trainingcate_id: '1' })
    // Spaces alone count as empty, since the text is trimmed for the check.
    view.state.msg = '  '
    await view.submit()
    expect(deps.toast).toHaveBeenCalledWith('请填写答案！')
    expect(deps.api.postAnswer).not.toHaveBeenCalled()
  })

  it('replaces the question by the next and carries the session id', async () => {
    const { view, deps } = setup([q(1), q(2)], [ok])
    await view.onLoad({ trainingcate_id: '1' })
    expect(view.state.loading).toBe(false)
    view.state.msg = '回答'
    await view.submit()
    expect(deps.api.postAnswer).toHaveBeenCalledWith({ file: '', text: '回答', trainingsubject_id: 1, exam_id: 'E1' })
    // The first request has no session yet; the second carries the id that came with question 1.
    expect(deps.api.getClassByid.mock.calls.map(([b]) => b)).toEqual([
      { trainingcate_id: '1', is_exam: 1, exam_id: '' },
      { trainingcate_id: '1', is_exam: 1, exam_id: 'E1' },
    ])
    // One entry only: the new question replaces the old one instead of joining it as in the chat.
    expect(view.state.list.map((m) => m.text)).toEqual(['题目2'])
    expect(view.state.msg).toBe('')
  })

  // Any reply from the server clears the box, even a refusal. Only a thrown request keeps the
  // text, so the user can send it again.
  it.each([
    ['code 2 keeps the loading under the notice', { code: 2, msg: '本场考试已结束' } as Answer, { loading: true, msg: '', modal: true, toast: false }],
    ['another code lets the user answer again', { code: 0, msg: 'x' } as Answer, { loading: false, msg: '', modal: false, toast: false }],
    ['a transport failure keeps the text', new Error('down') as Answer, { loading: false, msg: '回答', modal: false, toast: true }],
  ])('%s', async (_, answer, want) => {
    const { view, deps } = setup([q(1)], [answer])
    await view.onLoad({ trainingcate_id: '1' })
    view.state.msg = '回答'
    await view.submit()
    expect(view.state.loading).toBe(want.loading)
    expect(view.state.msg).toBe(want.msg)
    expect(deps.modal).toHaveBeenCalledTimes(want.modal ? 1 : 0)
    if (want.toast) expect(deps.toast).toHaveBeenCalledWith('请求出现错误，请稍后再试')
    // The one request comes from onLoad; none of these outcomes may ask for another question.
    expect(deps.api.getClassByid).toHaveBeenCalledTimes(1)
  })

  it('a second tap while posting sends nothing', async () => {
    let release: (a: ApiResponse<unknown>) => void = () => undefined
    const { view, deps } = setup([q(1), q(2)])
    // The post stays open until release is called, which holds the first submit in its busy phase.
    deps.api.postAnswer.mockImplementationOnce(() => new Promise((r) => (release = r)))
    await view.onLoad({ trainingcate_id: '1' })
    view.state.msg = '回答'
    const first = view.submit()
    // Can be awaited while the first is still pending, because the busy check returns at once.
    // Without that check a second post would go out.
    await view.submit()
    release(ok)
    await first
    expect(deps.api.postAnswer).toHaveBeenCalledTimes(1)
  })

  // Switching the input changes only which control is shown, so a half-typed answer must survive
  // it.
  it('switching to 语音 and back keeps the text', async () => {
    const { view } = setup([q(1)])
    await view.onLoad({ trainingcate_id: '1' })
    view.state.msg = '半句'
    view.setVoice(true)
    view.setVoice(false)
    expect(view.state.msg).toBe('半句')
  })
})

// A recording moves on with code 1 and otherwise just ends the loading. Code 2 brings no notice
// here, unlike for a typed answer.
describe('the spoken answer', () => {
  it.each([
    ['1 asks the next question', ok as Answer, 2],
    ['2 is silent', { code: 2, msg: '本场考试已结束' } as Answer, 1],
    ['0 is silent', { code: 0, msg: 'x' } as Answer, 1],
  ])('code %s', async (_, answer, asked) => {
    const { view, deps } = setup([q(1), q(2)], [answer])
    await view.onLoad({ trainingcate_id: '1' })
    await view.voiceEnd('_doc/audio/1.webm')
    expect(deps.api.postAnswer).toHaveBeenCalledWith({ file: 'https://oss.example/a.webm', text: '', trainingsubject_id: 1, exam_id: 'E1' })
    expect(deps.api.getClassByid).toHaveBeenCalledTimes(asked)
    expect(deps.modal).not.toHaveBeenCalled()
    expect(view.state.loading).toBe(false)
  })

  // An empty upload result gives no address to post. The loading was raised before the upload, so
  // it has to be lowered on this path as well.
  it('an upload that ends without a file posts nothing and ends the loading', async () => {
    const { view, deps } = setup([q(1)], [], { upload: vi.fn(() => Promise.resolve([])) })
    await view.onLoad({ trainingcate_id: '1' })
    await view.voiceEnd('_doc/audio/1.webm')
    expect(deps.api.postAnswer).not.toHaveBeenCalled()
    expect(view.state.loading).toBe(false)
  })
})

// A refusal shows the server's own message, a thrown request the fixed text. The loading ends in
// both cases and the default confirmation of the mocked modal leads back.
describe('the question request', () => {
  it.each([
    ['a closing answer', { code: 0, msg: '考试结束，本次共答3题' } as Answer, '考试结束，本次共答3题'],
    ['a transport failure', new Error('down') as Answer, '请求出现错误，请稍后再试'],
  ])('%s ends the loading, brings the notice and goes back on confirm', async (_, answer, content) => {
    const { view, deps } = setup([answer])
    await view.onLoad({ trainingcate_id: '1' })
    expect(view.state.loading).toBe(false)
    expect(deps.modal).toHaveBeenCalledWith({ title: '温馨提示', content, showCancel: false, confirmColor: '#F96120' })
    expect(deps.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('the back control asks before leaving', async () => {
    const { view, deps } = setup([q(1)])
    await view.onLoad({ trainingcate_id: '1' })
    // Declines once, so the test shows that asking alone does not leave the page.
    deps.modal.mockResolvedValueOnce(false)
    await view.back()
    expect(deps.navigateBack).not.toHaveBeenCalled()
    expect(deps.modal).toHaveBeenCalledWith({ title: '温馨提示', content: '返回后，当前考试将终止！', showCancel: true, confirmColor: '#F96120' })
  })
})
