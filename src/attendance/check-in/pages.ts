/** The attendance pages the check-in page opens. */
export const ATTENDANCE_PAGES = Object.freeze({
  outside: '/pages/attendance/checkin-outside/index',
  statistics: '/pages/attendance/check-statistics/index',
  apply: '/pages/attendance/check-apply/index',
  tableForm: '/pages/template/table-form/index',
})
