/** One question-book entry: the question and the answer given, an optional video and the explanation. */
import { isOk, msgOr, REQUEST_FAILED, type ApiResponse } from '@/core/http'
import { plainText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'

export interface ExplanationVideo {
  title: string
  src: string
}

/** The first file of the video list; none when the text is empty, unreadable or holds no address. */
export function explanationVideo(value: unknown): ExplanationVideo | null {
  // Blank text ends here, before JSON.parse, and so does a missing field.
  if (typeof value !== 'string' || !value.trim()) return null
  let files: unknown
  try {
    files = JSON.parse(value)
  } catch {
    return null
  }
  // Only the first entry counts: a list whose first file has no path gives null even if the second
  // one has.
  const first: unknown = Array.isArray(files) ? files[0] : null
  if (!isRecord(first) || typeof first.path !== 'string' || !first.path) return null
  return { title: plainText(first.name), src: first.path }
}

export interface BookDetailDeps {
  wrap<T extends object>(state: T): T
  api: { questionBookDetail(body: { traininglog_id: unknown }): Promise<ApiResponse<unknown>> }
  toast(text: string): void
}

/**
 * The page starts with loading true and empty texts; onLoad makes the single request and either
 * fills the state or leaves it empty after a toast.
 */
export function createBookDetail(deps: BookDetailDeps) {
  const state = deps.wrap({
    loading: true,
    question: '',
    answer: '',
    explanation: '',
    video: null as ExplanationVideo | null,
  })

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    let reply: ApiResponse<unknown>
    try {
      reply = await deps.api.questionBookDetail({ traininglog_id: query.traininglog_id ?? '' })
    } catch {
      deps.toast(REQUEST_FAILED)
      return
    } finally {
      // Runs after the return in the catch as well, so loading ends on failure too. On success the
      // fields below are filled in the same synchronous run, with no await between.
      state.loading = false
    }
    // An accepted code with data that isn't an object is treated like a refusal, so the reads
    // below always have a record.
    if (!isOk(reply?.code) || !isRecord(reply.data)) {
      deps.toast(msgOr(reply))
      return
    }
    const d = reply.data
    state.question = plainText(d.trainingsubject_name)
    state.answer = plainText(d.traininglog_text)
    state.explanation = plainText(d.trainingsubject_answer)
    state.video = explanationVideo(d.trainingsubject_shipin)
  }

  return { state, onLoad }
}
