/*
 * Drives createTaskPlan through hand-made collaborators and checks what a save sends, what it
 * announces and whether the page goes back. The fake records toasts, events, requests and back
 * calls, so a test acts on the model, awaits handleSaveTask and then compares those records.
 * Covered are the request body for both modes, the photo list, refused or failed saves that may be
 * repeated, and taps that must not send twice.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { createTaskPlan, type TaskPlan, type TaskPlanDeps } from './taskPlanPage'

/**
 * An Error is thrown from the request, a function is called to make the reply, which lets a test
 * hold it open, and a plain answer is resolved at once. `wrap` hands the state back unchanged, so
 * no Vue reactivity is involved.
 */
function fake(answer: ApiResponse | Error | (() => Promise<ApiResponse>) = { code: 1, msg: '提交成功' }) {
  const toasts: string[] = []
  const events: unknown[][] = []
  const taskRecord = vi.fn(async (_body: unknown) => {
    if (answer instanceof Error) throw answer
    return typeof answer === 'function' ? answer() : answer
  })
  const back = vi.fn()
  const deps: TaskPlanDeps = { wrap: (s) => s, taskRecord, toast: (t) => void toasts.push(t), emit: (...a) => void events.push(a), back }
  return { deps, toasts, events, taskRecord, back }
}

const PHOTO = { id: 7, name: 'a.png', path: 'https://oss/a.png', thumb: 'https://oss/a_t.png' }

describe('saving a progress record', () => {
  // Columns: name, page query, what the user does, the part of the body that varies, and the
  // status carried by the saveTask event.
  const cases: [string, Record<string, string>, (p: TaskPlan) => void, Record<string, unknown>, number][] = [
    ['percent mode at 40', { aid: '310', progress_status: '1', progress: '40' }, () => undefined, { status: 0, progress: 40 }, 40],
    [
      'switched to 状态 and 已完成',
      { aid: '310', progress_status: '1', progress: '40' },
      (p) => {
        // The slider value stays 40 after this switch, yet the body sends progress 0 because only
        // percentage mode reads it.
        p.setMode(0)
        p.setStatus(1)
      },
      { status: 1, progress: 0 },
      1,
    ],
    ['"0" starts in state mode', { aid: '310', progress_status: '0', progress: '40' }, () => undefined, { status: 0, progress: 0 }, 0],
    ['an odd mode is state mode', { aid: '310', progress_status: '2' }, () => undefined, { status: 0, progress: 0 }, 0],
    ['progress rounds half up', { aid: '310', progress_status: '1', progress: '40.5' }, () => undefined, { status: 0, progress: 41 }, 41],
    ['progress is clamped', { aid: '310', progress_status: '1', progress: '140' }, () => undefined, { status: 0, progress: 100 }, 100],
    ['unreadable progress is 0', { aid: '310', progress_status: '1', progress: 'abc' }, () => undefined, { status: 0, progress: 0 }, 0],
  ]
  it.each(cases)('%s', async (_, query, act, body, saved) => {
    const f = fake()
    const p = createTaskPlan(f.deps, query)
    act(p)
    await p.handleSaveTask()
    // Comparing the whole call list also proves that exactly one request went out.
    expect(f.taskRecord.mock.calls).toEqual([[{ related_id: '310', description: '', type: 2, attachments: '', ...body }]])
    // The event's status is the percentage in percentage mode and the state otherwise: 40 in the
    // first row although the body's status is 0, and 1 in the second.
    expect(f.events).toEqual([['saveTask', { aid: '310', status: saved }]])
    expect(f.toasts).toEqual(['提交成功'])
    expect(f.back).toHaveBeenCalledTimes(1)
  })

  it('photos travel as their upload records; a deleted one is gone', async () => {
    const f = fake()
    const p = createTaskPlan(f.deps, { aid: '9' })
    const second = { id: 8, name: 'b.png', path: 'https://oss/b.png', thumb: '' }
    // The first change stores the full record with id 7. The next one brings the same photo as a
    // bare path, and the model must find that record again by its path.
    p.imagesChange(JSON.stringify([PHOTO.path]), [PHOTO])
    // the field hands earlier photos back by path only
    p.imagesChange(JSON.stringify([PHOTO.path, second.path]), [{ path: PHOTO.path, thumb: PHOTO.path }, second])
    expect(p.state.images).toEqual([PHOTO, second])
    // The list is rebuilt from the items given, so the photo left out disappears while the other
    // gets its id and name back.
    p.imagesChange(JSON.stringify([second.path]), [{ path: second.path, thumb: second.path }])
    expect(p.state.imgList).toEqual([second.path])
    p.state.description = '进展顺利'
    await p.handleSaveTask()
    // The attachments are compared as JSON text, so the key order id, name, path, thumb matters
    // here.
    expect(f.taskRecord.mock.calls[0]![0]).toMatchObject({ description: '进展顺利', attachments: JSON.stringify([second]) })
  })

  // The first row carries both texts and expects `err_message` to win over `msg`.
  const failures: [string, ApiResponse | Error, string][] = [
    ['a refusal with a reason', { code: 0, msg: '失败', data: { err_message: '任务已归档' } }, '任务已归档'],
    ['a refusal', { code: -1, msg: '无权限' }, '无权限'],
    ['a transport failure', new Error('down'), '请求出现错误，请稍后再试'],
  ]
  it.each(failures)('%s keeps everything and stays', async (_, answer, toast) => {
    const f = fake(answer)
    const p = createTaskPlan(f.deps, { aid: '310', progress_status: '1', progress: '20' })
    p.state.description = '写了一半'
    p.imagesChange(JSON.stringify([PHOTO.path]), [PHOTO])
    await p.handleSaveTask()
    expect(f.toasts).toEqual([toast])
    expect([f.events, f.back.mock.calls.length]).toEqual([[], 0])
    expect(p.state).toMatchObject({ description: '写了一半', images: [PHOTO], task_slider_val: 20, progress_status: 1 })
    // A failed save clears the saving flag without setting the saved one, so a second try reaches
    // the server.
    await p.handleSaveTask()
    expect(f.taskRecord).toHaveBeenCalledTimes(2)
  })

  it('taps while saving, and after the save, send nothing more', async () => {
    // The promise executor runs synchronously inside the first handleSaveTask call, so `release`
    // is the real resolver by the time that call returns.
    let release: (a: ApiResponse) => void = () => undefined
    const f = fake(() => new Promise((r) => (release = r)))
    const p = createTaskPlan(f.deps, { aid: '310' })
    const first = p.handleSaveTask()
    // Returns at once because a save is running; had it sent a request of its own, this await
    // would hang on a reply nobody releases.
    await p.handleSaveTask()
    release({ code: 1, msg: 'ok' })
    await first
    // The saving flag is down again by now, so it is the saved flag that stops this tap.
    await p.handleSaveTask()
    expect([f.taskRecord.mock.calls.length, f.events.length, f.back.mock.calls.length]).toEqual([1, 1, 1])
  })
})
