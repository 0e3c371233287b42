/**
 * The digital-human pickers' lists: presenters, voices, languages and backgrounds, with the
 * presenters' pictures, the hall picture and the voices' samples drawn here.
 */
import type { PlatformData } from '../data'
import { circle, polygon, Raster, roundRect, type Rgba } from '../png'
import { ok, reply, route, type Route } from '../router'
import { toneWav } from './mediaSamples'
import { signedIn } from './session'

type Row = Record<string, unknown>
interface DigitalHumanSeed {
  models?: Row[]
  voices?: Row[]
  languages?: Row[]
  backgrounds?: Row[]
}

export const DIGITAL_HUMAN_PATHS = Object.freeze({ models: '/v1/66162bc1ea387', backgrounds: '/v1/667fb5cdaf980' })
/** Below /api, as the seed names them. */
export const SAMPLE_DIR = '/samples/shuziren/'

/**
 * Without a digital-human seed this is an empty object, so the lists come out empty instead of
 * throwing.
 */
const seedOf = (data: PlatformData) => (data.digitalHuman ?? {}) as DigitalHumanSeed
/**
 * The copy keeps changes to an answer away from the seed.
 */
const list = (rows: Row[] | undefined) => structuredClone(rows ?? [])

const SKIN: Rgba = [247, 214, 190, 255]
const HAIR: Rgba = [58, 44, 40, 255]

/** A presenter from the waist up on a plain wall; `suit` dresses the presenter. */
function presenter(width: number, height: number, wall: Rgba, suit: Rgba, longHair: boolean) {
  // Returns the drawing function without running it, so a picture costs nothing until `sample`
  // first asks for it.
  return () => {
    const r = new Raster(width, height)
    const cx = width / 2
    // The figure is measured on a picture 120 wide; at 240 wide s is 2 and each measure doubles.
    const s = width / 120
    r.fill(roundRect(0, 0, width, height, 0), wall)
    // The figure hangs from the lower edge, so extra height becomes wall above the head: 160 high
    // at scale 1 gives top 10, and 420 high at scale 2 gives 120.
    const top = height - 150 * s
    // Later shapes cover earlier ones. Long hair goes first to lie behind the neck and face, while
    // the fringe is painted after the face.
    if (longHair) r.fill(roundRect(cx - 30 * s, top + 10 * s, cx + 30 * s, top + 90 * s, 24 * s), HAIR)
    r.fill(roundRect(cx - 8 * s, top + 50 * s, cx + 8 * s, top + 80 * s, 4 * s), SKIN)
    r.fill(circle(cx, top + 38 * s, 24 * s), SKIN)
    r.fill(roundRect(cx - 25 * s, top + 10 * s, cx + 25 * s, top + 26 * s, 12 * s), HAIR)
    // The suit runs 20 units past the lower edge, which puts most of its bottom rounding outside
    // the picture.
    r.fill(roundRect(cx - 50 * s, top + 76 * s, cx + 50 * s, height + 20 * s, 30 * s), suit)
    r.fill(polygon([[cx - 10 * s, top + 76 * s], [cx + 10 * s, top + 76 * s], [cx, top + 100 * s]]), [255, 255, 255, 255])
    return r.png()
  }
}

function hall() {
  const r = new Raster(240, 420)
  r.fill(roundRect(0, 0, 240, 420, 0), [214, 226, 240, 255])
  r.fill(roundRect(0, 300, 240, 420, 0), [182, 170, 156, 255])
  // Three panes 60 wide with gaps of 10: 20 to 80, 90 to 150 and 160 to 220.
  for (const x of [20, 90, 160]) r.fill(roundRect(x, 60, x + 60, 220, 4), [240, 246, 252, 255])
  r.fill(roundRect(0, 290, 240, 300, 0), [150, 138, 126, 255])
  return r.png()
}

/**
 * The keys are also the file names the routes are made from, so a new entry is served without a
 * further route. The live pictures pass a wall colour with alpha 0, the model ones an opaque wall.
 */
const pictures: Record<string, () => Buffer> = {
  'model-1.png': presenter(120, 160, [233, 238, 247, 255], [196, 84, 116, 255], true),
  'model-3.png': presenter(120, 160, [238, 244, 236, 255], [72, 124, 180, 255], true),
  'model-4.png': presenter(120, 160, [244, 238, 230, 255], [52, 60, 78, 255], false),
  'live-1.png': presenter(240, 420, [233, 238, 247, 0], [196, 84, 116, 255], true),
  'live-2.png': presenter(240, 420, [233, 238, 247, 0], [64, 84, 120, 255], false),
  'live-3.png': presenter(240, 420, [233, 238, 247, 0], [72, 124, 180, 255], true),
  'live-4.png': presenter(240, 420, [233, 238, 247, 0], [52, 60, 78, 255], false),
  'bg-hall.png': hall,
}
/** Each voice its own pitch, so a switch of sample is heard. */
const tones: Record<string, number> = { 'voice-11.wav': 523, 'voice-12.wav': 262, 'voice-13.wav': 440, 'voice-14.wav': 330, 'voice-15.wav': 659 }
/**
 * Shared by all platforms in the process, which works because a body depends on nothing but its
 * name.
 */
const drawn = new Map<string, Buffer>()

/**
 * The name must be a key of `tones` if it ends in .wav, and of `pictures` otherwise; the routes
 * below pass exactly those keys. The first request draws the body and later ones get the same
 * buffer.
 */
function sample(name: string): Buffer {
  let body = drawn.get(name)
  if (!body) drawn.set(name, (body = name.endsWith('.wav') ? toneWav(0.6, 8000, tones[name]!, 6000) : pictures[name]!()))
  return body
}

/**
 * The lists require a sign-in. The pictures and samples do not, so a plain GET without a token
 * header can load them.
 */
export const digitalHumanRoutes: Route[] = [
  route(
    'POST',
    DIGITAL_HUMAN_PATHS.models,
    signedIn(({ data, body }) => {
      const seed = seedOf(data)
      if (body.type === 'voice') return ok(list(seed.voices))
      if (body.type === 'language') return ok(list(seed.languages))
      // A missing or unknown type also ends here and gets the presenters.
      return ok(list(seed.models))
    }),
  ),
  route(
    'POST',
    DIGITAL_HUMAN_PATHS.backgrounds,
    signedIn(({ data }) => ok(list(seedOf(data).backgrounds))),
  ),
  ...Object.keys(pictures).map((name) => route('GET', SAMPLE_DIR + name, () => reply(200, sample(name), { 'Content-Type': 'image/png' }))),
  ...Object.keys(tones).map((name) => route('GET', SAMPLE_DIR + name, () => reply(200, sample(name), { 'Content-Type': 'audio/wav' }))),
]
