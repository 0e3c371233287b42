// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { column } from './listCard.fixture'

// each heavy part says when it is fetched, and answers with a stand-in
const fetched = vi.hoisted(() => [] as string[])
/**
 * Hoisted like `fetched`, because vitest moves `vi.mock` calls above the imports and their
 * factories read these objects. It is an object so that a test can flip `text` after the factory
 * was registered.
 */
const failNext = vi.hoisted(() => ({ text: false }))
const field = (name: string) => ({ [name]: defineComponent({ name, render: () => null }) })
// The comma expression records the fetch and then yields the module. A factory runs when its
// module is first imported, so an entry in `fetched` means a real request for that part.
vi.mock('@/form/formula', () => (fetched.push('formula'), { calcFormulaResult: async () => 7 }))
vi.mock('@/form/fields/text', () => {
  fetched.push('text')
  if (failNext.text) throw new Error('chunk unreachable')
  return field('CustomText')
})
vi.mock('@/form/fields/editor', () => (fetched.push('editor'), field('CustomEditor')))
vi.mock('@/form/fields/map', () => (fetched.push('map'), field('CustomMap')))
// Keeps the real helpers through `importOriginal`, since the contract case below depends on the
// file name they produce.
vi.mock('@/form/fields/files/openFile', async (importOriginal) => (fetched.push('openFile'), await importOriginal()))

describe('the heavy parts of a card arrive with the first card or tap that needs them', () => {
  // Has to stay the first case: it expects `fetched` to be empty, and the later ones fill it.
  // `dynamicImportSettled` waits for imports that the loaded modules started themselves.
  it('importing the list code fetches none of them', async () => {
    await import('./TableListItemV1.vue')
    await import('../buttons/rowButtonActions')
    await vi.dynamicImportSettled()
    expect(fetched).toEqual([])
    // a cold transform of the card's imports takes seconds on a busy machine
  }, 30_000)

  it('the engine comes with the first operation column, once', async () => {
    const { computeCardFormulas } = await import('./cardFormulas')
    const amount = column('amount', 'operation')
    const seen: string[] = []
    const input = { tableHeader: [amount], allHeaderData: [amount], formulaFields: {}, allRightBtns: [] }
    await computeCardFormulas({ aid: 1 }, input, (_id, text) => seen.push(text))
    await computeCardFormulas({ aid: 2 }, input, (_id, text) => seen.push(text))
    expect(seen).toEqual(['7', '7'])
    // Two rows were computed but the factory ran once, as the second call gets the module from the
    // cache.
    expect(fetched.filter((f) => f === 'formula')).toEqual(['formula'])
  })

  it('a card fetches only the field kinds of its lines; a kind that failed is asked for again', async () => {
    const { cardFields, fieldsReady, loadFields } = await import('./cardFields')
    // Emptied in place, because the mock factories hold this same array.
    fetched.length = 0
    failNext.text = true
    vi.resetModules()
    await expect(loadFields(['text', 'operation', 'select-table-link'])).rejects.toThrow()
    expect(fieldsReady(['text'])).toBe(false)
    failNext.text = false
    await loadFields(['text', 'textarea', 'operation'])
    expect(fieldsReady(['text', 'textarea', 'operation'])).toBe(true)
    expect(fieldsReady(['editor'])).toBe(false)
    expect(Object.keys(cardFields)).toEqual(['CustomText'])
    // One entry is the failed attempt and one the retry. `textarea` shares the text part, and
    // `operation` adds no fetch of its own.
    expect(fetched).toEqual(['text', 'text'])
  })

  it('the file helpers come with the first contract document', async () => {
    const { createButtonActions } = await import('../buttons/rowButtonActions')
    const { card, fakeDeps, fakeSide, rowButton } = await import('../buttons/rowButtons.fixture')
    const deps = fakeDeps({ api: { ...fakeDeps().api, GenerateContract: vi.fn(async () => ({ code: 1, msg: 'ok', data: { path: 'https://f.example/doc/c.pdf' } })) } })
    fetched.length = 0
    createButtonActions(deps, fakeSide(card({ aid: 5 }))).handleClickBtn(rowButton('generate-contract'), true)
    // The click handler is not awaited, so the expectation is polled until the document request
    // has gone through.
    await vi.waitFor(() => expect(deps.download.fetchDocument).toHaveBeenCalledWith('https://f.example/doc/c.pdf', 'c.pdf'))
    expect(fetched).toEqual(['openFile'])
  })
})
