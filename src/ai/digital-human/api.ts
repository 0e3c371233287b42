/** The digital-human screen's own lists beside the AI api's model list. */
import { plain } from '@/core/api/calls'
import { aiApi } from '../api'

export const digitalHumanPaths = Object.freeze({
  backgrounds: '/v1/667fb5cdaf980',
})

export const digitalHumanApi = Object.freeze({
  /** models without `type`; "voice" and "language" for the other lists */
  getShuZiRenModel: aiApi.getShuZiRenModel,
  getBackgroundList: plain(digitalHumanPaths.backgrounds),
})
