// One definition, below the core: the platform needs these too and may not import the core.
export { plainText, jsonText, scalarText, trimmedText, stringText } from '@/platform/text'

/** A count of hours, minutes, seconds or a month part as at least two digits ("7" as "07"). */
export const twoDigits = (n: number): string => String(n).padStart(2, '0')
