// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ConnectPanel from './ConnectPanel.vue'
import type { BluetoothConnectState } from './bluetoothConnectPage'

const stubs = { 'van-icon': { template: '<i />' }, 'van-loading': { template: '<i class="spinner" />' } }
const DEVICES = [
  { deviceId: 'AA:BB', name: 'TSC-Demo' },
  { deviceId: 'EE:FF', name: 'Other' },
]
const state = (over: Partial<BluetoothConnectState> = {}): BluetoothConnectState => ({
  list: DEVICES,
  searching: true,
  deviceId: '',
  deviceName: '',
  locationOff: false,
  unsupported: false,
  tapToSearch: false,
  ...over,
})
const panel = (over: Partial<BluetoothConnectState> = {}) => mount(ConnectPanel, { props: { state: state(over) }, global: { stubs } })
const shown = (w: ReturnType<typeof panel>) =>
  ['device', 'searching', 'location-off', 'unsupported', 'disconnect'].filter((id) => w.find(`[data-testid="${id}"]`).exists())

describe('the printer page on screen', () => {
  it.each([
    ['searching', {}, ['device', 'searching']],
    ['location off, even while a search runs', { locationOff: true }, ['location-off']],
    ['no Bluetooth to reach', { unsupported: true }, ['unsupported']],
    ['no Bluetooth to reach, though location is off too', { unsupported: true, locationOff: true }, ['unsupported']],
    ['a device connected during the visit', { deviceId: 'AA:BB', deviceName: 'TSC-Demo', searching: false }, ['device', 'disconnect']],
  ])('shows %s', (_case, over, parts) => {
    expect(shown(panel(over))).toEqual(parts)
  })

  it('names the devices and the connected one, and offers the tap hint where a tap is needed', () => {
    const w = panel({ tapToSearch: true })
    expect(w.find('[data-testid="current-device"]').text()).toBe('当前未连接设备')
    expect(w.findAll('[data-testid="device"]').map((d) => d.text())).toEqual(['设备ID：TSC-Demo连接', '设备ID：Other连接'])
    expect(w.text()).toContain('点击刷新图标选择设备')
    expect(panel({ deviceId: 'AA:BB', deviceName: 'TSC-Demo' }).find('[data-testid="current-device"]').text()).toBe('设备ID：TSC-Demo')
    expect(panel().text()).not.toContain('点击刷新图标选择设备')
    expect(panel({ unsupported: true }).text()).toContain('当前设备不支持蓝牙连接')
    expect(panel({ locationOff: true }).text()).toContain('定位未开启，请开启系统定位')
  })

  it('hands on the tapped device, the reload and the settings', async () => {
    const w = panel()
    await w.findAll('[data-testid="device"]')[1].find('button').trigger('click')
    await w.find('[data-testid="reload"]').trigger('click')
    expect(w.emitted('connect')).toEqual([[DEVICES[1]]])
    expect(w.emitted('reload')).toHaveLength(1)
    const off = panel({ locationOff: true })
    await off.find('[data-testid="location-off"] button').trigger('click')
    expect(off.emitted('openLocation')).toHaveLength(1)
  })
})
