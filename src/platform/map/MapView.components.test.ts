// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import MapView from './MapView.vue'

// a stand-in for the map library: it keeps what it is given, draws markers as plain images
// and lets a test move the map as a user would
const lib = vi.hoisted(() => {
  type Fn = () => void
  class Evented {
    /**
     * Handlers by event name, called in the order they were added.
     */
    listeners = new Map<string, Fn[]>()
    on(name: string, fn: Fn) {
      this.listeners.set(name, [...(this.listeners.get(name) ?? []), fn])
      return this
    }
    fire(name: string) {
      for (const fn of this.listeners.get(name) ?? []) fn()
    }
  }
  class Layer extends Evented {
    map: FakeMap | null = null
    el: HTMLElement | undefined
    /**
     * Registration is left to the map, which sets `map` and draws the element; `remove` goes back
     * the same way and does nothing for a layer that is on no map.
     */
    addTo(map: FakeMap) {
      map.addLayer(this)
      return this
    }
    remove() {
      this.map?.removeLayer(this)
      return this
    }
    getElement() {
      return this.el
    }
  }
  class Marker extends Layer {
    constructor(
      public at: [number, number],
      public options: { icon: { options: Record<string, unknown> }; interactive?: boolean },
    ) {
      super()
    }
  }
  class Group extends Layer {
    members: Layer[] = []
    addLayer(l: Layer) {
      this.members.push(l)
      // A group not yet on a map just remembers the layer; `FakeMap.addLayer` adds the members
      // when the group itself arrives.
      this.map?.addLayer(l)
    }
    clearLayers() {
      for (const l of this.members) l.remove()
      this.members = []
    }
  }
  class Tiles extends Layer {
    constructor(public url: string) {
      super()
    }
  }
  // One interaction switch of the map, with `on` readable so that a test can see whether a gesture
  // is allowed.
  const handler = (on = true) => ({ on, enable() { this.on = true }, disable() { this.on = false } })
  class FakeMap extends Evented {
    centre: { lat: number; lng: number } | null = null
    zoom: number
    layers = new Set<Layer>()
    dragging
    touchZoom
    scrollWheelZoom
    doubleClickZoom
    boxZoom
    keyboard
    constructor(
      public el: HTMLElement,
      options: { zoom: number } & Record<string, unknown>,
    ) {
      super()
      this.zoom = options.zoom
      // An interaction is on unless its option is exactly `false`, as with Leaflet's own defaults.
      const given = (name: string) => handler(options[name] !== false)
      this.dragging = given('dragging')
      this.touchZoom = given('touchZoom')
      this.scrollWheelZoom = given('scrollWheelZoom')
      this.doubleClickZoom = given('doubleClickZoom')
      this.boxZoom = given('boxZoom')
      this.keyboard = given('keyboard')
      // Lets a test reach the map that the component creates internally.
      maps.push(this)
    }
    setView([lat, lng]: [number, number], zoom: number) {
      this.centre = { lat, lng }
      this.zoom = zoom
      // Fires the same event as a user's drag, so the component has to tell its own moves from the
      // user's.
      this.fire('moveend')
      return this
    }
    getZoom = () => this.zoom
    getCenter = () => this.centre!
    /** a drag by the user, ending where it lets go */
    dragTo(lat: number, lng: number) {
      this.centre = { lat, lng }
      this.fire('moveend')
    }
    addLayer(l: Layer) {
      this.layers.add(l)
      // Set before anything else, so that `remove` works from an 'add' listener too.
      l.map = this
      if (l instanceof Group) for (const m of l.members) this.addLayer(m)
      if (l instanceof Marker) {
        const img = document.createElement('img')
        // An icon without `iconUrl`, as a `divIcon` may be, gets an empty source.
        img.src = String(l.options.icon.options.iconUrl ?? '')
        // Passes a DOM click on the picture on to the layer, where the component listens for taps.
        img.addEventListener('click', () => l.fire('click'))
        this.el.append(img)
        l.el = img
      }
      // Fired last, so a listener for 'add' already finds the picture through `getElement`.
      l.fire('add')
    }
    removeLayer(l: Layer) {
      this.layers.delete(l)
      l.el?.remove()
      l.map = null
    }
    markers = () => [...this.layers].filter((l): l is Marker => l instanceof Marker)
    tiles = () => [...this.layers].filter((l): l is Tiles => l instanceof Tiles)
    invalidateSize() {
      // A new size also reports 'moveend' although the centre stays, a second case that must not
      // count as a region change.
      this.fire('moveend')
    }
    remove() {
      this.removed = true
    }
    removed = false
  }
  const maps: FakeMap[] = []
  return {
    maps,
    module: {
      map: (el: HTMLElement, options: { zoom: number } & Record<string, unknown>) => new FakeMap(el, options),
      icon: (options: Record<string, unknown>) => ({ options }),
      divIcon: (options: Record<string, unknown>) => ({ options }),
      marker: (at: [number, number], options: Marker['options']) => new Marker(at, options),
      layerGroup: () => new Group(),
      tileLayer: (url: string) => new Tiles(url),
    },
  }
})

