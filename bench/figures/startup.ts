/**
 * Start-up weight: gzip -9 of every script and stylesheet the shipped index.html loads at start
 * (entry, module preloads, styles), file by file, against a lean peer of Vue, Pinia, axios and ten
 * kit parts on demand, built the same way in the same run.
 */
import { join } from 'node:path'
import { root } from '../lib/bundle'
import type { Figure, Reading } from '../lib/figure'
import { times } from '../lib/figure'
import { kib, shippedBuild, startupFiles, viteBuild, type StartupFile } from '../lib/shipped'

const TARGET_KIB = 90
/**
 * Only printed in the notes. The peer's real contents come from bench/peers/startup, so a part
 * added there has to be added here by hand.
 */
const PEER_PARTS = 'NavBar Field List Empty Popup Picker DatePicker Tabbar Toast Dialog'

/**
 * Without a kind it adds up scripts and stylesheets together; an empty list gives 0.
 */
const sum = (files: readonly StartupFile[], kind?: StartupFile['kind']) => files.filter((f) => !kind || f.kind === kind).reduce((n, f) => n + f.gzipBytes, 0)
const split = (files: readonly StartupFile[]) =>
  `${files.length} file(s): scripts ${kib(sum(files, 'script'))} in ${files.filter((f) => f.kind === 'script').length}, styles ${kib(sum(files, 'style'))} in ${files.filter((f) => f.kind === 'style').length}`

export const figure: Figure = {
  name: 'start-up',
  async measure(): Promise<Reading[]> {
    const ours = await startupFiles(await shippedBuild())
    // The peer goes through the same startupFiles count as ours, so both sides are weighed by one
    // rule.
    const peer = await startupFiles(await viteBuild(join(root, 'bench/peers/startup'), 'startup-peer'))
    const weight = sum(ours)
    // Sorts a copy, because sort works in place and would reorder the list that the readings also
    // use.
    const heaviest = [...ours].sort((a, b) => b.gzipBytes - a.gzipBytes).slice(0, 4)
    const js = sum(ours, 'script')
    const peerJs = sum(peer, 'script')
    const scripts = (files: readonly StartupFile[]) => files.filter((f) => f.kind === 'script').length
    // Both readings share the 90 KiB limit, which is 92,160 bytes, but the second adds styles to
    // the same scripts. It is therefore the stricter one: 80 KiB of scripts with 15 KiB of styles
    // meets the first and misses the second at 95 KiB. File counts do not affect either result.
    return [
      {
        figure: 'start-up JS that the shipped index.html loads (entry + module preloads), gzip -9 per file',
        ours: `${kib(js)} in ${scripts(ours)} files`,
        peer: `Vue + Pinia + axios + ten kit parts ${kib(peerJs)} in ${scripts(peer)} files`,
        ratio: times(js / peerJs),
        target: `≤ ${TARGET_KIB} KiB`,
        met: js <= TARGET_KIB * 1024,
      },
      {
        figure: 'start-up scripts and stylesheets that the shipped index.html loads, gzip -9 per file',
        ours: `${kib(weight)} in ${ours.length} files`,
        peer: `the same peer ${kib(sum(peer))} in ${peer.length} files`,
        ratio: times(weight / sum(peer)),
        target: `≤ ${TARGET_KIB} KiB`,
        met: weight <= TARGET_KIB * 1024,
        notes: [
          `start-up: the build of vite.config.ts as it stands, production mode; ours ${split(ours)}; the peer's ${split(peer)}`,
          `start-up: the peer's kit parts on demand: ${PEER_PARTS}; our heaviest: ${heaviest.map((f) => `${f.path} ${kib(f.gzipBytes)}`).join(', ')}`,
        ],
      },
    ]
  },
}
