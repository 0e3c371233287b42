import { settings } from '@/core/config/settings'
import type { FieldPageConfig } from './fieldPage'

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/**
 * The field-page host from the build's settings (`FIELD_PAGE_HOST`, `FIELD_EDITOR_PAGE`);
 * read by name so that a build without them says the pages are not configured.
 */
export function fieldPageConfig(source: Readonly<Record<string, unknown>> = settings): FieldPageConfig {
  return { host: text(source.FIELD_PAGE_HOST), editorPage: text(source.FIELD_EDITOR_PAGE) }
}
