/**
 * Tests: the build's environment as a deployment would set it, for the modules a test loads
 * afresh after `vi.resetModules()`; `vi.unstubAllEnvs()` gives the real one back.
 */
import { vi } from 'vitest'
import type { Settings } from './settings'

// a value as its `VITE_…` variable carries it: lists comma-separated, structures as JSON
function envText(value: unknown): string {
  if (Array.isArray(value) && value.every((v) => typeof v !== 'object')) return value.join(',')
  if (value !== null && typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** These settings and the build's own for the rest, in place of what an earlier call stubbed. */
export function stubSettings(values: Partial<Record<keyof Settings, unknown>>): void {
  vi.unstubAllEnvs()
  for (const [name, value] of Object.entries(values)) vi.stubEnv(`VITE_${name}`, envText(value))
}
