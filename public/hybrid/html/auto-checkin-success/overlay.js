// The automatic check-in card: it lies over the app, asks the host for its line and tells it
// when to close or to open the statistics. The line is data, set as text.

const STATISTICS = '/pages/attendance/check-statistics/index'

const host = window.parent !== window ? window.parent : null
const line = document.querySelector('.line')
let valued = false

function send(message) {
  host?.postMessage({ kind: 'webview', ...message }, location.origin)
}

window.addEventListener('message', (e) => {
  if (e.source !== window.parent || e.origin !== location.origin) return
  const data = e.data
  if (valued || !data || data.kind !== 'webview' || data.type !== 'values') return
  valued = true
  const text = data.values && typeof data.values === 'object' ? data.values.line : ''
  line.textContent = typeof text === 'string' ? text : ''
  line.classList.remove('is-sample')
})

document.querySelector('.outside').addEventListener('click', () => send({ type: 'close' }))
document.querySelector('.card').addEventListener('click', (e) => e.stopPropagation())
document.querySelector('.close').addEventListener('click', () => send({ type: 'close' }))
document.querySelector('.stats').addEventListener('click', () => send({ type: 'navigate', url: STATISTICS }))

send({ type: 'ready' })
