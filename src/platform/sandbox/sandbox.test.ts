import { beforeAll, describe, expect, it, vi } from 'vitest'
import { newQuickJSWASMModuleFromVariant, type QuickJSWASMModule } from 'quickjs-emscripten-core'
import variant from '@jitl/quickjs-wasmfile-release-sync'
import { runInSandbox, SANDBOX_LIMITS } from './sandbox'

let quickjs: QuickJSWASMModule
beforeAll(async () => {
  quickjs = await newQuickJSWASMModuleFromVariant(variant)
})

function host(location: () => Promise<unknown> = async () => ({ latitude: 30.27, longitude: 120.15 })) {
  const messages: unknown[] = []
  const getLocation = vi.fn((_type: string) => location())
  return { messages, getLocation, toViewMessage: (v: unknown) => void messages.push(v) }
}

describe('runInSandbox', () => {
  it('reaches __toViewMessage__ and platform.getLocation, and nothing of the host', async () => {
    const h = host()
    await runInSandbox(
      quickjs,
      `__toViewMessage__({ host: [typeof window, typeof document, typeof localStorage, typeof fetch, typeof parent] })
       platform.getLocation({ type: 'wgs84', success: (res) => __toViewMessage__({ type: 'event', res, emit: 'myEmit' }) })`,
      h,
    )
    expect(h.getLocation).toHaveBeenCalledWith('wgs84')
    expect(h.messages).toEqual([
      { host: ['undefined', 'undefined', 'undefined', 'undefined', 'undefined'] },
      { type: 'event', res: { latitude: 30.27, longitude: 120.15 }, emit: 'myEmit' },
    ])
  })

  it('hands a refused location to fail and complete', async () => {
    const h = host(() => Promise.reject(new Error('getLocation:fail denied')))
    await runInSandbox(quickjs, `platform.getLocation({ fail: (e) => __toViewMessage__(e.errMsg), complete: () => __toViewMessage__('done') })`, h)
    expect(h.messages).toEqual(['getLocation:fail denied', 'done'])
  })

  it('ends an endless loop at the time limit and keeps the host unchanged', async () => {
    const h = host()
    const before = Object.keys(globalThis).length
    const started = Date.now()
    await runInSandbox(quickjs, 'globalThis.leak = 1; while (true) {}', h, { ...SANDBOX_LIMITS, turnMs: 200 })
    expect(Date.now() - started).toBeLessThan(3000)
    expect(Object.keys(globalThis).length).toBe(before)
    expect('leak' in globalThis).toBe(false)
    // the interpreter still serves the next script
    await runInSandbox(quickjs, '__toViewMessage__(1)', h)
    expect(h.messages).toEqual([1])
  })

  it.each([
    ['a throwing script', `__toViewMessage__('a'); throw new Error('x')`, ['a']],
    ['a function value', `__toViewMessage__(() => 1); __toViewMessage__('b')`, ['b']],
    ['a cyclic value', `const o = {}; o.o = o; __toViewMessage__(o); __toViewMessage__('c')`, ['c']],
    ['a syntax error', `__toViewMessage__(`, []],
  ])('%s ends only what it broke', async (_name, code, expected) => {
    const h = host()
    await runInSandbox(quickjs, code, h)
    expect(h.messages).toEqual(expected)
  })

  it('drops callbacks still pending after the pending limit', async () => {
    const h = host(() => new Promise(() => undefined))
    const started = Date.now()
    await runInSandbox(quickjs, `platform.getLocation({ success: () => __toViewMessage__('late') })`, h, { ...SANDBOX_LIMITS, pendingMs: 100 })
    expect(Date.now() - started).toBeLessThan(2000)
    expect(h.messages).toEqual([])
  })
})
