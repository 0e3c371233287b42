/**
 * The runs of the form-recompute figure, built like the app (a client bundle) and run in a worker
 * whose globals are a happy-dom window: the model over reactive state, the same model over plain
 * objects, and the drawn form until its formula fields show the new results.
 */
import { createPinia, setActivePinia } from 'pinia'
import { createApp, reactive, toRaw } from 'vue'
import { computeOperation } from '@/form/fields/formula/operationFeed'
import { toText } from '@/form/fields/text/textFlags'
import { FORMULA_SCENE } from '@/form/formula'
import { createPublicForm, type PublicFormDeps } from '@/form/public-form/formModel'
import PublicForm from '@/form/public-form/PublicForm.vue'
import { createFakeBridge, setNative } from '@/platform/native'
import { createFakeUi, setUi } from '@/platform/ui'
import { CHANGED, formFields } from './formFixture'

export interface Timing {
  best: number
  median: number
  /** formulas whose shown value the change altered */
  changed: number
}

type Model = ReturnType<typeof createPublicForm>

const ROUNDS = 30
const WARMUP = 10

// everything a change starts in the model runs in microtasks; a macrotask comes after all of them
const settled = () => new Promise<void>((resolve) => setImmediate(resolve))

const formulaValues = (form: Pick<Model, 'state'>) => form.state.tableFields.filter((f) => f.type === 'operation').map((f) => f.value)
const changedAt = (form: Pick<Model, 'state'>) => form.state.tableFields.findIndex((f) => f.name === CHANGED)

function timingOf(seen: number[], changed: number): Timing {
  const sorted = [...seen].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  const median = sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
  return { best: sorted[0]!, median, changed }
}

/** The model as the drawn form makes it, over reactive state; without `deps`, over plain objects. */
function modelOf(deps: Pick<PublicFormDeps, 'wrap' | 'plain'> = {}): Model {
  return createPublicForm({ propTableFields: formFields() }, { ...deps, showToast: () => undefined })
}

/**
 * What the drawn formula fields show once a change has settled: each computes itself over the
 * model's fields. `mirror` is a plain model that has seen the same changes as the drawn form.
 */
async function shownAfter(mirror: Model, value: number): Promise<string[]> {
  mirror.input(value, mirror.state.tableFields[changedAt(mirror)]!, changedAt(mirror))
  await settled()
  const fields = mirror.state.tableFields
  const shown = fields
    .filter((f) => f.type === 'operation')
    .map(async (field) => toText(await computeOperation({ scene: FORMULA_SCENE.FORM, allFields: fields, fieldInfo: field, rowData: false })))
  return Promise.all(shown)
}

/** One change per round, to a value not used before; the time until the model's pass has settled. */
async function timeModel(form: Model, expected: (value: number) => unknown[]): Promise<Timing> {
  await settled()
  const at = changedAt(form)
  const before = formulaValues(form)
  const seen: number[] = []
  let changed = 0
  for (let round = 0; round < WARMUP + ROUNDS; round++) {
    const value = 2000 + round
    const start = performance.now()
    form.input(value, form.state.tableFields[at]!, at)
    await settled()
    const took = performance.now() - start
    if (round >= WARMUP) seen.push(took)
    const values = formulaValues(form)
    if (JSON.stringify(values) !== JSON.stringify(expected(value))) throw new Error(`the model computed other results after ${CHANGED} = ${value}`)
    if (round === 0) changed = values.filter((v, i) => v !== before[i]).length
  }
  return timingOf(seen, changed)
}

export async function measureModel(): Promise<{ reactive: Timing; plain: Timing }> {
  // the plain model is the reference: the reactive one must give the very same values
  const reference = new Map<number, unknown[]>()
  const plainForm = modelOf()
  const plain = await timeModel(plainForm, (value) => {
    const values = formulaValues(plainForm)
    reference.set(value, values)
    return values
  })
  const reactiveForm = modelOf({ wrap: <T extends object>(s: T) => reactive(s) as T, plain: toRaw })
  const ours = await timeModel(reactiveForm, (value) => reference.get(value) ?? [])
  return { reactive: ours, plain }
}

export async function measureDrawn(): Promise<Timing> {
  setNative(createFakeBridge())
  setUi(createFakeUi())
  const pinia = createPinia()
  setActivePinia(pinia)
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = createApp(PublicForm, { propTableFields: formFields(), hiddenFooter: true })
  app.use(pinia)
  const form = app.mount(el) as unknown as Pick<Model, 'state' | 'input'>
  const names = form.state.tableFields.filter((f) => f.type === 'operation').map((f) => String(f.name))
  const cells = names.map((name) => el.querySelector(`[data-name="${name}"] .custom-operation`))
  if (cells.some((c) => !c)) throw new Error('the form does not draw its formula fields')
  const shown = () => cells.map((c) => c!.textContent ?? '')
  for (let i = 0; i < 5; i++) await settled()

  const mirror = modelOf()
  await settled()
  const at = changedAt(form)
  const seen: number[] = []
  let changed = 0
  for (let round = 0; round < WARMUP + ROUNDS; round++) {
    const value = 3000 + round
    const expected = await shownAfter(mirror, value)
    const before = shown()
    const start = performance.now()
    form.input(value, form.state.tableFields[at]!, at)
    let ticks = 0
    while (JSON.stringify(shown()) !== JSON.stringify(expected)) {
      if (++ticks > 1000) {
        const wrong = shown().flatMap((text, i) => (text === expected[i] ? [] : [`${names[i]} shows ${JSON.stringify(text)}, not ${JSON.stringify(expected[i])}`]))
        throw new Error(`the drawn form does not show the new results after ${CHANGED} = ${value}: ${wrong.join('; ')}`)
      }
      await settled()
    }
    const took = performance.now() - start
    if (round >= WARMUP) seen.push(took)
    if (round === 0) changed = expected.filter((v, i) => v !== before[i]).length
  }
  app.unmount()
  return timingOf(seen, changed)
}
