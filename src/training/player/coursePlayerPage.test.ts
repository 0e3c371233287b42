import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { createCoursePlayer, learningPlayer, trainingPlayer, type PlayerApi, type PlayerConfig, type PlayerDeps, type TrainVideo } from './coursePlayerPage'

type Reply = ApiResponse<unknown> | Error
type Deferred = { promise: Promise<ApiResponse<unknown>>; resolve(r: Reply): void }

function deferred(): Deferred {
  let resolve!: (r: Reply) => void
  const promise = new Promise<ApiResponse<unknown>>((res, rej) => (resolve = (r) => (r instanceof Error ? rej(r) : res(r))))
  return { promise, resolve }
}

const episodes = (): TrainVideo[] => [
  { id: 101, chapter_id: 1, name: '01 公司介绍.mp4', path: 'http://h/a.wav', progress: 40, duration: 6, exercises: { chapter_id: 1, class_id: 5001 } },
  { id: 102, chapter_id: 2, name: '02 安全须知.mp4', path: 'http://h/b.wav', progress: 50, duration: 60, exercises: {} },
  { id: 103, chapter_id: 2, name: '03 岗位技能.第一部分.mp4', path: 'http://h/c.wav', progress: 100, duration: 30, exercises: [] },
]

function setup(config: PlayerConfig = trainingPlayer, answers: Partial<Record<keyof PlayerApi, () => Reply | Deferred>> = {}) {
  const sent: [keyof PlayerApi, unknown][] = []
  const handlers = new Set<(p: unknown) => void>()
  const markers = new Map<string, unknown>()
  const emitted: unknown[] = []
  const ticks: (() => void)[] = []
  const call = (name: keyof PlayerApi) => (body?: object): Promise<ApiResponse<unknown>> => {
    sent.push([name, body])
    const a = answers[name]?.() ?? { code: 1, msg: 'ok', data: name === 'getList' || name === 'getVideosList' ? episodes() : {} }
    if (!(a instanceof Error) && 'resolve' in a) return (a as Deferred).promise
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a)
  }
  const video = { play: vi.fn(), seek: vi.fn() }
  const deps: PlayerDeps = {
    api: {
      getTrainDetail: call('getTrainDetail'),
      getList: call('getList'),
      postLearningProgress: call('postLearningProgress'),
      addLearnSubject: call('addLearnSubject'),
      getVideosList: call('getVideosList'),
    },
    markers: { read: (k) => markers.get(k) ?? null, write: (k, v) => void markers.set(k, v), remove: (k) => void markers.delete(k) },
    on: (_n, h) => void handlers.add(h as (p: unknown) => void),
    off: (_n, h) => void handlers.delete(h as (p: unknown) => void),
    emit: (_n, p) => {
      emitted.push(p)
      handlers.forEach((h) => h(p))
    },
    navigateTo: vi.fn(),
    navigateBack: vi.fn(),
    toast: vi.fn(),
    lockOrientation: vi.fn(),
    timers: { set: (fn, ms) => setTimeout(fn, ms), clear: (h) => clearTimeout(h as number) },
    nextTick: (fn) => void ticks.push(fn),
  }
  const player = createCoursePlayer(config, deps)
  player.attachVideo(video)
  const flushTicks = () => ticks.splice(0).forEach((fn) => fn())
  return { player, state: player.state, deps, sent, markers, handlers, emitted, video, flushTicks }
}

const settle = () => new Promise((r) => setTimeout(r, 0))
const query = { aid: '7001', class_aid: '5001', list_aid: '6001' }

