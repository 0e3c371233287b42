import { ok, route, type Route } from './router'
import { accountRoutes } from './routes/account'
import { appRoutes } from './routes/app'
import { callLogRoutes } from './routes/callLog'
import { customerRoutes } from './routes/customers'
import { dashboardRoutes } from './routes/dashboard'
import { approvalRecordRoutes } from './routes/approvals'
import { approvalRoutes } from './routes/demoApproval'
import { demoListRoutes } from './routes/demoList'
import { demoTableRoutes } from './routes/demoTable'
import { followUpRoutes } from './routes/followUp'
import { geocoderRoutes } from './routes/geocoder'
import { lifecycleRoutes } from './routes/lifecycle'
import { logisticsRoutes } from './routes/logistics'
import { morningCheckRoutes } from './routes/morningCheck'
import { okrRoutes } from './routes/okr'
import { outsideRoutes } from './routes/outside'
import { mediaSampleRoutes } from './routes/mediaSamples'
import { payCodeRoutes } from './routes/payCode'
import { recordDetailRoutes } from './routes/recordDetail'
import { rowButtonRoutes } from './routes/rowButtons'
import { scanCodeRoutes } from './routes/scanCodes'
import { sessionRoutes } from './routes/session'
import { statisticsRoutes } from './routes/statistics'
import { smsRoutes } from './routes/sms'
import { tableHeaderRoutes } from './routes/tableHeader'
import { trainingRoutes } from './routes/training'
import { upcomingRoutes } from './routes/upcoming'
import { workbenchRoutes } from './routes/workbench'

/** Health/ping endpoint of the rig: GET /api/v1/0000000000001 answers the demo tenant's name. */
export const PING_HASH = '0000000000001'

/** The rig's endpoint table; each step adds the routes its pages need. */
export const apiRoutes: Route[] = [
  route('GET', `/v1/${PING_HASH}`, ({ data }) => ok({ name: data.tenant.member.name })),
  ...sessionRoutes,
  ...smsRoutes,
  ...accountRoutes,
  ...outsideRoutes,
  ...appRoutes,
  ...lifecycleRoutes,
  ...callLogRoutes,
  ...demoTableRoutes,
  ...demoListRoutes,
  ...approvalRoutes,
  ...approvalRecordRoutes,
  ...recordDetailRoutes,
  ...rowButtonRoutes,
  ...mediaSampleRoutes,
  ...geocoderRoutes,
  ...payCodeRoutes,
  ...tableHeaderRoutes,
  ...scanCodeRoutes,
  ...logisticsRoutes,
  ...followUpRoutes,
  ...statisticsRoutes,
  ...workbenchRoutes,
  ...customerRoutes,
  ...morningCheckRoutes,
  ...dashboardRoutes,
  ...upcomingRoutes,
  ...okrRoutes,
  ...trainingRoutes,
]
