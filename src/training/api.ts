/**
 * The training api. Its morning-check group lives under one fixed tenant, not the signed-in
 * user's enterprise: "/m" + `MORNING_CHECK_MEMBER_ID` + entry.
 */
import { settings } from '@/core/config/settings'
import { checkPathId } from '@/core/http'
import { plain, plainCalls, type Path } from '@/core/api/calls'

export const morningCheckEntries = Object.freeze({
  deptList: '/67f78002b34b0',
  getNum: '/67f7885d92d53',
  getDetails: '/67f793400c0a5',
  addChenRecord: '/67f78d50e84b6',
  getChenList: '/67f868a5aa165',
  getDetailsMing: '/67f86bb319f59',
  addChenDetail: '/67f7848cd51a0',
})

const staffEntries = Object.freeze({ personList: '/67f777ef8e67c', personList1: '/67f7a8fac0990' })

/** The morning-check tenant's path of an entry; the id is checked like every id in a path. */
export function morningCheckPath(entry: string): string {
  return '/m' + checkPathId(settings.MORNING_CHECK_MEMBER_ID) + entry
}

const tenant =
  (entry: string): Path =>
  () =>
    morningCheckPath(entry)

export const morningCheckApi = Object.freeze({
  deptList: plain(tenant(morningCheckEntries.deptList)),
  getNum: plain(tenant(morningCheckEntries.getNum)),
  getDetails: plain(tenant(morningCheckEntries.getDetails)),
  addChenRecord: plain(tenant(morningCheckEntries.addChenRecord)),
  getChenList: plain(tenant(morningCheckEntries.getChenList)),
  getDetailsMing: plain(tenant(morningCheckEntries.getDetailsMing)),
  addChenDetail: plain(tenant(morningCheckEntries.addChenDetail)),
})

export type MorningCheckApi = typeof morningCheckApi

/** The staff list paths the paging list reads (by GET). */
export const apiObj = Object.freeze({
  get personList(): string {
    return morningCheckPath(staffEntries.personList)
  },
  get personList1(): string {
    return morningCheckPath(staffEntries.personList1)
  },
})

/** The training operations; `getExamList` alone reads by GET (its record goes as the query). */
export const trainPaths = Object.freeze({
  getList: '/v1/63ff1b641339b',
  getTrainDetail: '/v1/6405a2ffda89c',
  getCertificate: '/v1/6401b013775f1',
  getExamList: '/v1/6412b466e6ba6',
  postEaxmList: '/v1/6412cfd7b03fd',
  getExerciseList: '/v1/6421673d993d0',
  postExerciseList: '/v1/64224fb8314df',
  getMyExamsList: '/v1/6345240913ac3',
  getMyStatistics: '/v1/64d363ad4a872',
  postLearningProgress: '/v1/640041ceeec8d',
  delLearnRecord: '/v1/67f78002b34b0',
})

const { getExamList: examListPath, ...postPaths } = trainPaths

export const trainApi = Object.freeze({
  ...plainCalls(postPaths),
  getExamList: plain(examListPath, 'get'),
})

export type TrainApi = typeof trainApi

export type TrainListAlias =
  | 'trainstudent'
  | 'trainstudyrecord'
  | 'trainstudylesson'
  | 'trainexam'
  | 'traincertificate'
  | 'trainchapter'
  | 'traincertificaterecord'

/** The body of `getList`: the alias, its context and what a page adds. */
export interface TrainListQuery {
  alias: TrainListAlias
  from?: 'my-train' | 'class-detail' | 'lesson-detail'
  page?: number
  list_rows?: number
  page_type?: string
  useScene?: string
  nav_type?: string
  tab?: number
  view_id?: number
  type?: number
  user_id?: number | string
  trainclass_aid?: number | string
  trainlist_aid?: number | string
  trainlesson_aid?: number | string
  traincertificaterecord_create_id?: number | string
  trainclass_class_status?: number
  trainlist_name?: string
  trainclass_end_time?: string
  traincertificate_name?: string
  traincertificaterecord_create_time?: string
}

type Id = number | string

/** One training enrolment of the user. */
export interface TrainDetail {
  trainlist_name?: string
  avatar?: string
  nickname?: string
  trainclass_name?: string
  trainclass_start_time?: Id
  trainclass_end_time?: Id
  trainclass_class_status?: Id
  trainclass_aid?: Id
  trainlist_id?: Id
  lessons_count?: Id
  learned_lessons?: Id
  exams_count?: Id
  passed_exams?: Id
  certificates_count?: Id
  obtained_certificates?: Id
  trainlist_videos_count?: Id
  learned_videos?: Id
  [field: string]: unknown
}

/** The user's study record of a course: the episode last watched and the progress. */
export interface StudyRecord {
  aid?: Id
  cover?: string
  trainlist_name?: string
  trainlist_videos_count?: Id
  video_name?: string
  progress?: Id
  trainclass_id?: Id
  trainlist_id?: Id
  [field: string]: unknown
}

export interface StudyRecordGroup {
  title?: string
  list?: StudyRecord[]
}

/** A certificate the user obtained. */
export interface TrainCertificate {
  aid?: Id
  traincertificate_name?: string
  create_time?: Id
  [field: string]: unknown
}

/** The learning centre's operations; `addLearnSubject` alone posts. */
export const learningPaths = Object.freeze({
  getLearingList: '/v1/670e18713a294',
  getClassifyList: '/v1/670e27e19588e',
  getSubjectListByClassify: '/v1/670e31995f7c4',
  addLearnSubject: '/v1/670f0ef812012',
  getVideosList: '/v1/670f17bc3741e',
  getStatisticsData: '/v1/671322a4f2c64',
})

const { addLearnSubject: addSubjectPath, ...getPaths } = learningPaths

export const learningApi = Object.freeze({
  ...plainCalls(getPaths, 'get'),
  addLearnSubject: plain(addSubjectPath),
})

export type LearningApi = typeof learningApi

/** A course of the learning centre's catalogue. */
export interface LearningSubject {
  aid?: Id
  name?: string
  cover?: string
  /** HTML text */
  description?: string
  study_times?: Id
  videos_count?: Id
  [field: string]: unknown
}

/** The user's enrolment in one subject. */
export interface LearningRecord {
  lesson?: LearningSubject
  learned_videos?: Id
  create_time?: Id
  trainclass_class_status?: Id
  [field: string]: unknown
}

/** A category node of the catalogue; subjects hang under level-3 nodes. */
export interface LearningClassify {
  aid?: Id
  name?: string
  children?: LearningClassify[]
  [field: string]: unknown
}

/** "week" and "all" fill the first three, "my" the last two. */
export interface LearningStatistics {
  study_hours?: Id
  completed_lessons_count?: Id
  exercise_count?: Id
  weekly_study_minutes?: Id
  certificate_count?: Id
  [field: string]: unknown
}
