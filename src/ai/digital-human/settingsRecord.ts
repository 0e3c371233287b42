/**
 * The screen's settings record under `SHUZIREN_SETTINGS`: twelve keys copied from the page's
 * fields of the same name. The settings panel reads it and writes it only through the page.
 */
import { isRecord } from '@/core/utils/typeGuards'
import type { PageState } from './pageState'

export const SHUZIREN_SETTINGS = 'SHUZIREN_SETTINGS'
export const SETTING_KEYS = [
  'shuziren_id',
  'voice_id',
  'wakeup_type',
  'sendType',
  'pc_code',
  'pc_member_id',
  'pc_user_id',
  'deviceCode',
  'SerialModule_path',
  'SerialModule_baudrate',
  'showAdvWebViewUrl',
  'full_screen',
] as const
export type SettingKey = (typeof SETTING_KEYS)[number]

export interface RecordStorage {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

export function createSettingsRecord(s: PageState, storage: RecordStorage) {
  return {
    /** Mode 1 reads the record (null when none), mode 3 removes it, no mode writes it from the page. */
    shuzirenSettings(mode?: number): Record<string, unknown> | null | undefined {
      if (mode === 1) {
        const stored = storage.get(SHUZIREN_SETTINGS)
        return isRecord(stored) ? stored : null
      }
      if (mode === 3) {
        storage.remove(SHUZIREN_SETTINGS)
        return undefined
      }
      const record: Record<string, unknown> = {}
      for (const key of SETTING_KEYS) record[key] = s[key]
      storage.set(SHUZIREN_SETTINGS, record)
      return record
    },
    /** Copies the listed keys the record holds onto the page's fields. */
    apply(record: Record<string, unknown>, keys: readonly string[]): void {
      for (const key of keys) if (key in record) (s as unknown as Record<string, unknown>)[key] = record[key]
    },
  }
}

export type SettingsRecord = ReturnType<typeof createSettingsRecord>