describe('course player: opening', () => {
  it.each(['header first', 'episodes first'])('takes header and episodes answered with the %s', async (order) => {
    const header = deferred()
    const list = deferred()
    const p = setup(trainingPlayer, { getTrainDetail: () => header, getList: () => list })
    p.player.onLoad(query)
    expect(p.sent).toEqual([
      ['getTrainDetail', { aid: '7001' }],
      ['getList', { alias: 'trainchapter', trainclass_aid: '5001', trainlist_aid: '6001' }],
    ])
    const answers = [() => header.resolve({ code: 0, msg: '', data: { trainlist_name: '新员工入职培训' } }), () => list.resolve({ code: '1', msg: 'ok', data: episodes() })]
    for (const answer of order === 'header first' ? answers : answers.reverse()) {
      answer()
      await settle()
    }
    expect(p.state.detail).toEqual({ trainlist_name: '新员工入职培训' })
    expect(p.state).toMatchObject({ pageLoading: false, current_key: 0, videoId: 101, chapter_id: 1, videoTitle: '01 公司介绍.mp4', videoProgress: 40, videoDuration: 6 })
    expect(p.state.videoList[0]!.is_learning).toBe(1)
    expect(p.player.initialTime).toBeCloseTo(2.4)
  })

  it.each([
    { name: 'refused', reply: { code: 0, msg: '课程不存在' } as Reply, toast: ['课程不存在'], list: 0 },
    { name: 'failing in transport', reply: new Error('down') as Reply, toast: [], list: 0 },
    { name: 'empty', reply: { code: 1, msg: 'ok', data: [] } as Reply, toast: [], list: 0 },
  ])('episodes $name: loading ends, nothing selected', async ({ reply, toast }) => {
    const p = setup(trainingPlayer, { getList: () => reply })
    p.player.onLoad(query)
    await settle()
    expect(p.state.pageLoading).toBe(false)
    expect(p.state.videoList).toEqual([])
    expect(p.state.videoTitle).toBe('')
    expect(vi.mocked(p.deps.toast).mock.calls.map((c) => c[0])).toEqual(toast)
  })

  it('starts on the episode the server marks', async () => {
    const list = episodes()
    list[1]!.is_learning = 1
    const p = setup(trainingPlayer, { getList: () => ({ code: 1, msg: 'ok', data: list }) })
    p.player.onLoad(query)
    await settle()
    expect(p.state).toMatchObject({ current_key: 1, videoId: 102 })
    expect(p.state.videoList.map((v) => v.is_learning)).toEqual([undefined, 1, undefined])
  })

  it.each([
    [{ code: '1', msg: 'ok', data: { lesson: { name: '安全课', videos_count: 3 }, learned_videos: 1 } }, { name: '安全课', count: 3, learned: 1 }, []],
    [{ code: 1, msg: 'ok', data: { learned_videos: 2 } }, { name: '', count: '', learned: 2 }, []],
    [{ code: 0, msg: '未开放' }, { name: '', count: '', learned: 0 }, ['未开放']],
  ])('the learning header %o shows %o', async (reply, header, toasts) => {
    const p = setup(learningPlayer, { addLearnSubject: () => reply })
    p.player.onLoad({ aid: '31', class_aid: '5001' })
    await settle()
    expect(p.sent.map((s) => s[0])).toEqual(['addLearnSubject', 'getVideosList'])
    expect(p.sent[1]![1]).toEqual({ aid: '31' })
    expect(p.player.header()).toEqual(header)
    expect(vi.mocked(p.deps.toast).mock.calls.map((c) => c[0])).toEqual(toasts)
  })
})

async function opened(config: PlayerConfig = trainingPlayer, q: Record<string, string> = query) {
  const p = setup(config)
  p.player.onLoad(q)
  await settle()
  return p
}

