/** What the course player says, beside the training pages' own words. */
import { TRAIN_TEXTS } from '../texts'

export const PLAYER_TEXTS = Object.freeze({
  tabs: ['简介', '目录'] as const,
  total: '共',
  lessons: TRAIN_TEXTS.lessonsUnit,
  separator: '|',
  learned: TRAIN_TEXTS.learned,
  deadline: TRAIN_TEXTS.deadline,
  episodes: '选集',
  exercise: '去练习',
})
