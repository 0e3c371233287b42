/** The sending itself: `fetch`, and XMLHttpRequest where a post reports its upload progress. */
import { resolveUrl } from './headers'
import { withParams } from './params'
import type { Adapter, WireRequest } from './transport'
import type { Headers } from './types'

// the client turns these into its failures: a time-out or an abort by the signal, else "network"
const noAnswer = (cause?: unknown) => new Error('Network Error', { cause })
/**
 * Carries the name AbortError, the same as fetch's own abort, so both senders are recognised as
 * aborted by name.
 */
const aborted = () => new DOMException('The operation was aborted.', 'AbortError')

const addressOf = (req: WireRequest) => withParams(resolveUrl(req.url, req.baseURL), req.params)

export const fetchAdapter: Adapter = async (req) => {
  let res: Response
  try {
    // fetch rejects only when no answer arrives; a 404 or 500 resolves like any other status and
    // is left to the caller to judge.
    res = await globalThis.fetch(addressOf(req), {
      method: req.method,
      headers: req.headers,
      body: req.data as BodyInit | undefined,
      signal: req.signal,
    })
  } catch (err) {
    // An error after an abort passes through unchanged; anything else becomes 'Network Error' with
    // the original as its cause.
    throw req.signal.aborted ? err : noAnswer(err)
  }
  const headers: Headers = {}
  res.headers.forEach((value, name) => (headers[name] = value))
  const data = req.responseType === 'arraybuffer' ? await res.arrayBuffer() : await res.text()
  return { status: res.status, headers, data }
}

function parseHeaders(text: string): Headers {
  const headers: Headers = {}
  for (const line of text.split(/\r?\n/)) {
    const colon = line.indexOf(':')
    // Splits at the first colon only, so a value such as a time keeps its own colons. Lines
    // without a name, like the empty last one, are skipped. Names are lower-cased to match what
    // fetch yields.
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
  }
  return headers
}

// fetch reports no upload progress; XMLHttpRequest does
export const xhrAdapter: Adapter = (req) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    // A signal that has already aborted does not fire its event again, so the listener below would
    // never run.
    if (req.signal.aborted) return reject(aborted())
    xhr.open(req.method, addressOf(req), true)
    for (const [name, value] of Object.entries(req.headers)) xhr.setRequestHeader(name, value)
    xhr.responseType = req.responseType === 'arraybuffer' ? 'arraybuffer' : 'text'
    const report = req.onUploadProgress
    if (report) {
      // Attached before send, as upload events are not reliably delivered to handlers added later.
      xhr.upload.onprogress = (e) => {
        // With an unknown length the total becomes 0, and the check on it below avoids dividing by
        // zero.
        const total = e.lengthComputable ? e.total : 0
        report({ loaded: e.loaded, total, progress: total ? e.loaded / total : 0 })
      }
    }
    xhr.onload = () => resolve({ status: xhr.status, headers: parseHeaders(xhr.getAllResponseHeaders()), data: xhr.response })
    xhr.onerror = () => reject(noAnswer())
    xhr.onabort = () => reject(aborted())
    // Aborting the transfer triggers onabort, which does the rejecting; once the promise has
    // settled, a late abort changes nothing.
    req.signal.addEventListener('abort', () => xhr.abort(), { once: true })
    xhr.send((req.data ?? null) as XMLHttpRequestBodyInit | null)
  })

/** fetch, unless the request wants upload progress and the browser can give it. */
export const browserAdapter: Adapter = (req) =>
  req.onUploadProgress && typeof XMLHttpRequest !== 'undefined' ? xhrAdapter(req) : fetchAdapter(req)
