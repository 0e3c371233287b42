// The browser's recorder: the microphone through getUserMedia, the bytes through MediaRecorder.
import { rememberPicked } from './webFiles'
import { NativeError } from './errors'
import { listeners, type RecorderBridge, type RecorderResult, type RecorderStartOptions } from './voice'

/**
 * Records the microphone into one file and tells listeners when recording starts, ends or fails. A
 * start picks the first format the browser supports, asks for the microphone, collects the chunks
 * and, at the recorder's stop event, registers the joined file under its path before emitting the
 * result. The `current` session ties these steps together: it is set before the first wait and
 * cleared on stop or failure, and late callbacks compare themselves with it. The order of the
 * formats is the order of preference.
 */
const FORMATS = [
  ['audio/webm;codecs=opus', '.webm'],
  ['audio/ogg;codecs=opus', '.ogg'],
  ['audio/mp4', '.m4a'],
] as const

/** The first format the browser records, or null. */
export function recordingFormat(supported: (type: string) => boolean): (typeof FORMATS)[number] | null {
  return FORMATS.find(([type]) => supported(type)) ?? null
}

/** A folder ("_doc/audio/") names the file in it; anything else leaves an object address. */
export function recordingPath(filePath: string | undefined, suffix: string, now: number, blob: Blob): string {
  if (filePath && filePath.endsWith('/')) return `${filePath}rec-${now}${suffix}`
  return URL.createObjectURL(blob)
}

const reasonOf = (err: unknown) => (err instanceof Error && err.name ? err.name : 'microphone not available')

interface Session {
  recorder?: MediaRecorder
  stream?: MediaStream
  stopAsked: boolean
}

export function createWebRecorder(): RecorderBridge {
  const started = listeners<[]>()
  const stopped = listeners<[RecorderResult]>()
  const failed = listeners<[NativeError]>()
  // one recording at a time; a stop before the microphone answered ends it as soon as it does
  let current: Session | null = null

  // Tracks are stopped and `current` is cleared before the event goes out, so an error listener
  // may start a new recording at once.
  const fail = (reason: string) => {
    current?.stream?.getTracks().forEach((t) => t.stop())
    current = null
    failed.emit(new NativeError('startRecord', reason))
  }

  async function start(o: RecorderStartOptions = {}): Promise<void> {
    if (current) return
    const session: Session = { stopAsked: false }
    // Claimed before the first await: a second `start` while the microphone question is still open
    // then returns at the guard above.
    current = session
    const Recorder = globalThis.MediaRecorder
    const format = Recorder ? recordingFormat((t) => Recorder.isTypeSupported(t)) : null
    const media = globalThis.navigator?.mediaDevices
    if (!format || !media?.getUserMedia) return fail('recording not available')
    try {
      session.stream = await media.getUserMedia({ audio: o.channels ? { channelCount: o.channels } : true })
    } catch (err) {
      return fail(reasonOf(err))
    }
    // The wait may have outlived its session; the stream then belongs to nobody, and its tracks
    // must be stopped here or the microphone stays on.
    if (current !== session) return void session.stream.getTracks().forEach((t) => t.stop())
    const [type, suffix] = format
    const recorder = new Recorder(session.stream, { mimeType: type })
    session.recorder = recorder
    const chunks: Blob[] = []
    let at = 0
    recorder.ondataavailable = (e) => void (e.data.size && chunks.push(e.data))
    recorder.onerror = () => fail('recording failed')
    recorder.onstart = () => {
      at = Date.now()
      started.emit()
      // A stop asked for while the microphone was pending is carried out only now, after `started`
      // was emitted, so listeners get start before stop.
      if (session.stopAsked) recorder.stop()
    }
    recorder.onstop = () => {
      session.stream?.getTracks().forEach((t) => t.stop())
      // A recorder that failed can still fire its stop event; `fail` has cleared `current` by
      // then, so no result follows the error.
      if (current !== session) return
      current = null
      const now = Date.now()
      const blob = new Blob(chunks, { type })
      const path = recordingPath(o.filePath, suffix, now, blob)
      // Registered before `stopped` is emitted, so a listener can read the path straight away.
      // With "_doc/audio/", ".ogg" and now = 1700 the path is "_doc/audio/rec-1700.ogg" and the
      // file's name "rec-1700.ogg".
      rememberPicked(path, new File([blob], path.slice(path.lastIndexOf('/') + 1) || `rec-${now}${suffix}`, { type }))
      stopped.emit({ tempFilePath: path, duration: now - at })
    }
    recorder.start()
  }

  return {
    start: (o) => void start(o),
    stop() {
      if (!current) return
      // `current` stays set until the recorder's stop event, so a `start` in between is ignored.
      // Without a running recorder the wish is only noted for `onstart`.
      if (current.recorder?.state === 'recording') current.recorder.stop()
      else current.stopAsked = true
    },
    onStart: started.add,
    onStop: stopped.add,
    onError: failed.add,
  }
}

export const webRecorder = createWebRecorder()
