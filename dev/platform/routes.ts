import { ok, route, type Route } from './router'
import { accountRoutes } from './routes/account'
import { aiRoutes } from './routes/ai'
import { aiCallRoutes } from './routes/aiCall'
import { aiChatRoutes } from './routes/aiChat'
import { appRoutes } from './routes/app'
import { attendanceRoutes } from './routes/attendance'
import { attendanceEntryRoutes } from './routes/attendanceEntries'
import { attendanceStatsRoutes } from './routes/attendanceStats'
import { callLogRoutes } from './routes/callLog'
import { conferenceRoutes } from './routes/conference'
import { customerRoutes } from './routes/customers'
import { dashboardRoutes } from './routes/dashboard'
import { digitalHumanRoutes } from './routes/digitalHuman'
import { digitalHumanScreenRoutes } from './routes/digitalHumanScreen'
import { approvalRecordRoutes } from './routes/approvals'
import { approvalRoutes } from './routes/demoApproval'
import { billRoutes } from './routes/bills'
import { demoListRoutes } from './routes/demoList'
import { demoTableRoutes } from './routes/demoTable'
import { followUpRoutes } from './routes/followUp'
import { geocoderRoutes } from './routes/geocoder'
import { locusRoutes } from './routes/locus'
import { clientMapRoutes } from './routes/clientMap'
import { learningRoutes } from './routes/learning'
import { lessonRoutes } from './routes/lessons'
import { lifecycleRoutes } from './routes/lifecycle'
import { logisticsRoutes } from './routes/logistics'
import { mallRoutes } from './routes/mall'
import { mallMoneyRoutes } from './routes/mallMoney'
import { messageRoutes } from './routes/messages'
import { morningCheckRoutes } from './routes/morningCheck'
import { okrRoutes } from './routes/okr'
import { okrWidgetRoutes } from './routes/okrWidget'
import { outsideRoutes } from './routes/outside'
import { outsideServiceRoutes } from './routes/outsideServices'
import { mediaSampleRoutes } from './routes/mediaSamples'
import { olderGenerationRoutes } from './routes/olderGeneration'
import { payCodeRoutes } from './routes/payCode'
import { phoneCallRoutes } from './routes/phoneCalls'
import { rankingRoutes } from './routes/ranking'
import { recordDetailRoutes } from './routes/recordDetail'
import { rowButtonRoutes } from './routes/rowButtons'
import { scanCodeRoutes } from './routes/scanCodes'
import { sessionRoutes } from './routes/session'
import { settingsRoutes } from './routes/settings'
import { statisticsRoutes } from './routes/statistics'
import { smsRoutes } from './routes/sms'
import { tableHeaderRoutes } from './routes/tableHeader'
import { trainingRoutes } from './routes/training'
import { examRoutes } from './routes/exams'
import { upcomingRoutes } from './routes/upcoming'
import { voicePracticeRoutes } from './routes/voicePractice'
import { practiceRoutes } from './routes/practice'
import { workbenchRoutes } from './routes/workbench'

/** Health/ping endpoint of the rig: GET /api/v1/0000000000001 answers the demo tenant's name. */
export const PING_HASH = '0000000000001'

/** The rig's endpoint table; each step adds the routes its pages need. */
const newerRoutes: Route[] = [
  route('GET', `/v1/${PING_HASH}`, ({ data }) => ok({ name: data.tenant.member.name })),
  ...sessionRoutes,
  ...smsRoutes,
  ...accountRoutes,
  ...outsideRoutes,
  ...outsideServiceRoutes,
  ...appRoutes,
  ...lifecycleRoutes,
  ...callLogRoutes,
  // before the bill's routes: the home page's task tab asks the list header of the task table
  ...okrWidgetRoutes,
  // before the list and form routes: it answers some of their paths for the bill's tables
  ...billRoutes,
  ...demoTableRoutes,
  ...demoListRoutes,
  ...approvalRoutes,
  ...approvalRecordRoutes,
  ...recordDetailRoutes,
  ...rowButtonRoutes,
  ...mediaSampleRoutes,
  // before the lessons' catch-all of /samples
  ...phoneCallRoutes,
  ...geocoderRoutes,
  ...locusRoutes,
  ...clientMapRoutes,
  ...payCodeRoutes,
  ...tableHeaderRoutes,
  ...scanCodeRoutes,
  ...logisticsRoutes,
  ...followUpRoutes,
  ...statisticsRoutes,
  ...workbenchRoutes,
  ...messageRoutes,
  ...customerRoutes,
  ...morningCheckRoutes,
  ...conferenceRoutes,
  ...dashboardRoutes,
  ...upcomingRoutes,
  ...okrRoutes,
  // before the AI routes: it answers the call panel's app-send
  ...aiCallRoutes,
  ...aiRoutes,
  ...aiChatRoutes,
  ...digitalHumanRoutes,
  ...digitalHumanScreenRoutes,
  ...mallRoutes,
  ...mallMoneyRoutes,
  ...settingsRoutes,
  ...trainingRoutes,
  ...examRoutes,
  ...rankingRoutes,
  ...lessonRoutes,
  ...learningRoutes,
  ...attendanceRoutes,
  ...attendanceEntryRoutes,
  ...attendanceStatsRoutes,
  ...voicePracticeRoutes,
  ...practiceRoutes,
]

/** The endpoint table with the older twins of the table endpoints, for users of the older pages. */
export const apiRoutes: Route[] = [...newerRoutes, ...olderGenerationRoutes(newerRoutes)]
