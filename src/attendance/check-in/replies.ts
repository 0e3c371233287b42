/** How the page reads the platform's answers: a data field that is an object. */
export const isRecordOf = <V>(v: unknown): v is V => !!v && typeof v === 'object'
