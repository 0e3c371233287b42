/** The interpreter, loaded at its first use: its wasm file is an asset of the build, fetched then. */
import type { QuickJSWASMModule } from 'quickjs-emscripten-core'
import { runInSandbox, type SandboxHost, type SandboxOptions, type ScriptEnd } from './sandbox'

let module: Promise<QuickJSWASMModule> | null = null

function loadQuickJs(): Promise<QuickJSWASMModule> {
  module ??= Promise.all([
    import('quickjs-emscripten-core'),
    import('@jitl/quickjs-wasmfile-release-sync'),
    import('@jitl/quickjs-wasmfile-release-sync/wasm?url'),
  ])
    .then(([core, variant, wasm]) => core.newQuickJSWASMModuleFromVariant(core.newVariant(variant.default, { wasmLocation: wasm.default })))
    .catch((e: unknown) => {
      module = null
      throw e
    })
  return module
}

/** Runs script text of a hosted page in a fresh sandbox. */
export async function runScript(code: string, host: SandboxHost, options?: SandboxOptions): Promise<ScriptEnd> {
  return runInSandbox(await loadQuickJs(), code, host, options)
}
