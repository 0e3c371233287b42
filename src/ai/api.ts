/**
 * The AI call and digital-human endpoints. Most post JSON through the main client; `appSend`
 * posts a form to the AI command server, `speechToText` uploads a recording by the bridge.
 */
import { plain } from '@/core/api/calls'
import { addressResolvers } from '@/core/config/addresses'
import { NETWORK_TIMEOUT } from '@/core/config/flags'
import { requestClient, type ApiResponse } from '@/core/http'
import { collaborators } from '@/core/http/collaborators'
import { withQuery } from '@/core/utils/query'
import { jsonText } from '@/core/utils/text'
import { native } from '@/platform/native'

const SPEECH_TO_TEXT = '/v1/65dbf7f164550'
const TEXT_TO_SPEECH = '/v1/65dbf821191e7'
const APP_SEND = '/api/app-send'

export const apiList = Object.freeze({
  checkInLinePc: '/v1/658e6a1169446',
  bindInLinePc: '/v1/658e6a6af02fd',
  sendToPc: '/v1/658e6a7fad287',
  sendToAPP: '/v1/658e6a91a53f1',
  /** a full address: the upload does not pass the main client */
  get speechToText() {
    return addressResolvers.APP_API_BASE_URL() + SPEECH_TO_TEXT
  },
  textToSpeech: TEXT_TO_SPEECH,
  aiChat: '/v1/65e1799e24392',
  appSend: APP_SEND,
  getShuZiRenModel: '/v1/66162bc1ea387',
  getTopInstruction: '/v1/6615ff131bfb5',
  getInstructionList: '/v1/66485a5f56787',
  postInstructionList: '/v1/66485abc70599',
  send_page_type: '/v1/661a19a063d1c',
})

export const AI_COMMAND_SERVER_MISSING = 'AI指令服务未配置'

export interface SpeechToTextOptions {
  /** local path of the recording */
  file: string
  success?: (body: unknown) => void
  fail?: (err: unknown) => void
}

const token = () => collaborators().getToken()

/** Posts the fields as a URL-encoded form to the AI command server. */
function appSend<T = unknown>(fields: Record<string, unknown> = {}): Promise<ApiResponse<T>> {
  const base = addressResolvers.AI_COMMAND_SERVER_URL()
  // without a server the path would land on the platform API
  if (!base) return Promise.reject(new Error(AI_COMMAND_SERVER_MISSING))
  const form = new URLSearchParams()
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined && value !== null) form.append(name, jsonText(value))
  }
  return requestClient().post<T>(base.replace(/\/+$/, '') + APP_SEND, form, {
    header: { 'user-token': token(), 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
  })
}

/** Uploads a recording for recognition; every outcome ends in `success` or `fail`. */
async function speechToText({ file, success, fail }: SpeechToTextOptions): Promise<void> {
  let text: string
  try {
    const res = await native().transfer.uploadFile({
      url: apiList.speechToText,
      filePath: file,
      name: 'file',
      formData: [
        ['module', ''],
        ['dir', ''],
      ],
      header: { 'user-token': token() },
      timeout: NETWORK_TIMEOUT.uploadFile,
    })
    text = res.data
  } catch (err) {
    fail?.(err)
    return
  }
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch (err) {
    fail?.(err)
    return
  }
  success?.(body)
}

/** The address whose GET answers with the text spoken; a media player takes it as source. */
export function textToSpeechUrl(text: string): string {
  return withQuery(addressResolvers.APP_API_BASE_URL() + TEXT_TO_SPEECH, { text })
}

export const aiApi = Object.freeze({
  checkInLinePc: plain(apiList.checkInLinePc),
  bindInLinePc: plain(apiList.bindInLinePc),
  sendToPc: plain(apiList.sendToPc),
  sendToAPP: plain(apiList.sendToAPP),
  sendAiChat: plain(apiList.aiChat),
  getShuZiRenModel: plain(apiList.getShuZiRenModel),
  getTopInstruction: plain(apiList.getTopInstruction),
  getInstructionList: plain(apiList.getInstructionList),
  postInstructionList: plain(apiList.postInstructionList),
  send_page_type: plain(apiList.send_page_type),
  appSend,
  speechToText,
  textToSpeechUrl,
})
