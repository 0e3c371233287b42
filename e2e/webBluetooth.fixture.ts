/*
 * Replaces navigator.bluetooth in a Playwright page with in-memory objects, so a test can drive
 * printing without hardware and inspect what was sent. The replacements go in as init scripts,
 * which run before the page's own scripts, so a helper must be called before the navigation it
 * should affect. Written bytes gather in an array on the page's window, which the test reads back
 * by evaluation. The flaky variant builds on the plain one: it wraps the chosen device's lookups
 * so that a set number of writes reject first.
 */
import type { Page } from '@playwright/test'

/**
 * Stands in for the browser's Web Bluetooth before the app loads: one printer "TSC-Demo" that
 * the chooser picks at once. Service A holds c1 (notify and write) and c2 (write), service B
 * holds c3 (read). Every written chunk is kept, as bytes, for the test to read.
 */
export const PRINTER_SERVICES = {
  A: '000018f0-0000-1000-8000-00805f9b34fb',
  c1: '00002af0-0000-1000-8000-00805f9b34fb',
  c2: '00002af1-0000-1000-8000-00805f9b34fb',
  B: '0000ff00-0000-1000-8000-00805f9b34fb',
  c3: '0000ff01-0000-1000-8000-00805f9b34fb',
}

export async function standInWebBluetooth(page: Page): Promise<void> {
  // The function is sent to the page as text and cannot see this module's variables, so the UUIDs
  // travel as its argument.
  await page.addInitScript((ids) => {
    if (window !== window.top) return
    const writes: { characteristic: string; bytes: number[] }[] = []
    const props = (o: Partial<Record<'read' | 'write' | 'writeWithoutResponse' | 'notify' | 'indicate', boolean>>) => ({
      read: false,
      write: false,
      writeWithoutResponse: false,
      notify: false,
      indicate: false,
      ...o,
    })
    const characteristic = (uuid: string, properties: ReturnType<typeof props>) =>
      Object.assign(new EventTarget(), {
        uuid,
        properties,
        value: null,
        // Resolves without starting anything: no value event is dispatched here, so a listener for
        // printer replies hears nothing.
        startNotifications: async () => undefined,
        stopNotifications: async () => undefined,
        async writeValueWithResponse(data: BufferSource) {
          // A typed array may cover just part of its buffer: 20 bytes at offset 40 of a 100-byte
          // buffer are recorded as those 20, not as 100.
          const view = data instanceof ArrayBuffer ? new Uint8Array(data) : new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
          writes.push({ characteristic: uuid, bytes: [...view] })
        },
      })
    // The characteristics are built once, so repeated lookups hand out the same objects.
    const services = [
      { uuid: ids.A, characteristics: [characteristic(ids.c1, props({ notify: true, write: true })), characteristic(ids.c2, props({ write: true }))] },
      { uuid: ids.B, characteristics: [characteristic(ids.c3, props({ read: true }))] },
    ].map((s) => ({ uuid: s.uuid, getCharacteristics: async () => s.characteristics }))
    const gatt = {
      connected: false,
      async connect() {
        gatt.connected = true
        return gatt
      },
      disconnect() {
        gatt.connected = false
      },
      getPrimaryServices: async () => services,
      // Matches the full lower-case string exactly; an unknown UUID rejects with NotFoundError, as
      // the browser does.
      async getPrimaryService(uuid: string) {
        const found = services.find((s) => s.uuid === uuid)
        if (!found) throw new DOMException('no such service', 'NotFoundError')
        return found
      },
    }
    const printer = { id: 'tsc-demo-1', name: 'TSC-Demo', gatt }
    // An own property on navigator hides the browser's own one on the prototype.
    Object.defineProperty(navigator, 'bluetooth', {
      configurable: true,
      value: { getAvailability: async () => true, requestDevice: async () => printer },
    })
    Object.defineProperty(window, '__bluetoothWrites', { value: writes })
  }, PRINTER_SERVICES)
}

/** A browser without Web Bluetooth. */
export async function withoutWebBluetooth(page: Page): Promise<void> {
  await page.addInitScript(() => {
    delete (Navigator.prototype as { bluetooth?: unknown }).bluetooth
    Object.defineProperty(navigator, 'bluetooth', { configurable: true, value: undefined })
  })
}

/** Every chunk the stand-in printer received, in order. */
export const bluetoothWrites = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bluetoothWrites: { characteristic: string; bytes: number[] }[] }).__bluetoothWrites)

/**
 * The stand-in printer, whose first `failures` writes fail as a lost link does; the failed
 * attempts are counted in `__failedWrites`.
 */
export async function standInFlakyWebBluetooth(page: Page, failures: number): Promise<void> {
  await standInWebBluetooth(page)
  await page.addInitScript((count) => {
    if (window !== window.top) return
    type Characteristic = { writeValueWithResponse(data: BufferSource): Promise<void> }
    type Service = { getCharacteristics(): Promise<Characteristic[]> }
    type Gatt = { getPrimaryService(uuid: string): Promise<Service>; getPrimaryServices(): Promise<Service[]> }
    // With a count of 2, the first two writes reject and the third reaches the recorded list. The
    // count is shared by all characteristics.
    const state = { left: count, failed: 0 }
    // A getter, so that the test reads the count as it stands and not as it was at load.
    Object.defineProperty(window, '__failedWrites', { get: () => state.failed })
    // Lookups return the same objects again; without this set each lookup would add one more
    // wrapper around them.
    const seen = new WeakSet<object>()
    const failing = (c: Characteristic) => {
      if (seen.has(c)) return c
      seen.add(c)
      const write = c.writeValueWithResponse.bind(c)
      c.writeValueWithResponse = async (data) => {
        if (state.left <= 0) return write(data)
        state.left--
        state.failed++
        throw new DOMException('GATT operation failed', 'NetworkError')
      }
      return c
    }
    const service = (s: Service) => {
      if (seen.has(s)) return s
      seen.add(s)
      const list = s.getCharacteristics.bind(s)
      s.getCharacteristics = async () => (await list()).map(failing)
      return s
    }
    const bluetooth = (navigator as unknown as { bluetooth: unknown }).bluetooth as { requestDevice(o: unknown): Promise<{ gatt: Gatt }> }
    const request = bluetooth.requestDevice.bind(bluetooth)
    // The bluetooth property is read-only but the object it holds is not, so its method can be
    // replaced. Both service lookups are wrapped, so the failures apply whichever one the app
    // uses.
    bluetooth.requestDevice = async (o) => {
      const device = await request(o)
      const one = device.gatt.getPrimaryService.bind(device.gatt)
      const all = device.gatt.getPrimaryServices.bind(device.gatt)
      device.gatt.getPrimaryService = async (uuid) => service(await one(uuid))
      device.gatt.getPrimaryServices = async () => (await all()).map(service)
      return device
    }
  }, failures)
}