describe('course player: watching', () => {
  it.each([
    [trainingPlayer, query, { chapter_id: 1, trainclass_aid: '5001', video_id: 101, progress: '50.00', duration: 6 }],
    [trainingPlayer, { ...query, class_aid: '' }, { chapter_id: 1, video_id: 101, progress: '50.00', duration: 6 }],
    [learningPlayer, { aid: '31', class_aid: '5001' }, { chapter_id: 1, video_id: 101, progress: '50.00', duration: 6 }],
  ])('%# reports a step with the body of its configuration and hears its own event', async (config, q, body) => {
    const p = await opened(config, q)
    for (const t of [2.4, 3.1]) p.player.timeUpdate({ currentTime: t, duration: 6 })
    await settle()
    expect(p.sent.filter((s) => s[0] === 'postLearningProgress').map((s) => s[1])).toEqual([body])
    expect(p.markers.get('101steep')).toBe(1)
    expect(p.emitted).toEqual([{ id: 1, video_id: 101, progress: '50.00' }])
    expect(p.state.videoList[0]!.progress).toBe('50.00')
  })

  it('a jump to the end before the recorded position is refused: seek back, toast', async () => {
    const p = await opened()
    p.player.timeUpdate({ currentTime: 6, duration: 6 })
    expect(p.video.seek).toHaveBeenCalledWith(2)
    expect(p.deps.toast).toHaveBeenCalledWith('视频不能快进')
    expect(p.state.video_real_time).toBe(0)
    expect(p.sent.filter((s) => s[0] === 'postLearningProgress')).toEqual([])
  })

  it.each([
    [trainingPlayer, [0, 1, 0]],
    [learningPlayer, [0, 1, 1]],
  ])('%# changeVideo marks per configuration, writes marker 0 and plays once past the cover', async (config, marks) => {
    const p = await opened(config)
    p.markers.set('102steep', 2)
    p.state.video_real_time = 4
    p.player.changeVideo(p.state.videoList[1]!, 1)
    expect(p.state.videoList.map((v) => v.is_learning)).toEqual(marks)
    expect(p.markers.get('102steep')).toBe(0)
    expect(p.state).toMatchObject({ current_key: 1, videoId: 102, chapter_id: 2, videoPath: 'http://h/b.wav', videoProgress: 50, videoDuration: 60, video_real_time: 4 })
    p.flushTicks()
    expect(p.video.play).not.toHaveBeenCalled()
    p.player.playVideo()
    p.flushTicks()
    p.player.changeVideo(p.state.videoList[0]!, 0)
    p.flushTicks()
    expect(p.video.play).toHaveBeenCalledTimes(2)
  })
})

describe('course player: events and navigation', () => {
  it.each([
    { name: 'naming the episode', payload: { id: 2, video_id: 103, progress: '60.00' }, progress: [40, 50, 100], header: 1 },
    { name: 'naming the episode, higher', payload: { id: 2, video_id: 102, progress: '60.00' }, progress: [40, '60.00', 100], header: 1 },
    { name: 'by chapter only', payload: { id: '2', progress: '70.00' }, progress: [40, '70.00', 100], header: 1 },
    { name: 'lower than shown', payload: { id: 1, video_id: 101, progress: '10.00' }, progress: [40, 50, 100], header: 1 },
    { name: 'at 100', payload: { id: 1, video_id: 101, progress: 100 }, progress: [100, 50, 100], header: 2 },
  ])('a heard event $name', async ({ payload, progress, header }) => {
    const p = await opened()
    p.handlers.forEach((h) => h(payload))
    await settle()
    expect(p.state.videoList.map((v) => v.progress)).toEqual(progress)
    expect(p.sent.filter((s) => s[0] === 'getTrainDetail')).toHaveLength(header)
  })

  it('removes only its own listener on unload', async () => {
    const p = await opened()
    const other = () => undefined
    p.handlers.add(other)
    p.player.onUnload()
    expect([...p.handlers]).toEqual([other])
  })

  it.each([
    [{ fullScreen: true, direction: 'horizontal' }, 'landscape-primary'],
    [{ fullScreen: true, direction: 'vertical' }, 'portrait-primary'],
    [{ fullScreen: false, direction: 'horizontal' }, 'portrait-primary'],
  ])('fullscreenchange %o locks %s', async (change, lock) => {
    const p = await opened()
    p.player.fullscreenchange(change)
    expect(p.deps.lockOrientation).toHaveBeenCalledWith(lock)
  })

  it.each([
    [0, ['/pages/train/exercise/index?chapter_id=1&class_id=5001']],
    [1, []],
    [2, []],
  ])('handleExercises of episode %i opens %o', async (index, urls) => {
    const p = await opened()
    p.player.handleExercises(p.state.videoList[index]!)
    expect(vi.mocked(p.deps.navigateTo).mock.calls.map((c) => c[0])).toEqual(urls)
  })
})
