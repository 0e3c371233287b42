/*
 * Checks the profile's pure helpers on hand-made fields, then the page itself with every
 * collaborator faked. `profile` builds the page and hands back what the fakes record: toasts,
 * upload runs and timers. Nothing runs by itself after a tap on the avatar or a save: a test calls
 * `complete` or `closeLoading` on a recorded run and fires a recorded timer's `fn`. Page tests
 * call `onLoad` first when they need the fields or the stored avatar.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { createProfilePage, isEmptyValue, profileError, shownFields, type ProfileField, type ProfilePageDeps, type UploadRun } from './profilePage'

/**
 * Fields default to editable and optional, titled by their name, so a case spells out just the
 * flags it is about.
 */
const f = (name: string, value: unknown, is_edit = 1, is_required = 0, title = name): ProfileField => ({ name, title, value, is_edit, is_required })

/**
 * `company_name` is read-only and must still be saved, while `email` is editable but not among the
 * shown names, so it must disappear.
 */
const SERVER_FIELDS = [
  f('nickname', '演示用户', 1, 1, '姓名'),
  f('mobile', '13800000000', 1, 1, '手机号'),
  f('company_name', '演示企业', 0, 0, '公司名称'),
  f('contacts_phone', '021-1234', 1, 0, '联系电话'),
  f('email', 'demo@example.com', 1, 0, '邮箱'),
]

describe('the profile fields', () => {
  it('shows only the five names, in the server order', () => {
    // The two names come back in list order; 'junk' is dropped for not being a record, `email` and
    // `avatar` for their names.
    expect(shownFields([f('email', 'x'), f('mobile', '1'), 'junk', f('contacts_name', 'n'), f('avatar', 'a')]).map((x) => x.name)).toEqual(['mobile', 'contacts_name'])
  })

  // The last two rows mark the border: blanks and '0' count as filled in, so a required field
  // accepts them.
  it.each([
    [undefined, true],
    ['', true],
    ['[]', true],
    [[], true],
    ['  ', false],
    ['0', false],
  ])('%j is empty: %s', (v, empty) => {
    expect(isEmptyValue(v)).toBe(empty)
  })

  // Each row isolates one condition of `profileError`. In the last, the mobile '1' fails the phone
  // test before the loop reaches the empty required nickname, so the mobile's message is returned.
  it.each([
    { name: 'a required read-only empty field blocks the save', fields: [f('company_name', '', 0, 1, '公司名称')], error: '公司名称不能为空' },
    { name: 'blanks pass the required test', fields: [f('nickname', '  ', 1, 1, '姓名')], error: '' },
    { name: 'an editable mobile is tested', fields: [f('mobile', '12345', 1, 0, '手机号')], error: '请正确输入手机号' },
    { name: 'an empty optional mobile is not', fields: [f('mobile', '', 1, 0, '手机号')], error: '' },
    { name: 'a read-only mobile is not', fields: [f('mobile', '12345', 0, 0, '手机号')], error: '' },
    { name: 'contacts_phone never is', fields: [f('contacts_phone', '12345', 1, 0, '联系电话')], error: '' },
    { name: 'the first failure wins', fields: [f('mobile', '1', 1, 0, '手机号'), f('nickname', '', 1, 1, '姓名')], error: '请正确输入手机号' },
  ])('$name', ({ fields, error }) => {
    expect(profileError(fields)).toBe(error)
  })
})

/**
 * `save` and `fields` replace the default answers, which both carry code 1, so a test overrides
 * only the request it wants refused, failed or held open.
 */
function profile(o: { android?: boolean; save?: () => Promise<ApiResponse>; fields?: () => Promise<ApiResponse> } = {}) {
  const toasts: string[] = []
  const runs: UploadRun[] = []
  // Timers are recorded instead of run, which lets a test check the delay and fire the callback
  // without waiting.
  const timers: { fn: () => void; ms: number }[] = []
  const deps: ProfilePageDeps = {
    api: {
      getFields: vi.fn(o.fields ?? (async () => ({ code: 1, msg: '', data: { field_list: SERVER_FIELDS } }))),
      save: vi.fn(o.save ?? (async () => ({ code: 1, msg: '保存成功' }))),
    },
    store: { info: { avatar: 'https://static.example/old.png' }, saveUserInfo: vi.fn() },
    // Off by default, so `changeAvatar` goes straight to the chooser unless a test asks for
    // Android.
    isAndroid: () => !!o.android,
    openNotices: vi.fn(),
    chooseImage: vi.fn(async () => [{ path: 'blob:new' }]),
    upload: vi.fn((_files, run) => void runs.push(run)),
    ui: { toast: (t) => void toasts.push(t), showLoading: vi.fn(), hideLoading: vi.fn() },
    back: vi.fn(),
    timers: { setTimeout: (fn, ms) => timers.push({ fn, ms }), clearTimeout: () => undefined },
  }
  return { page: createProfilePage(deps), deps, toasts, runs, timers }
}

