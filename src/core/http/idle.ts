/**
 * Whether the app waits for an answer, or for code a page draws with (`busyWith`). Work that should not compete with a page's first drawing
 * (the socket client, say) waits until nothing is in flight for a whole task, so that a request
 * sent as the previous one's answer is handled still counts as the same drawing.
 */
let inFlight = 0
let waiters: (() => void)[] = []

export function requestStarted(): void {
  inFlight++
}

export function requestEnded(): void {
  inFlight = Math.max(0, inFlight - 1)
  if (inFlight === 0) settle()
}

// a message lands in the next task, and the page clock of tests leaves it alone
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}

function settle(): void {
  if (!waiters.length) return
  void nextTask().then(() => {
    if (inFlight > 0) return
    const ready = waiters
    waiters = []
    for (const resolve of ready) resolve()
  })
}

/** Counts `work` (a page's lazily loaded part, say) as in flight until it settles. */
export function busyWith<T>(work: Promise<T>): Promise<T> {
  requestStarted()
  void work.then(requestEnded, requestEnded)
  return work
}

/** Resolves once no request has been in flight for a whole task. */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    waiters.push(resolve)
    if (inFlight === 0) settle()
  })
}
