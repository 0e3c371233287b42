import { describe, expect, it } from 'vitest'
import { signedInPlatform } from './signedInPlatform.fixture'
import { byteRange, LESSON_PATHS } from './lessons'
import { TRAIN_PATHS } from './training'

const p = signedInPlatform()

const get = async (path: string, headers: Record<string, string> = {}) => fetch(`${p.url()}/api${path}`, { headers: { 'USER-TOKEN': p.token(), ...headers } })

describe('lesson media', () => {
  it.each([
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=-10', { start: 990, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=1000-', null],
    ['bytes=5-2', null],
    ['items=0-1', null],
  ])('%s of 1000 bytes is %o', (header, range) => expect(byteRange(header, 1000)).toEqual(range))

  it('serves a sample whole, by range, and a still for the snapshot query', async () => {
    const whole = await get('/samples/lesson-6s.wav')
    expect(whole.status).toBe(200)
    expect(whole.headers.get('accept-ranges')).toBe('bytes')
    const size = (await whole.arrayBuffer()).byteLength
    expect(size).toBe(44 + 6 * 8000 * 2)
    const part = await get('/samples/lesson-6s.wav', { Range: 'bytes=44-143' })
    expect(part.status).toBe(206)
    expect(part.headers.get('content-range')).toBe(`bytes 44-143/${size}`)
    expect((await part.arrayBuffer()).byteLength).toBe(100)
    const still = await get('/samples/lesson-30s.wav?x-oss-process=video/snapshot,t_1000,f_jpg,w_0,h_0,m_fast,ar_auto')
    expect(still.headers.get('content-type')).toBe('image/png')
    expect((await get('/samples/other.wav')).status).toBe(404)
  })
})

describe('episodes and progress', () => {
  const episodes = async (classAid: number) => (await p.post(TRAIN_PATHS.getList, { alias: 'trainchapter', trainclass_aid: classAid, trainlist_aid: 6001 })).data
  it('keeps the higher progress; at 100 the enrolment, its header and its study record move on', async () => {
    const [first] = await episodes(5001)
    expect(first).toMatchObject({ id: 101, name: '01 公司介绍.mp4', duration: 6, progress: 40, is_learning: 1 })
    expect(first.path).toBe(`${p.url()}/api/samples/lesson-6s.wav`)
    expect((await episodes(5013)).map((e: { id: number }) => e.id)).toEqual([101, 102, 103])
    for (const progress of ['50.00', '45.00']) await p.post(LESSON_PATHS.postLearningProgress, { chapter_id: 9001, trainclass_aid: 5001, video_id: 101, progress, duration: 6 })
    expect((await episodes(5001))[0].progress).toBe(50)
    for (let i = 0; i < 2; i++)
      expect(await p.post(LESSON_PATHS.postLearningProgress, { chapter_id: 9001, trainclass_aid: 5001, video_id: 101, progress: 100, duration: 6 })).toMatchObject({ code: 1 })
    expect((await p.post(TRAIN_PATHS.getTrainDetail, { aid: 7001 })).data.learned_videos).toBe(2)
    const record = (await p.post(TRAIN_PATHS.getList, { alias: 'trainstudyrecord', type: 1 })).data
    expect(record).toMatchObject({ video_name: '01 公司介绍.mp4', progress: 100 })
  })

  it.each([{}, { video_id: '' }, { video_id: 999999, progress: 10 }])('refuses the report %o', async (body) => {
    expect(await p.post(LESSON_PATHS.postLearningProgress, body)).toEqual({ code: 0, msg: '参数错误' })
  })

  it('enrols in a learning subject on the first call and lists its episodes with the progress', async () => {
    const first = await p.post(LESSON_PATHS.addLearnSubject, { aid: 31 })
    expect(first).toMatchObject({ code: '1', data: { lesson: { name: '安全生产入门', videos_count: 2 }, learned_videos: 0 } })
    await p.post(LESSON_PATHS.postLearningProgress, { chapter_id: 3110, video_id: 3101, progress: 100, duration: 6 })
    const again = await p.post(LESSON_PATHS.addLearnSubject, { aid: 31 })
    expect(again.data).toMatchObject({ learned_videos: 1, create_time: first.data.create_time })
    const videos = await (await get(`${LESSON_PATHS.getVideosList}?aid=31`)).json()
    expect(videos).toMatchObject({ code: 1, data: [{ id: 3101, progress: 100 }, { id: 3102, progress: 0 }] })
  })
})
