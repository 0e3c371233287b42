/*
 * Saves a draft of an answered three-question paper and restores it into freshly built ones. The
 * table varies the reader's paper and key to show when answers come back; the last case shows that
 * a mismatch deletes the draft. Answers are made with the real paper functions, so the saved shape
 * is the one the page produces.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMemoryStore, useStore } from '@/platform/storage'
import { draftKey, dropDraft, restoreDraft, saveDraft } from './draft'
import { type ExamQuestion, handleSelect, inputBlur, setBlankText } from './paper'

const paper = (): ExamQuestion[] => [
  { type: 'checkbox', options: [{ label: 'a', value: 0 }, { label: 'b', value: 1 }] },
  { type: 'fill', options: [{ label: '', value: '' }] },
  { type: 'input', value: '' },
]

beforeEach(() => useStore(createMemoryStore()))

/**
 * Answers the checkbox and the blank but leaves the input at its empty value.
 */
function answered(): ExamQuestion[] {
  const p = paper()
  handleSelect(p[0]!, 1)
  setBlankText(p[1]!, 0, 'word')
  inputBlur(p[1]!)
  return p
}

describe('saved exam answers', () => {
  it.each<{ name: string; reader: () => ExamQuestion[]; key: string; restored: boolean }>([
    { name: 'a matching paper', reader: paper, key: draftKey(7, 6001), restored: true },
    { name: 'another number of questions', reader: () => paper().slice(0, 2), key: draftKey(7, 6001), restored: false },
    { name: 'other types', reader: () => paper().reverse(), key: draftKey(7, 6001), restored: false },
    { name: "another user's answers", reader: paper, key: draftKey(8, 6001), restored: false },
  ])('$name', ({ reader, key, restored }) => {
    saveDraft(draftKey(7, 6001), answered())
    // Built anew, so nothing the saved paper holds can pass for a restored answer.
    const fresh = reader()
    expect(restoreDraft(key, fresh)).toBe(restored)
    if (restored) {
      expect(fresh[0]!.value).toEqual([1])
      expect(fresh[0]!.options!.map((o) => o.isSelect)).toEqual([false, true])
      expect(fresh[1]!.options![0]).toEqual({ label: 'word', value: 'word' })
    } else {
      // Looked up by type because the reversed paper has the checkbox last.
      expect(fresh.find((q) => q.type === 'checkbox')!.value).toBeUndefined()
    }
  })

  it('a mismatch drops the saved answers, success removes them', () => {
    const key = draftKey(7, 6001)
    saveDraft(key, answered())
    expect(restoreDraft(key, paper().slice(1))).toBe(false)
    // This paper would fit, so false here proves that the mismatch on the line before removed the
    // draft.
    expect(restoreDraft(key, paper())).toBe(false)
    saveDraft(key, answered())
    dropDraft(key)
    expect(restoreDraft(key, paper())).toBe(false)
  })
})
