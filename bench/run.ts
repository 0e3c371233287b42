/**
 * `npm run bench [name…]`: each figure beside its peer and the ratio, from one run.
 *
 * A figure is a module under bench/figures whose `figure` export measures. Figures that run app
 * code are bundled with it first (`bundled`), so they measure what the production build runs;
 * figures that build or serve the app themselves are imported as they are (`direct`).
 */
import { loadBundled } from './lib/bundle'
import { formatTable, type Figure, type Reading } from './lib/figure'
import { removeBuilds } from './lib/shipped'

type Source = { readonly name: string } & ({ readonly bundled: string } | { readonly direct: string })

const FIGURES: readonly Source[] = [
  { name: 'startup', direct: 'bench/figures/startup.ts' },
  { name: 'pages', direct: 'bench/figures/pages.ts' },
  { name: 'formulas', bundled: 'bench/figures/formulas.ts' },
  { name: 'form', direct: 'bench/figures/formRecompute.ts' },
  { name: 'rows', bundled: 'bench/figures/rows.ts' },
  { name: 'table-list', direct: 'bench/figures/tableList.ts' },
  { name: 'export', bundled: 'bench/figures/export.ts' },
  { name: 'okr', bundled: 'bench/figures/okr.ts' },
  { name: 'bill', bundled: 'bench/figures/bill.ts' },
  { name: 'markdown', bundled: 'bench/figures/markdown.ts' },
  { name: 'manage-detail', direct: 'bench/figures/manageDetail.ts' },
]

function figureOf(name: string, module: unknown): Figure {
  const figure = (module as { figure?: Figure }).figure
  if (!figure || typeof figure.measure !== 'function') throw new Error(`bench module ${name} exports no figure`)
  return figure
}

async function main(): Promise<void> {
  try {
    await measureAll()
  } finally {
    await removeBuilds()
  }
}

async function measureAll(): Promise<void> {
  const wanted = process.argv.slice(2)
  const chosen = wanted.length ? FIGURES.filter((f) => wanted.includes(f.name)) : FIGURES
  if (chosen.length === 0) throw new Error(`no figure named ${wanted.join(', ')}; there are ${FIGURES.map((f) => f.name).join(', ')}`)

  const bundled = chosen.filter((f): f is Source & { bundled: string } => 'bundled' in f)
  const modules = bundled.length ? await loadBundled('bench', Object.fromEntries(bundled.map((f) => [f.name, f.bundled]))) : {}

  const readings: Reading[] = []
  for (const source of chosen) {
    const module = 'bundled' in source ? modules[source.name] : await import(new URL(`../${source.direct}`, import.meta.url).href)
    const figure = figureOf(source.name, module)
    console.log(`measuring ${figure.name} …`)
    readings.push(...(await figure.measure()))
  }
  console.log(`\n${formatTable(readings)}\n`)
  const missed = readings.filter((r) => !r.met).length
  console.log(missed ? `${missed} figure(s) miss their target` : 'every figure meets its target')
}

main().catch((e: unknown) => {
  console.error(e)
  process.exit(1)
})