vi.mock('leaflet', () => lib.module)

/**
 * The callbacks given to the stubbed `ResizeObserver`. Nothing calls them by itself; a test runs
 * them to play a change of size.
 */
const resized: (() => void)[] = []
vi.stubGlobal(
  'ResizeObserver',
  class {
    constructor(fn: () => void) {
      resized.push(fn)
    }
    observe() {}
    disconnect() {}
  },
)

/**
 * Has no width or height, so the tests see the default icon size of 32 by 32.
 */
const marker = { id: 100, latitude: 31.2394, longitude: 121.4737, iconPath: '/static/location.png' }
const centre = { latitude: 31.2394, longitude: 121.4737 }

async function mounted(props: Record<string, unknown>) {
  const w = mount(MapView, { props })
  await flushPromises()
  // Waits for exactly one map. A test that mounts a second component must empty `lib.maps` first,
  // or this never holds.
  await vi.waitFor(() => expect(lib.maps).toHaveLength(1))
  return { w, map: lib.maps[0]! }
}

/**
 * Calls the method through the component instance, as a page holding a ref would.
 */
const centreOf = (w: { vm: unknown }) => (w.vm as { getCenterLocation(): Promise<{ latitude: number; longitude: number }> }).getCenterLocation()

beforeEach(() => {
  // Emptied in place, because the hoisted `FakeMap` constructor pushes into this same array.
  lib.maps.length = 0
  resized.length = 0
})

