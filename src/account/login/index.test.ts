// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import { loadCrypto } from '@/core/crypto/lazy'
import { resetSockets } from '@/core/socket'
import type { SentRequest } from '@/core/http/fakeServer.fixture'
import { closePages, openAsPage } from '@/platform/pages/openAsPage.fixture'
import { storage } from '@/platform/storage'
import { createFakeUi, setUi, type FakeUi } from '@/platform/ui'
import LoginPage from './LoginPage.vue'

vi.mock('@/core/crypto', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/crypto')>()),
  encrypt: (plain: string) => `enc:${plain}`,
}))

const LOGIN = '/v1/5c78dbfd977cf'
const BY_CAPTCHA = '/v1/5c78dca45ebc1'
const PRE_CHECK = '/v1/6668f5d1d434e'
const SMS = '/v1/666a45d4d6bb4'

const t = useRecordingTransport()
let ui: FakeUi

function serve(answers: Record<string, unknown>) {
  t.answer((req: SentRequest) => {
    const hit = Object.keys(answers).find((path) => req.url === t.url(path))
    return { data: hit ? answers[hit] : { code: 1, msg: 'ok', data: {} } }
  })
}
const sentTo = (path: string) => t.sent.filter((r) => r.url === t.url(path))

// the cipher and the digest are a chunk of their own that the page loads on its first tap
beforeAll(async () => {
  await loadCrypto()
})
beforeEach(() => {
  // the channels the sign-in opens never connect
  resetSockets()
  storage.clear()
  t.reset(null)
  setUi((ui = createFakeUi()))
})
afterEach(() => {
  closePages()
  resetSockets()
})

async function openSignIn() {
  const { wrapper } = await openAsPage(LoginPage, { route: '/pages/user/login/index', attachTo: document.body })
  await flushPromises()
  const page = wrapper.find('[data-route="pages/user/login/index"]')
  await page.find('[data-testid="login-account"]').setValue('13800000000')
  await page.find('[data-testid="login-password"]').setValue('abc123')
  await page.find('[data-testid="login-agreement"]').trigger('click')
  return page
}

const button = (root: ReturnType<typeof document.querySelector>, text: string) =>
  [...(root?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === text) as HTMLButtonElement

describe('the verification sheet of the sign-in page', () => {
  it('opens on -2; "获取验证码" runs the pre-check and the SMS request and starts the countdown; "验证" signs in by code', async () => {
    serve({
      [LOGIN]: { code: -2, msg: '需要验证' },
      [PRE_CHECK]: { code: 1, msg: '', data: { captcha_key: 'CK' } },
      [SMS]: { code: 1, msg: '验证码已发送' },
      [BY_CAPTCHA]: { code: 1, msg: 'ok', data: { userinfo: { aid: 1, member_id: 1000, user_token: 'T1', lang_arr: [] } } },
    })
    const page = await openSignIn()
    button(page.element, '登录').click()
    await flushPromises()
    expect(sentTo(LOGIN)).toHaveLength(1)
    expect(sentTo(LOGIN)[0]!.body).toMatchObject({ mobile: '13800000000', password: 'e99a18c428cb38d5f260853678922e03', loginType: 1, is_jump: 0 })

    const sheet = page.find('[data-testid="login-verify"]')
    expect(sheet.isVisible()).toBe(true)
    const send = sheet.find('[data-testid="verify-send"]')
    expect(send.text()).toBe('获取验证码')

    await send.trigger('click')
    await flushPromises()
    expect(sentTo(PRE_CHECK).map((r) => r.body)).toEqual([{ captcha_data: expect.stringMatching(/^enc:\{"device":"[^"]*","timestamp":\d+\}$/) }])
    expect(sentTo(SMS).map((r) => r.body)).toEqual([
      { mobile: '13800000000', is_test: 1, type: 3, captcha_key: 'CK', captcha_data: expect.stringMatching(/^enc:\{"device":/) },
    ])
    expect(ui.lastToast()).toBe('验证码已发送')
    expect(send.text()).toBe('60秒重新获取')

    await sheet.find('[data-testid="verify-code"]').setValue('1234')
    await sheet.find('[data-testid="verify-record"]').trigger('click')
    button(sheet.element, '验证').click()
    await flushPromises()
    const [verified] = sentTo(BY_CAPTCHA)
    expect(verified?.body).toMatchObject({ mobile: '13800000000', code: '1234', loginType: 2, is_jump: 1, is_record_device: 1 })
    expect(verified?.body).not.toHaveProperty('password')
    expect(verified?.body).not.toHaveProperty('type')
    expect(sentTo(LOGIN)).toHaveLength(1)
  })

  it('a refused pre-check shows its msg and sends no SMS', async () => {
    serve({ [LOGIN]: { code: '-2' }, [PRE_CHECK]: { code: 0, msg: '环境异常' } })
    const page = await openSignIn()
    button(page.element, '登录').click()
    await flushPromises()
    await page.find('[data-testid="verify-send"]').trigger('click')
    await flushPromises()
    expect(ui.lastToast()).toBe('环境异常')
    expect(sentTo(SMS)).toEqual([])
    expect(page.find('[data-testid="verify-send"]').text()).toBe('获取验证码')
  })
})
