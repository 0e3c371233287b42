/**
 * "测试连接": creating the digital human, a test message to the AI and the controller, side by
 * side, each reporting into its row; one toast names the failed ones once all have answered.
 * A newer run makes the answers of an older one stale.
 */
import { isOk } from '@/core/http/codes'
import { latest, type LatestToken } from '@/core/utils/latest'
import { sameId, type SettingDeps, type SettingState, type VerifyRow } from './settingState'

export const TEST_MESSAGE = '数字人连接测试'
export const TEST_FAILED = '检测出错，请检查配置:'

export function createConnectionTest(state: SettingState, deps: Pick<SettingDeps, 'props' | 'user' | 'toast'>, now: () => number) {
  const runs = latest()

  function settle(run: LatestToken, row: VerifyRow, outcome: 'success' | 'error'): void {
    // Drops answers of an older run and second answers for a settled row; openSerial, for one,
    // could call both callbacks.
    if (!runs.isCurrent(run) || row.state !== 'loading') return
    row.state = outcome
    // Stops while another row is still loading, so the row that settles last builds the toast with
    // all failed names.
    if (state.verifyOptions.some((r) => r.state === 'loading')) return
    const failed = state.verifyOptions.filter((r) => r.state === 'error').map((r) => r.name)
    if (failed.length) deps.toast(TEST_FAILED + failed.join(','))
  }

  return function testConnection(): void {
    // A repeated press is ignored while a visible test is running. If the rows were hidden
    // meanwhile, a new run may start, and its token makes the pending answers stale.
    if (state.showVerify && state.verifyOptions.some((r) => r.state === 'loading')) return
    const run = runs.next()
    for (const row of state.verifyOptions) row.state = 'loading'
    state.showVerify = true
    // Matched by position: verifyOptions must hold create, send and serial in this order, or
    // results land in the wrong row.
    const [create, send, serial] = state.verifyOptions as [VerifyRow, VerifyRow, VerifyRow]
    const form = state.settingData
    const inputs = deps.props()
    const user = deps.user() ?? {}
    const control = form.sendType === 'control'

    // Running check inside then turns a synchronous throw into a rejection, so one broken input
    // marks its own row and the other checks still start.
    const attempt = (row: VerifyRow, check: () => Promise<boolean>) => {
      Promise.resolve()
        .then(check)
        .then(
          (ok) => settle(run, row, ok ? 'success' : 'error'),
          () => settle(run, row, 'error'),
        )
    }
    attempt(create, async () => isOk((await inputs.postShuziren({ pc_code: form.pc_code }))?.code))
    attempt(send, async () => {
      // it resolves only for code 1
      await inputs.Ai_postAppSend({
        member_id: control ? form.pc_member_id : (user.member_id ?? ''),
        user_id: control ? form.pc_user_id : (user.aid ?? ''),
        app_member_id: user.member_id ?? '',
        app_user_id: user.aid ?? '',
        pc_code: control ? form.pc_code : inputs.app_code,
        app_code: inputs.app_code,
        message: TEST_MESSAGE,
        send_time: now(),
        file: '',
        is_conversation: 1,
        is_test: 1,
      })
      return true
    })
    attempt(
      serial,
      () =>
        new Promise<boolean>((resolve, reject) => {
          // Wraps the callback pair in a promise. A success callback carrying code -1 still counts
          // as a failure.
          inputs.openSerial(
            { path: form.SerialModule_path, baudrate: form.SerialModule_baudrate },
            (res) => resolve(!sameId(res?.code, -1)),
            (err) => reject(err),
          )
        }),
    )
  }
}