describe('the profile page', () => {
  it('saves every shown field unchanged with the new avatar, then goes back after 800 ms', async () => {
    const p = profile()
    await p.page.onLoad()
    expect(p.page.state.formFields.map((x) => x.name)).toEqual(['nickname', 'mobile', 'company_name', 'contacts_phone'])
    p.page.changeAvatar()
    // `changeAvatar` returns no promise, so the test has to poll until the chooser has answered
    // and the upload has started.
    await vi.waitFor(() => expect(p.runs).toHaveLength(1))
    expect(p.deps.ui.showLoading).toHaveBeenCalledWith('上传中')
    // Plays the uploader's part: the new path lands in `state.avatar`, which the following save
    // sends.
    p.runs[0]!.complete([{ id: 1, path: 'https://static.example/new.png' }])
    await p.page.save()
    // The first save has already finished and cleared `submitBtnLoading`, so it is the `leaving`
    // flag that stops this one.
    await p.page.save()
    // The read-only company name is part of the body, and the store receives the same values as
    // the server.
    const body = { nickname: '演示用户', mobile: '13800000000', company_name: '演示企业', contacts_phone: '021-1234', avatar: 'https://static.example/new.png' }
    expect(p.deps.api.save).toHaveBeenCalledTimes(1)
    expect(p.deps.api.save).toHaveBeenCalledWith(body)
    expect(p.deps.store.saveUserInfo).toHaveBeenCalledWith(body)
    expect(p.toasts).toEqual(['保存成功'])
    // The ignored second save adds no timer, so the page goes back once.
    expect(p.timers.map((t) => t.ms)).toEqual([800])
    p.timers[0]!.fn()
    expect(p.deps.back).toHaveBeenCalledTimes(1)
  })

  it('a refused save keeps the values and a tap while saving sends nothing', async () => {
    // Holds the request open; `release` is assigned as soon as `save` is called, because a promise
    // runs its executor at once.
    let release!: (r: ApiResponse) => void
    const p = profile({ save: () => new Promise((r) => (release = r)) })
    await p.page.onLoad()
    // Edits are written straight into the state's field objects, the same ones `save` reads.
    p.page.state.formFields[0]!.value = '新名字'
    const first = p.page.save()
    // `submitBtnLoading` was set before the first call reached its await, so this call returns at
    // the guard.
    await p.page.save()
    release({ code: 0, msg: '该手机号已被使用' })
    await first
    expect(p.deps.api.save).toHaveBeenCalledTimes(1)
    // The typed name survives, the button is free for another try and the refusal's own text is
    // shown.
    expect([p.page.state.formFields[0]!.value, p.page.state.submitBtnLoading, p.toasts]).toEqual(['新名字', false, ['该手机号已被使用']])
    expect(p.deps.store.saveUserInfo).not.toHaveBeenCalled()
  })

  // With no fields loaded there is nothing to validate, so the body shrinks to the avatar that
  // `onLoad` took from the store before the request.
  it('a failed field request leaves the avatar alone to save', async () => {
    const p = profile({ fields: () => Promise.reject(new Error('Network Error')) })
    await p.page.onLoad()
    expect(p.page.state.pageLoading).toBe(false)
    await p.page.save()
    expect(p.deps.api.save).toHaveBeenCalledWith({ avatar: 'https://static.example/old.png' })
  })

  it('on Android the notices open 500 ms after the tap and their consent opens the chooser', async () => {
    const p = profile({ android: true })
    p.page.changeAvatar()
    // On Android the tap only schedules the notices; the chooser has to wait for `onChangeAuth`.
    expect(p.deps.chooseImage).not.toHaveBeenCalled()
    expect(p.timers.map((t) => t.ms)).toEqual([500])
    p.timers[0]!.fn()
    expect(p.deps.openNotices).toHaveBeenCalledTimes(1)
    // Stands for the consent given in the storage notice, from where the path is the same as on
    // other platforms.
    p.page.onChangeAuth()
    await vi.waitFor(() => expect(p.runs).toHaveLength(1))
  })

  it('an upload that stops early hides the mask and keeps the avatar', async () => {
    const p = profile()
    await p.page.onLoad()
    p.page.changeAvatar()
    await vi.waitFor(() => expect(p.runs).toHaveLength(1))
    // The run ends without `complete`, so no path arrives; the mask must go all the same, or it
    // would stay over the page.
    p.runs[0]!.closeLoading()
    expect([p.deps.ui.hideLoading, p.page.state.avatar]).toEqual([expect.any(Function), 'https://static.example/old.png'])
    expect(p.deps.ui.hideLoading).toHaveBeenCalledTimes(1)
  })
})
