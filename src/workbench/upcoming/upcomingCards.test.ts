import { describe, expect, it } from 'vitest'
import { CARD_TYPES, cardHead } from './upcomingCards'

describe('the head of a to-do card', () => {
  it.each([
    ['approve', { icon: 'description', color: '#4981fa', mark: '审批' }],
    ['okr-task', { icon: 'aim', color: '#00AC9C', mark: 'OKR-任务' }],
    ['train', { icon: 'video-o', color: '#4981fa', mark: '培训' }],
    ['exam', { icon: 'edit', color: '#4981fa', mark: '考试' }],
    ['agenda', { icon: 'calendar-o', color: '#32c6f7', mark: '日程' }],
  ])('%s', (type, head) => {
    expect(cardHead(type)).toEqual(head)
  })

  it('every card type has one', () => {
    expect(CARD_TYPES.filter((type) => !cardHead(type))).toEqual([])
  })

  it.each([['other'], ['constructor'], ['__proto__'], [undefined], [3]])('%s has none', (type) => {
    expect(cardHead(type)).toBeUndefined()
  })
})
