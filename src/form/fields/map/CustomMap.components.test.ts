// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createFakeBridge, setNative, type FakeBridge } from '@/platform/native'
import { createFakeUi, setUi, type FakeUi } from '@/platform/ui'
import { setLocale } from '@/platform/locale'
import CustomMap from './CustomMap.vue'

let bridge: FakeBridge
let ui: FakeUi
const PLACE = { name: '人民广场', address: '上海市黄浦区人民大道120号', latitude: 31.2304, longitude: 121.4737 }
/**
 * The longitude comes before the latitude here, the reverse of the order in PLACE, and the name
 * 人民广场 is not stored at all.
 */
const VALUE = '上海市黄浦区人民大道120号@121.4737,31.2304'

// The component reads the bridge and the ui that are installed at the time, so both are replaced
// before each test mounts anything; calls and toasts recorded by one test cannot leak into the
// next.
beforeEach(() => {
  bridge = createFakeBridge()
  setNative(bridge)
  ui = createFakeUi()
  setUi(ui)
})

type MapVm = { show(): Promise<void>; handleNavigation(): void }
/**
 * The mounted wrapper's type does not know the component's own methods, so the cast names the ones
 * a parent would call from outside.
 */
const vm = (w: ReturnType<typeof mount>) => w.vm as unknown as MapVm
const text = (w: ReturnType<typeof mount>) => w.find('[data-testid="map-text"]').text()

describe('customMap shows', () => {
  it.each([
    ['form', '', '请选择'],
    ['list', '', '请选择'],
    ['detail', null, '请选择'],
    ['list', VALUE, '上海市黄浦区人民大道120号'],
  ])('in %s mode %j as %s', (type, value, shown) => {
    expect(text(mount(CustomMap, { props: { type, value } }))).toBe(shown)
  })

  // The mark depends on the form type and a filled value. Being disabled does not take it away,
  // while detail mode never has it.
  it.each([
    ['an empty form field', { type: 'form', value: '' }, false],
    ['a filled form field', { type: 'form', value: VALUE }, true],
    ['a filled read-only form field', { type: 'form', value: VALUE, disabled: true }, true],
    ['a filled detail', { type: 'detail', value: VALUE }, false],
  ])('%s has a clear mark: %s', (_case, props, clear) => {
    expect(mount(CustomMap, { props }).find('[data-testid="map-clear"]').exists()).toBe(clear)
  })

  // The field sits in a div with its own click listener, because only a real parent shows whether
  // the click bubbles. `[['']]` means one event with one argument, the empty text.
  it('the clear mark sends "clear" with empty text and is no tap on the field', async () => {
    const field = vi.fn()
    const w = mount({ components: { CustomMap }, template: `<div @click="field"><CustomMap type="form" value="${VALUE}" /></div>`, methods: { field } })
    await w.find('[data-testid="map-clear"]').trigger('click')
    expect(w.findComponent(CustomMap).emitted('clear')).toEqual([['']])
    expect(field).not.toHaveBeenCalled()
  })
})

describe('choosing a place', () => {
  // The fake's default position is expected to equal PLACE's coordinates, so the chooser opens at
  // 31.2304, 121.4737. The choice then leaves as the stored text in VALUE, with longitude first.
  it('asks for the position in GCJ-02, opens the chooser there and sends the choice', async () => {
    bridge.device.chosenLocation = PLACE
    const getLocation = vi.spyOn(bridge.location, 'getLocation')
    const w = mount(CustomMap, { props: { type: 'form', value: '' } })
    await vm(w).show()
    expect(getLocation).toHaveBeenCalledWith({ type: 'gcj02' })
    expect(bridge.device.locationChoices).toEqual([{ latitude: 31.2304, longitude: 121.4737 }])
    expect(w.emitted('input')).toEqual([[VALUE]])
  })

  it('on Android the location notice comes first, without waiting for it', async () => {
    // This reply never settles. If `show()` awaited the permission answer, the await below would
    // hang and the test would time out.
    bridge.device.permissionReply = () => new Promise(() => undefined)
    bridge.device.chosenLocation = PLACE
    const w = mount(CustomMap, { props: { type: 'form' } })
    await vm(w).show()
    expect(bridge.device.permissionRequests).toEqual([['android.permission.ACCESS_FINE_LOCATION']])
    expect(w.emitted('input')).toHaveLength(1)
  })

  // The last column does two jobs: it is the expected toast, and whether it is set tells how far
  // the flow got. A refused position gives a toast and no chooser; a cancelled choice gives no
  // toast, but the chooser was opened once.
  it.each([
    ['a refused position', (b: FakeBridge) => ((b.device.location = null), (b.device.chosenLocation = PLACE)), '无法获取当前位置'],
    ['a cancelled choice', (b: FakeBridge) => void (b.device.chosenLocation = null), undefined],
  ])('%s changes nothing', async (_case, script, toast) => {
    // The expected toast is Chinese text, so the locale is fixed before the component can produce
    // it.
    setLocale('zh-Hans')
    script(bridge)
    const w = mount(CustomMap, { props: { type: 'form', value: VALUE } })
    await vm(w).show()
    await flushPromises()
    // With no "input" event and the old address still shown, an aborted choice leaves both the
    // parent's value and the display as they were.
    expect(w.emitted()).not.toHaveProperty('input')
    expect(text(w)).toBe('上海市黄浦区人民大道120号')
    expect(ui.lastToast()).toBe(toast)
    expect(bridge.device.locationChoices).toHaveLength(toast ? 0 : 1)
  })

  it('a disabled field does nothing', async () => {
    // A place is ready to be chosen, so an empty result proves that the field stopped early and
    // not that the chooser had nothing to give.
    bridge.device.chosenLocation = PLACE
    const w = mount(CustomMap, { props: { type: 'form', disabled: true } })
    await vm(w).show()
    expect([bridge.device.locationChoices, bridge.device.permissionRequests, w.emitted('input')]).toEqual([[], [], undefined])
  })
})

describe('navigation in detail mode', () => {
  // The target comes from the `lat` and `lng` props and not from the value, which holds 31.2304
  // and 121.4737. An empty longitude becomes 0, since one given coordinate is enough to open the
  // map.
  it.each([
    ['both coordinates', '31.23', '121.47', { latitude: 31.23, longitude: 121.47 }],
    ['only the latitude', '31.23', '', { latitude: 31.23, longitude: 0 }],
  ])('with %s opens the system map', async (_case, lat, lng, target) => {
    const w = mount(CustomMap, { props: { type: 'detail', value: VALUE, lat, lng } })
    await w.find('[data-testid="map-navigation"]').trigger('click')
    expect(bridge.device.openedLocations).toEqual([target])
  })

  // The value still carries coordinates after its "@", yet without the two props nothing opens and
  // the toast is shown instead.
  it('without coordinates says the address is missing', async () => {
    const w = mount(CustomMap, { props: { type: 'detail', value: VALUE } })
    await w.find('[data-testid="map-navigation"]').trigger('click')
    expect(ui.lastToast()).toBe('地址错误或缺失')
    expect(bridge.device.openedLocations).toEqual([])
  })
})
