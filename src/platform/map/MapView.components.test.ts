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
})
