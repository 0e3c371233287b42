/** How the page reads the platform's answers: an object's `msg` text, a data field that is an object. */
import type { ApiResponse } from '@/core/http'

export const msgOf = (reply: ApiResponse<unknown> | undefined) => (typeof reply?.msg === 'string' ? reply.msg : '')
export const isRecordOf = <V>(v: unknown): v is V => !!v && typeof v === 'object'
