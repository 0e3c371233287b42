/*
 * Drives player cores over fake audio players and checks the calls each player received along with
 * the state shown to the user. `players` puts its cores on one shared bus, so a start in one
 * reaches the others just as it does between players on a page; single-player cases use the same
 * helper.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventBus } from '@/platform/events'
import { createFakeAudioPlayer, type FakeAudioPlayer } from '@/platform/native/audio'
import { createPlayerCore, newPlayerState, type PlayerIdentity } from './playerCore'

function players(...identities: PlayerIdentity[]) {
  const bus = createEventBus()
  return identities.map((id, i) => {
    const player: FakeAudioPlayer = createFakeAudioPlayer({ src: `https://files.example.com/${i}.mp3` })
    const state = newPlayerState()
    const onPlay = vi.fn()
    const onTimeUpdate = vi.fn()
    const core = createPlayerCore(state, { player, bus, identity: () => id, onPlay, onTimeUpdate })
    return { player, state, core, onPlay, onTimeUpdate, bus }
  })
}

describe('players on one bus', () => {
  // The 120 second sound at 30 has 90 left; the stop puts the position back to 0 and the remaining
  // time back to 120, keeping the known duration.
  it('starting one stops the other and resets its slider and remaining time', () => {
    const [a, b] = players({ audioId: 1, audioName: 'a' }, { audioId: 2, audioName: 'b' })
    a!.player.canplay(120)
    a!.core.toggle()
    a!.player.progress(30)
    expect(a!.state).toMatchObject({ playing: true, position: 30, remaining: 90 })

    b!.core.toggle()
    expect(a!.player.calls.at(-1)).toBe('stop')
    expect(a!.state).toMatchObject({ playing: false, position: 0, remaining: 120 })
    expect(b!.state.playing).toBe(true)
    expect(b!.onPlay).toHaveBeenCalledWith({ id: 2, name: 'b' })
  })

  // The ids 5 and "5" count as the same sound, so the "stop" sent by the second does not touch the
  // first.
  it('players of the same sound leave each other playing', () => {
    const [a, b] = players({ audioId: 5, audioName: 'rec' }, { audioId: '5', audioName: 'rec' })
    a!.core.toggle()
    b!.core.toggle()
    expect(a!.state.playing).toBe(true)
    expect(a!.player.calls).toEqual(['play'])
  })

  // With no identity the player cannot recognise its own "stop" and obeys it. That is harmless
  // only because the signal goes out before `play`; the other way round it would silence itself.
  it('a player without identity stops itself on its own "stop", then starts', () => {
    const [a] = players({ audioId: '', audioName: '' })
    a!.core.toggle()
    expect(a!.player.calls).toEqual(['stop', 'play'])
    expect(a!.state.playing).toBe(true)
  })

  it('a second tap pauses', () => {
    const [a] = players({ audioId: 1 })
    a!.core.toggle()
    a!.core.toggle()
    expect([a!.player.calls, a!.state.playing]).toEqual([['play', 'pause'], false])
  })

  // The second start sends "stop" again; the unchanged call list shows that the destroyed core has
  // left the bus.
  it('destroyed players no longer answer "stop" and hold no handlers', () => {
    const [a, b] = players({ audioId: 1 }, { audioId: 2 })
    a!.core.destroy()
    expect(a!.player.handlerCount()).toBe(0)
    expect(a!.player.calls).toEqual(['stop', 'destroy'])
    b!.core.toggle()
    expect(a!.player.calls).toEqual(['stop', 'destroy'])
  })
})

describe('reports and the slider', () => {
  // Reports become whole seconds: 12.6 shows as 13 and 200.2 as 200, which leaves 187.
  it('a position report moves the state and tells the owner', () => {
    const [a] = players({ audioId: 1 })
    a!.player.progress(12.6, 200.2)
    expect(a!.state).toMatchObject({ duration: 200, position: 13, remaining: 187 })
    expect(a!.onTimeUpdate).toHaveBeenCalledWith(13)
  })

  it('the end shows the start again with the whole duration left', () => {
    const [a] = players({ audioId: 1 })
    a!.player.canplay(187.2)
    a!.core.toggle()
    a!.player.progress(187)
    a!.player.end()
    expect(a!.state).toMatchObject({ playing: false, position: 0, remaining: 187, duration: 187 })
  })

  // `toggle` marks the state as playing without waiting for the device, so the error report has to
  // take that back.
  it('a start the device refuses shows as not playing', () => {
    const [a] = players({ audioId: 1 })
    a!.core.toggle()
    a!.player.fail()
    expect(a!.state.playing).toBe(false)
  })

  // The pause is sent even when nothing plays; only the final `play` depends on the state before
  // the move. The position changes at once, without a time report.
  it.each([
    ['paused: seeks without playing', false, ['pause', 'seek:40']],
    ['playing: seeks and plays on', true, ['play', 'pause', 'seek:40', 'play']],
  ])('moving the slider while %s', (_case, playing, calls) => {
    const [a] = players({ audioId: 1 })
    if (playing) a!.core.toggle()
    a!.core.seekTo(40)
    expect(a!.player.calls).toEqual(calls)
    expect(a!.state.position).toBe(40)
  })

  // Speeds may arrive as text, so "1.5" must reach the player as the number 1.5, even before the
  // first start.
  it('a speed becomes the playback rate at once, as a number', () => {
    const [a] = players({ audioId: 1 })
    a!.core.setRate('1.5')
    a!.core.setRate(2)
    expect(a!.player.calls).toEqual(['rate:1.5', 'rate:2'])
    expect(a!.player.rate).toBe(2)
  })
})
