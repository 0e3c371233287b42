/*
 * Posts list, detail and certificate requests through one signed-in platform and checks the
 * answers against the seeded demo data. The table cases cover the status filter, paging, the name
 * filter and the day range; the last test covers looking up one enrolment through two different
 * aids and the two outcomes of a certificate request.
 */
import { describe, expect, it } from 'vitest'
import { signedInPlatform } from './signedInPlatform.fixture'
import { TRAIN_PATHS } from './training'

const p = signedInPlatform()

describe('training endpoints', () => {
  it.each([
    [{ alias: 'trainstudent', from: 'my-train', trainclass_class_status: 2, page: 2, list_rows: 10 }, 2, 2],
    [{ alias: 'trainstudent', from: 'my-train', trainclass_class_status: 3, page: 1, list_rows: 10 }, 2, 1],
    [{ alias: 'traincertificaterecord', traincertificate_name: '安全', page: 1, list_rows: 10 }, 3, 1],
    [{ alias: 'traincertificaterecord', traincertificaterecord_create_time: '2024-03-03 - 2024-03-05', page: 1, list_rows: 10 }, 2, 1],
    [{ alias: 'traincertificaterecord', traincertificaterecord_create_time: '2024-03-05 - 2024-03-03', page: 1, list_rows: 10 }, 0, 1],
  ])('%o answers %i rows of %i pages', async (body, count, lastPage) => {
    const { data } = await p.post(TRAIN_PATHS.getList, body)
    // The first case asks for page 2 and gets 2 rows of 2 pages, so 12 enrolments pass the filter.
    // The reversed range matches no day, yet last_page stays 1.
    expect(data.data).toHaveLength(count)
    expect(data.last_page).toBe(lastPage)
  })

  it('reads an enrolment by its aid or a study record aid; refuses one certificate', async () => {
    const byEnrolment = await p.post(TRAIN_PATHS.getTrainDetail, { aid: 5001 })
    const byRecord = await p.post(TRAIN_PATHS.getTrainDetail, { aid: 7001 })
    expect(byRecord.data.aid).toBe(5001)
    expect(byEnrolment.data.trainlist_name).toBe('新员工入职培训')
    expect(await p.post(TRAIN_PATHS.getCertificate, { aid: 7105, type: 2 })).toEqual({ code: 0, msg: '证书生成失败' })
    expect((await p.post(TRAIN_PATHS.getCertificate, { aid: 401, type: 2 })).data).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\//)
  })
})