describe('MapView', () => {
  it('puts its markers, our own pictures, at their positions with the bottom point on the place', async () => {
    const north = { ...marker, id: 101, latitude: 31.2395, width: 20, height: 40 }
    const { w, map } = await mounted({ ...centre, markers: [marker, north] })
    expect(map.centre).toEqual({ lat: 31.2394, lng: 121.4737 })
    // The anchor is half the width and the full height: 32 by 32 gives [16, 32], and 20 by 40
    // gives [10, 40].
    expect(map.markers().map((m) => [m.at, m.options.icon.options])).toEqual([
      [[31.2394, 121.4737], expect.objectContaining({ iconUrl: '/static/location.png', iconSize: [32, 32], iconAnchor: [16, 32] })],
      [[31.2395, 121.4737], expect.objectContaining({ iconUrl: '/static/location.png', iconSize: [20, 40], iconAnchor: [10, 40] })],
    ])
    const imgs = w.findAll('[data-testid="map-marker"]')
    expect(imgs.map((i) => [i.attributes('data-id'), i.attributes('src')])).toEqual([
      ['100', '/static/location.png'],
      ['101', '/static/location.png'],
    ])
    expect(w.get('[data-testid="map-view"]').attributes()).toMatchObject({ 'data-latitude': '31.2394', 'data-longitude': '121.4737' })
  })

  it('a marker without position is left out; without a centre the map has no view and no centre to give', async () => {
    // One marker with an empty latitude and one with a longitude that is no number; both must be
    // dropped without an error.
    const { map } = await mounted({ ...centre, markers: [{ ...marker, latitude: '' }, { ...marker, id: 2, longitude: 'x' }] })
    expect(map.markers()).toHaveLength(0)
    // Forgets the first map, so that `mounted` finds one map again and returns the second.
    lib.maps.length = 0
    const blank = await mounted({ latitude: '', longitude: '', markers: [marker] })
    expect(blank.map.centre).toBeNull()
    await expect(centreOf(blank.w)).rejects.toThrow('no centre')
    expect(blank.w.get('[data-testid="map-view"]').attributes('data-latitude')).toBe('')
  })

  it('a drag of an interactive map ends in one region change at the new centre; the page moving it or a new size is none', async () => {
    const { w, map } = await mounted({ ...centre, markers: [marker], interactive: true })
    expect(map.dragging.on && map.touchZoom.on && map.scrollWheelZoom.on).toBe(true)
    await w.get('[data-testid="map-marker"]').trigger('click')
    // The event carries the marker's `id`, not its index or the marker itself.
    expect(w.emitted('markertap')).toEqual([[100]])

    map.dragTo(31.2404, 121.4737)
    // The view set at mounting also fired 'moveend', so a count of one shows that it was not
    // reported.
    expect(w.emitted('regionchange')).toHaveLength(1)
    expect(await centreOf(w)).toEqual({ latitude: 31.2404, longitude: 121.4737 })

    // Moves the centre through the props: the map follows, and the count checked below stays at
    // one.
    await w.setProps({ latitude: 31.25, longitude: 121.48 })
    expect(map.centre).toEqual({ lat: 31.25, lng: 121.48 })
    expect(await centreOf(w)).toEqual({ latitude: 31.25, longitude: 121.48 })
    // Plays a change of size, after which there must still be just the one region change from the
    // drag.
    for (const fn of resized) fn()
    expect(w.emitted('regionchange')).toHaveLength(1)
  })

  it('a fixed map takes no drag or zoom until it becomes interactive', async () => {
    const { w, map } = await mounted({ ...centre, markers: [marker] })
    // Reads the six switches anew at each call, since `setProps` changes them on the same map.
    const handlers = () => [map.dragging, map.touchZoom, map.scrollWheelZoom, map.doubleClickZoom, map.boxZoom, map.keyboard].map((h) => h.on)
    expect(handlers()).toEqual(Array(6).fill(false))
    await w.setProps({ interactive: true })
    expect(handlers()).toEqual(Array(6).fill(true))
  })

  it('draws the own position as a dot that takes no tap, and follows it', async () => {
    const { w, map } = await mounted({ ...centre, ownPosition: { latitude: 31.2394, longitude: 121.4747 } })
    // The own position is drawn as a marker too; `interactive: false` sets it apart from the
    // page's markers.
    const dots = () => map.markers().filter((m) => m.options.interactive === false)
    expect(dots().map((d) => d.at)).toEqual([[31.2394, 121.4747]])
    expect(w.find('[data-testid="map-own"]').exists()).toBe(true)
    await w.setProps({ ownPosition: null })
    expect(dots()).toHaveLength(0)
  })

  // An empty address means no tile layer and the plain background class; a given address is passed
  // on with its placeholders unfilled.
  it.each([
    ['', [], true],
    ['/api/tiles/{z}/{x}/{y}.svg', ['/api/tiles/{z}/{x}/{y}.svg'], false],
  ])('tiles %j: %j, plain background %s', async (tileUrl, tiles, plain) => {
    const { w, map } = await mounted({ ...centre, tileUrl })
    expect(map.tiles().map((t) => t.url)).toEqual(tiles)
    expect(w.get('[data-testid="map-view"]').classes('map-view--plain')).toBe(plain)
  })

  it('a map left before the library arrives is never drawn, and a drawn one is taken down', async () => {
    // Unmounted in the same turn as it was mounted, before the library's promise can settle, so no
    // map may be created afterwards.
    mount(MapView, { props: centre }).unmount()
    await flushPromises()
    expect(lib.maps).toHaveLength(0)
    const { w, map } = await mounted(centre)
    w.unmount()
    // Set only by the map's own `remove`, so taking the element out of the page would not be
    // enough.
    expect(map.removed).toBe(true)
  })
})
