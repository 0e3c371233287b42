import { settings } from '@/core/config/settings'
import { trimmedText } from '@/core/utils/text'
import type { FieldPageConfig } from './fieldPage'

/**
 * The field-page host from the build's settings (`FIELD_PAGE_HOST`, `FIELD_EDITOR_PAGE`);
 * read by name so that a build without them says the pages are not configured.
 */
export function fieldPageConfig(source: Readonly<Record<string, unknown>> = settings): FieldPageConfig {
  return { host: trimmedText(source.FIELD_PAGE_HOST), editorPage: trimmedText(source.FIELD_EDITOR_PAGE) }
}
