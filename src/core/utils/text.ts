// One definition, below the core: the platform needs these too and may not import the core.
export { plainText, jsonText, scalarText, trimmedText, stringText } from '@/platform/text'
