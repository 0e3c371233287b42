import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import isoWeek from 'dayjs/plugin/isoWeek'
import quarterOfYear from 'dayjs/plugin/quarterOfYear'

// Plug-ins are registered here once; every module that parses with a pattern or counts weeks
// or quarters imports this one.
dayjs.extend(customParseFormat)
dayjs.extend(isoWeek)
dayjs.extend(quarterOfYear)

export type { Dayjs, ConfigType, OpUnitType, QUnitType, ManipulateType } from 'dayjs'
export { dayjs }
export default dayjs
