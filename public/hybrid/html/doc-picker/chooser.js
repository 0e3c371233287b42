// The file chooser page: it lies over the app, lets the user pick files, uploads them to the
// platform and answers with one attempted navigation whose "s" holds {data: [...]}. Its values
// (token included) come from the host by message, never through the address.

const UPLOAD_PATH = '/v1/5d5fa8984f0c2'
const FAILED = '上传失败，请重试'
const UPLOADING = '上传中…'

const pick = document.querySelector('.pick')
const input = document.querySelector('.pick__input')
const status = document.querySelector('.status')
const logo = document.querySelector('.logo')
const sheet = document.querySelector('.sheet')

const host = window.parent !== window ? window.parent : null

function send(message) {
  // The target origin makes the browser drop the message unless the parent has this page's own
  // origin.
  host?.postMessage({ kind: 'webview', ...message }, location.origin)
}

/** The legacy escaping: up to 255 as %XX ("=", "&" and "%" included), above as %uXXXX. */
export function legacyEscape(text) {
  // "=" becomes %3D and "上" becomes %u4E0A. A character beyond 16 bits is replaced as its two
  // halves, each with its own %u.
  return String(text).replace(/[^A-Za-z0-9@*_+\-./]/g, (c) => {
    const code = c.charCodeAt(0)
    return code < 256
      ? '%' + code.toString(16).toUpperCase().padStart(2, '0')
      : '%u' + code.toString(16).toUpperCase().padStart(4, '0')
  })
}

/**
 * Takes an array or a comma-separated string: "jpg, png,," gives jpg and png, and null gives an
 * empty list.
 */
const list = (v) =>
  (Array.isArray(v) ? v : String(v ?? '').split(','))
    .map((s) => String(s).trim())
    .filter(Boolean)

function showStatus(text, error = false) {
  status.textContent = text
  status.classList.toggle('is-error', error)
}

function setBusy(busy) {
  pick.setAttribute('aria-disabled', busy ? 'true' : 'false')
  input.disabled = busy
}

/**
 * Stays null until the host's values arrive; only the first set is taken, and no upload starts
 * before it.
 */
let values = null

async function uploadOne(file) {
  const form = new FormData()
  form.append('module', '')
  form.append('dir', '')
  form.append('file', file, file.name)
  // Trailing slashes of the base are cut so that the path joins with one. The content type is left
  // to the browser, which must add the form's boundary.
  const res = await fetch(String(values.baseURL ?? '').replace(/\/+$/, '') + UPLOAD_PATH, {
    method: 'POST',
    headers: { 'user-token': String(values.token ?? '') },
    body: form,
  })
  const body = await res.json()
  const first = Array.isArray(body?.data) ? body.data[0] : undefined
  // Anything but code 1 with an object in first place throws, and the caller counts the file as
  // failed.
  if ((body?.code === 1 || body?.code === '1') && first && typeof first === 'object') return first
  throw new Error('refused')
}

function answer(uploaded) {
  // Escaped twice, so "=" ends as %253D and is still escaped after one decoding.
  const s = legacyEscape(legacyEscape(JSON.stringify({ data: uploaded })))
  // The answer has to go out before the close message.
  send({ type: 'navigate', url: `${location.pathname}?s=${s}` })
  send({ type: 'close' })
}

async function uploadAll(files) {
  setBusy(true)
  const uploaded = []
  let failed = false
  // One file at a time keeps the answer in the order of picking; a failure does not stop the rest.
  for (const file of files) {
    showStatus(`${UPLOADING} ${file.name}`)
    try {
      uploaded.push(await uploadOne(file))
    } catch {
      failed = true
    }
  }
  // Cleared so that picking the same file again still fires a change event.
  input.value = ''
  setBusy(false)
  if (failed) showStatus(FAILED, true)
  else showStatus('')
  // With nothing uploaded the page stays open for another try.
  if (uploaded.length === 0) return
  // let a partial failure be read before the page goes
  if (failed) setTimeout(() => answer(uploaded), 1500)
  else answer(uploaded)
}

function start(v) {
  values = v && typeof v === 'object' ? v : {}
  input.accept = [...list(values.accept ?? values.formats), ...list(values.suffix)].join(',')
  // A missing or non-numeric inset counts as 0; 34 gives a padding of 50px.
  const bottom = Number(values.safeBoottom) || 0
  sheet.style.paddingBottom = `${16 + bottom}px`
  if (typeof values.logo === 'string' && /^(https?:)?\/\//i.test(values.logo)) {
    logo.addEventListener('load', () => (logo.hidden = false))
    logo.src = values.logo
  }
  setBusy(false)
}

window.addEventListener('message', (e) => {
  if (e.source !== window.parent || e.origin !== location.origin) return
  const data = e.data
  if (values === null && data && data.kind === 'webview' && data.type === 'values') start(data.values)
})

input.addEventListener('change', () => {
  // Copied into an array, because clearing the input later empties its live file list.
  const files = [...(input.files ?? [])]
  if (files.length && values) void uploadAll(files)
})

document.querySelector('.cancel').addEventListener('click', () => send({ type: 'close' }))

// Sent last, when the message listener is in place to receive the values.
send({ type: 'ready' })
