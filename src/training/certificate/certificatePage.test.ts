/*
 * Drives the certificates page through its handlers with fake collaborators, and checks its state,
 * the request bodies and the toasts. The helper loads the page first, so one getList request
 * already exists when a test begins. Date picking takes two steps: selectDate names the end being
 * edited, then dateConfirm stores a time for it or dateCancel drops the pick. A confirmed filter,
 * a search or a reset then loads the list again, and the last body shows which filters were sent.
 */
import { describe, expect, it } from 'vitest'
import { RequestError } from '@/core/http/errors'
import { fakeTrainDeps, settle } from '../deps.fixture'
import type { Answers } from '../deps.fixture'
import { createCertificates } from './certificatePage'

/**
 * Midnight at +08:00 is still 4 March, 16:00 in UTC, so the expected '2024-03-05' holds only if
 * the page formats dates in the +08:00 zone.
 */
const MARCH_5 = Date.parse('2024-03-05T00:00:00+08:00')

async function certificates(answers: Answers = {}) {
  // Answers passed by a test are spread last and so replace the default list reply.
  const fake = fakeTrainDeps({ getList: () => ({ code: 1, data: { data: [{ aid: 1 }], last_page: 2 } }), ...answers })
  const page = createCertificates(fake.deps)
  await page.onLoad()
  // Looks up the newest body when called, so it has to run after the reload has been sent.
  const lastBody = () => fake.bodies('getList').at(-1)!
  return { ...fake, page, lastBody }
}

describe('certificates', () => {
  // The start is checked first: with no dates at all, the toast asks for the start, the same as
  // when just the end is set.
  it.each([
    ['no date', [], '请选择开始时间'],
    ['only a start', ['start'], '请选择结束时间'],
    ['only an end', ['end'], '请选择开始时间'],
  ] as const)('"确定" with %s is refused and the panel stays', async (_name, ends, toast) => {
    const { page, deps, bodies } = await certificates()
    page.handleScreen()
    for (const end of ends) {
      page.selectDate(end, '')
      page.dateConfirm(MARCH_5)
    }
    page.filtrConfirm()
    expect(deps.toast).toHaveBeenCalledWith(toast)
    expect(page.state.screenShow).toBe(true)
    // The one request is the initial load; a refused filter sends nothing.
    expect(bodies('getList')).toHaveLength(1)
  })

  it('sends the range as chosen, unordered, and the keyword when set', async () => {
    const { page, lastBody } = await certificates()
    page.selectDate('start', '')
    page.dateConfirm(Date.parse('2024-03-31T00:00:00+08:00'))
    page.selectDate('end', '')
    page.dateConfirm(Date.parse('2024-03-01T00:00:00+08:00'))
    page.state.keyword = '安全'
    page.filtrConfirm()
    // filtrConfirm is not awaited, so pending work is settled before the body is read.
    await settle()
    // The later date stays in front because the ends are joined as picked, without sorting.
    // toEqual also rules out extra fields.
    expect(lastBody()).toEqual({
      alias: 'traincertificaterecord', traincertificaterecord_create_id: 1, page: 1, list_rows: 10,
      page_type: 'abled-table', useScene: 'table', nav_type: 'all', tab: 0,
      traincertificate_name: '安全', traincertificaterecord_create_time: '2024-03-31 - 2024-03-01',
    })
  })

  it('one date sends no range; a cancelled pick keeps the dates', async () => {
    const { page, lastBody, deps } = await certificates()
    page.selectDate('start', '')
    page.dateConfirm(MARCH_5)
    page.selectDate('end', '')
    page.dateCancel()
    expect(page.state.nowTime).toBe(deps.now())
    expect(page.state.start_time).toBe('2024-03-05')
    await page.handleSearch('证书')
    expect(lastBody().traincertificate_name).toBe('证书')
    // With just the start set, the range key is left out altogether rather than sent half filled.
    expect(lastBody()).not.toHaveProperty('traincertificaterecord_create_time')
  })

  it('reset clears keyword, dates and ident, reloads and leaves the panel open', async () => {
    const { page, lastBody, bodies } = await certificates()
    page.handleScreen()
    page.selectDate('start', '2024-03-02')
    // Opening the picker on an end that already has a date moves it to that day's midnight at
    // +08:00.
    expect(page.state.nowTime).toBe(Date.parse('2024-03-02T00:00:00+08:00'))
    page.dateConfirm(MARCH_5)
    page.state.keyword = 'x'
    await page.reset()
    expect(page.state).toMatchObject({ keyword: '', start_time: '', end_time: '', ident: '', screenShow: true })
    // One load from opening the page and one from the reset.
    expect(bodies('getList')).toHaveLength(2)
    expect(lastBody()).not.toHaveProperty('traincertificate_name')
  })

  // A refusal shows the server's msg, while a transport failure expects no toast from the page. A
  // null preview means no image may be opened.
  it.each([
    ['success', () => ({ code: 1, data: 'https://x/c.png' }), undefined, ['https://x/c.png']],
    ['refusal', () => ({ code: 0, msg: '证书生成失败' }), '证书生成失败', null],
    ['transport failure', () => new RequestError('network', 'request:fail'), undefined, null],
  ] as const)('"查看证书": %s hides the mask', async (_name, getCertificate, toast, preview) => {
    const { page, deps, bodies } = await certificates({ getCertificate })
    await page.previewCer({ aid: 9 })
    expect(bodies('getCertificate')).toEqual([{ aid: 9, type: 2 }])
    expect(deps.showLoading).toHaveBeenCalledWith('加载中')
    // Exactly one hide in all three outcomes, so a failed request cannot leave the loading mask
    // up.
    expect(deps.hideLoading).toHaveBeenCalledTimes(1)
    if (toast) expect(deps.toast).toHaveBeenCalledWith(toast)
    else expect(deps.toast).not.toHaveBeenCalled()
    if (preview) expect(deps.previewImage).toHaveBeenCalledWith(preview)
    else expect(deps.previewImage).not.toHaveBeenCalled()
  })
})
