/**
 * The one object holding the label printer's connection: `init` connects and finds the notify,
 * write and read characteristics; `sendData` writes a job in chunks of 100 bytes. Jobs run one after
 * the other, so two labels never mix their chunks, and each tells how it ended.
 */
import { getStorage } from '@/core/storage'
import { native, type BleService, type NativeBridge } from '@/platform/native'
import { hideLoading, showLoading } from '@/platform/ui'
import { BLUETOOTH_DEVICE_ID, bluetoothAdapter, type BluetoothAdapter, type Timers } from './bluetoothAdapter'

export { BLUETOOTH_DEVICE_ID }
export const CONNECTING = '连接中'
export const CONNECT_FIRST = '请先连接蓝牙'
export const CHUNK = 100
export const WRITE_PAUSE_MS = 100
export const MAX_FAILED_WRITES = 100
/** DLE EOT 1: the real-time status request */
export const STATUS_REQUEST = Object.freeze([0x10, 0x04, 0x01])

export interface PrinterCharacteristics {
  notifyServiceId: string
  notifyCharaterId: string
  writeServiceId: string
  writeCharaterId: string
  readServiceId: string
  readCharaterId: string
}

const emptyCharacteristics = (): PrinterCharacteristics => ({
  notifyServiceId: '',
  notifyCharaterId: '',
  writeServiceId: '',
  writeCharaterId: '',
  readServiceId: '',
  readCharaterId: '',
})

/** A started job: `written` settles when it ends, true once every chunk was written, false when dropped. */
export interface PrintJob {
  readonly written: Promise<boolean>
}

/** Some role is still empty after the last service. */
export class MissingCharacteristicError extends Error {
  constructor(readonly found: PrinterCharacteristics) {
    super('printer characteristics not found')
  }
}

export interface PrinterDeps {
  adapter: Pick<BluetoothAdapter, 'closeConnect' | 'connectDevice' | 'getServices'>
  bridge(): Pick<NativeBridge, 'bluetooth'>
  /** the stored printer id, read once at start */
  storedId(): string
  loading: { show(title: string): void; hide(): void }
  timers: Pick<Timers, 'setTimeout'>
}

type BluetoothCalls = NativeBridge['bluetooth']

/** Each characteristic takes at most one role, notify before write before read; a filled role stays. */
export async function findCharacteristics(ble: BluetoothCalls, deviceId: string, services: readonly BleService[]): Promise<PrinterCharacteristics> {
  const found = emptyCharacteristics()
  for (const service of services) {
    for (const c of await ble.characteristics(deviceId, service.uuid)) {
      if (!found.notifyCharaterId && c.properties.notify) {
        found.notifyServiceId = service.uuid
        found.notifyCharaterId = c.uuid
      } else if (!found.writeCharaterId && c.properties.write) {
        found.writeServiceId = service.uuid
        found.writeCharaterId = c.uuid
      } else if (!found.readCharaterId && c.properties.read) {
        found.readServiceId = service.uuid
        found.readCharaterId = c.uuid
      }
    }
    if (found.notifyCharaterId && found.writeCharaterId && found.readCharaterId) return found
  }
  throw new MissingCharacteristicError(found)
}

export function createBluetoothPrinter(deps: PrinterDeps) {
  const ble = () => deps.bridge().bluetooth
  const pause = () => new Promise<void>((resolve) => deps.timers.setTimeout(resolve, WRITE_PAUSE_MS))
  let listening: (() => void) | null = null
  // the job running now, and those waiting behind it
  let queue: Promise<void> = Promise.resolve()

  /**
   * One job: a failed chunk is repeated after a pause, the first write is followed by one too.
   * True once the last chunk is written; false when the job is dropped after the failed writes.
   */
  async function transfer(job: readonly number[], address: string, target: PrinterCharacteristics): Promise<boolean> {
    const chunks = Math.ceil(job.length / CHUNK)
    let current = 1
    let failures = 0
    let first = true
    while (current <= chunks && failures < MAX_FAILED_WRITES) {
      const bytes = Uint8Array.from(job.slice(CHUNK * (current - 1), Math.min(CHUNK * current, job.length)))
      const ok = await ble()
        .write(address, target.writeServiceId, target.writeCharaterId, bytes)
        .then(
          () => true,
          () => false,
        )
      const wait = first || !ok
      first = false
      if (ok) current++
      else failures++
      if (wait && current <= chunks && failures < MAX_FAILED_WRITES) await pause()
    }
    return current > chunks
  }

  /** Runs after the jobs before it, however they ended; answers how this one did. */
  function enqueue<T>(run: () => Promise<T>): Promise<T> {
    const result = queue.then(run, run)
    queue = result.then(
      () => undefined,
      () => undefined,
    )
    return result
  }

  const printer = {
    bluetoothAddress: deps.storedId(),
    characteristics: emptyCharacteristics(),

    async init(deviceId: string): Promise<void> {
      deps.loading.show(CONNECTING)
      try {
        await deps.adapter.closeConnect(deviceId)
        await deps.adapter.connectDevice(deviceId)
        const services = await deps.adapter.getServices(deviceId)
        const found = await findCharacteristics(ble(), deviceId, services)
        // nothing the printer sends is read, so a refusal changes nothing
        await ble()
          .notify(deviceId, found.notifyServiceId, found.notifyCharaterId, true)
          .catch(() => undefined)
        printer.characteristics = found
      } finally {
        deps.loading.hide()
      }
      printer.bluetoothAddress = deviceId
      listening?.()
      listening = ble().onValueChange(() => undefined)
    },

    isInited: () => printer.bluetoothAddress !== '',

    /** Starts the job once earlier ones have ended and answers at once; the job tells how it went. */
    async sendData(job: readonly number[]): Promise<PrintJob> {
      if (!printer.isInited()) throw new Error(CONNECT_FIRST)
      const address = printer.bluetoothAddress
      const target = { ...printer.characteristics }
      const bytes = [...job]
      return { written: enqueue(() => transfer(bytes, address, target)) }
    },

    async queryStatus(): Promise<void> {
      if (!printer.isInited()) throw new Error(CONNECT_FIRST)
      const address = printer.bluetoothAddress
      const target = { ...printer.characteristics }
      void enqueue(() => ble().write(address, target.writeServiceId, target.writeCharaterId, Uint8Array.from(STATUS_REQUEST)).catch(() => undefined))
    },
  }
  return printer
}

export type BluetoothPrinter = ReturnType<typeof createBluetoothPrinter>

const storedId = (): string => {
  const id = getStorage<unknown>(BLUETOOTH_DEVICE_ID)
  return typeof id === 'string' ? id : ''
}

export const bluetoothPrinter: BluetoothPrinter = createBluetoothPrinter({
  adapter: bluetoothAdapter,
  bridge: native,
  storedId,
  loading: { show: (title) => showLoading({ title, mask: true }), hide: hideLoading },
  timers: { setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms) },
})
