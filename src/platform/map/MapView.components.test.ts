// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import MapView from './MapView.vue'

const marker = { id: 100, latitude: 31.2394, longitude: 121.4737, iconPath: '/static/location.png' }

describe('MapView', () => {
  it('draws the marker of the centre at the middle, bottom point on it', () => {
    const w = mount(MapView, { props: { latitude: 31.2394, longitude: 121.4737, markers: [marker] } })
    const img = w.get('[data-testid="map-marker"]')
    expect(img.attributes()).toMatchObject({ 'data-id': '100', src: '/static/location.png' })
    expect(img.attributes('style')).toContain('translate(calc(-50% + 0px), calc(-100% + 0px))')
    expect(w.get('[data-testid="map-view"]').classes()).toContain('map-view--fixed')
  })

  it.each([
    ['no centre yet', { latitude: '', longitude: '', markers: [marker] }],
    ['a marker without position', { latitude: 31.2394, longitude: 121.4737, markers: [{ ...marker, latitude: '' }] }],
  ])('%s draws no marker', (_, props) => {
    expect(mount(MapView, { props }).findAll('[data-testid="map-marker"]')).toHaveLength(0)
  })

  it('places a marker north of the centre above it', () => {
    const w = mount(MapView, { props: { latitude: 31.2394, longitude: 121.4737, markers: [{ ...marker, latitude: 31.2395 }] } })
    expect(w.get('[data-testid="map-marker"]').attributes('style')).toContain('translate(calc(-50% + 0px), calc(-100% + -4px))')
  })

  const pointer = (type: string, x: number, y: number, pointerId = 1) => new PointerEvent(type, { clientX: x, clientY: y, pointerId, bubbles: true })

  it('a drag of an interactive map moves its centre and ends in one region change; a tap is no drag', async () => {
    const w = mount(MapView, { props: { latitude: 31.2394, longitude: 121.4737, markers: [marker], interactive: true } })
    const box = w.get('[data-testid="map-view"]').element
    await w.get('[data-testid="map-marker"]').trigger('click')
    expect(w.emitted('markertap')).toEqual([[100]])
    box.dispatchEvent(pointer('pointerdown', 100, 100))
    box.dispatchEvent(pointer('pointermove', 100, 140))
    box.dispatchEvent(pointer('pointerup', 100, 140))
    expect(w.emitted('regionchange')).toHaveLength(1)
    // dragged down by 40 px: the centre lies 0.001 degree further north
    const centre = await (w.vm as unknown as { getCenterLocation(): Promise<{ latitude: number; longitude: number }> }).getCenterLocation()
    expect(centre.latitude).toBeCloseTo(31.2404, 6)
    expect(centre.longitude).toBeCloseTo(121.4737, 6)
    await w.get('[data-testid="map-marker"]').trigger('click')
    expect(w.emitted('markertap')).toHaveLength(1)
  })

  it('a fixed map does not move', async () => {
    const w = mount(MapView, { props: { latitude: 31.2394, longitude: 121.4737 } })
    const box = w.get('[data-testid="map-view"]').element
    box.dispatchEvent(pointer('pointerdown', 100, 100))
    box.dispatchEvent(pointer('pointermove', 100, 140))
    box.dispatchEvent(pointer('pointerup', 100, 140))
    expect(w.emitted('regionchange')).toBeUndefined()
    expect(w.get('[data-testid="map-view"]').attributes('data-latitude')).toBe('31.2394')
  })

  it('draws the own position as a dot, east of the centre when it lies east', () => {
    const w = mount(MapView, { props: { latitude: 31.2394, longitude: 121.4737, ownPosition: { latitude: 31.2394, longitude: 121.4747 } } })
    expect(w.get('[data-testid="map-own"]').attributes('style')).toContain('translate(calc(-50% + 34px), calc(-50% + 0px))')
  })
})
