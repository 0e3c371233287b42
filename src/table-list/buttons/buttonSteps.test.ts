/*
 * Checks the steps shared by top buttons and add buttons against a fake log and a fake navigation.
 * The fakes record what was asked of them, so the tests can play the platform's part by calling
 * the recorded `success` and event handlers. The common rule under test is that a failing log or
 * page never becomes a failure of the tap.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RouteNavigateOptions, RouteUrl } from '@/core/router/navigation'
import type { Row } from '@/core/table/types'
import { ADD_TABLE_DATA_SUCCESS, followUrlTarget, logTap, openAddForm, type ButtonStepDeps, type UrlTarget } from './buttonSteps'

/**
 * `over` replaces single collaborators; `opened` stays empty when `navigateTo` is the one
 * replaced.
 */
function fakeDeps(over: Partial<ButtonStepDeps> = {}) {
  const opened: RouteNavigateOptions[] = []
  const deps: ButtonStepDeps = {
    postAppMenuLog: vi.fn(async () => undefined),
    navigateTo: (o) => void opened.push(o),
    ...over,
  }
  return { deps, opened }
}
/**
 * Lets queued promise callbacks run, since `logTap` posts from one and not during the call itself.
 */
const settle = () => new Promise<void>((done) => queueMicrotask(done)).then(() => Promise.resolve())

describe('the steps buttons share', () => {
  it.each<[string, () => unknown]>([
    ['an answer', async () => undefined],
    ['a refusal', () => Promise.reject(new Error('offline'))],
    ['a throw', () => {
      // A synchronous throw is swallowed as well, because the post runs inside a `then` callback
      // and so turns into a rejection.
      throw new Error('no store')
    }],
  ])('a tap is logged with its button, whatever %s the log gets', async (_name, post) => {
    const postAppMenuLog = vi.fn((_entry: Row) => post())
    const { deps } = fakeDeps({ postAppMenuLog })
    expect(() => logTap(deps, { title: '新增', btn_id: 3 })).not.toThrow()
    await settle()
    expect(postAppMenuLog).toHaveBeenCalledTimes(1)
    expect(postAppMenuLog.mock.calls[0]![0]).toMatchObject({ name: '新增' })
  })

  it.each<[string, UrlTarget, string[], string[]]>([
    ['a toast target is said, nothing opens', { kind: 'toast', title: '按钮配置错误' }, ['按钮配置错误'], []],
    ['a page target opens, nothing is said', { kind: 'page', url: '/pages/app-model/index?aid=0' as RouteUrl }, [], ['/pages/app-model/index?aid=0']],
  ])('%s', (_name, target, said, urls) => {
    const { deps, opened } = fakeDeps()
    const say: string[] = []
    followUrlTarget(deps, target, (title) => void say.push(title))
    // Both lists are compared at once, so a target that toasts and also opens a page would fail.
    expect([say, opened.map((o) => o.url)]).toEqual([said, urls])
  })

  it('a page that fails to open is no failure of the tap', async () => {
    const { deps } = fakeDeps({ navigateTo: () => Promise.reject(new Error('not a page')) })
    followUrlTarget(deps, { kind: 'page', url: '/pages/app-model/index' as RouteUrl }, () => undefined)
    openAddForm(deps, {}, () => undefined)
    // a rejection left unhandled would fail the run
    await expect(settle()).resolves.toBeUndefined()
  })

  it('the form gets its parameters once open; its save report runs the callback', () => {
    const { deps, opened } = fakeDeps()
    const saved = vi.fn()
    const params = { type: 'addOrEdit', alias: 'order' }
    openAddForm(deps, params, saved)
    expect(opened.map((o) => o.url)).toEqual(['/pages/template/table-form/index'])
    const emit = vi.fn()
    // Plays the platform reporting the page as open; the handler uses nothing but the event
    // channel, hence the cast.
    opened[0]!.success?.({ eventChannel: { emit } } as never)
    expect(emit).toHaveBeenCalledWith('getPageParams', params)
    // Opening the form must not count as a save; the callback waits for the event fired next.
    expect(saved).not.toHaveBeenCalled()
    ;(opened[0]!.events as Record<string, () => void>)[ADD_TABLE_DATA_SUCCESS]!()
    expect(saved).toHaveBeenCalledTimes(1)
  })
})
