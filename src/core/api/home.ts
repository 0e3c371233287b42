/**
 * The landing screens: the server tab bar, home and app-centre menus, the home list tabs
 * and their lists, messages and notices, the data dashboard, dispatch settings, and a few
 * calls of the sign-in and OKR pages.
 */
import type { ApiResponse, RequestOptions } from '@/core/http'
import { member, plain, send, v1Hash, withOptions, type Data, type OptionsCall } from './calls'

/** Grouped by screen; the `memberApi` entries follow "/m" + `member_id`. */
export const homeUrls = Object.freeze({
  common: Object.freeze({
    getTabbarList: '/v1/6308a43e12f50',
    getUserInfo: '/v1/5c78c4772da97',
    getWxInfoByCode: '/v1/61b7ecb30d231',
    h5BindWechat: '/v1/6315c9cb21d9f',
    getMapData: '/v1/6221bf0eab062',
  }),
  homePage: Object.freeze({
    getMessageNum: '/v1/5ff58503a5ab7',
    getAnnouncementList: '/v1/5d648c8d37977',
    getListTabs: '/v2/64365f81916ef',
    getHomeTabsList: '/v2/64365f81916ef',
    getCustomTableList: '/v1/61a5c03587280',
    getCardInfo: '/v2/6444951ef28de',
  }),
  memberApi: Object.freeze({
    getNewClient: '/6449cae07c12c',
    followedUp: '/6440897c78e0e',
    comingPublicCustomer: '/644095ae109d8',
    getRankingList: '/63aabc4d07425',
    getPersonalLst: '/63aba30986104',
  }),
  newApi: Object.freeze({
    okr: '/v1/6345240913ac3',
    getOkrDetail: '/v1/63aa590eeafd8',
    getOkrComment: '/v1/63aa5cb4e9f1d',
    getkrDetail: '/v1/63aa57390535f',
    postReply: '/v1/63a957ce9ee1d',
    taskRecord: '/v1/63a957ce9ee1d',
    postCompleteTask: '/v1/63aea3fd94523',
  }),
  dataPage: Object.freeze({
    getDataTabList: '/v1/62b2c95b11083',
    getTabDetailByIds: '/v1/620e0a6e061e3',
    getTabSortByXY: '/v1/620dfb0d8a67a',
    getDataTabDetail: '/v1/62b2d814731dd',
  }),
  appStorePage: Object.freeze({
    getIndexMenuList: '/v1/630863cbc766f',
    getMarketMenuList: '/v1/6308726acbdd1',
    delHomeMenu: '/v1/631715b60f73d',
    getMenuList: '/v1/62e23eb221020',
    sortHomeMenuList: '/v1/61a744aa424bb',
    getHomeMenuList: '/v2/643cf67b7b9b6',
  }),
  approve: Object.freeze({
    readAllApprove: '/v1/6364a5b30a00e',
  }),
  receivingSettin: Object.freeze({
    getReceivingOrder: '/v1/624ffc667d898',
    setReceivingOrder: '/v1/624e955a53dd0',
  }),
})

const { common, homePage, memberApi, newApi, dataPage, appStorePage, approve, receivingSettin } = homeUrls

const OKR_LIST = Object.freeze({ page_type: 'abled-table', auth_scope: '2', okrtasks_status: '1', nav_type: 'all' })

/** The user's open OKR tasks: the fixed fields win over the caller's. */
const postOkr = withOptions(newApi.okr)
const okr: OptionsCall = <T>(data?: Data, options?: RequestOptions) => postOkr<T>({ ...(data ?? {}), ...OKR_LIST }, options)

/** Always "/v1/" + hash: no query is read from it and no member path is made of it. */
function requestByHash<T = unknown>(hash?: unknown, data?: Data, method = 'post'): Promise<ApiResponse<T>> {
  return send<T>(v1Hash(hash ?? ''), data, method)
}

export const homeApi = Object.freeze({
  getTabbarList: plain(common.getTabbarList),
  getUserInfo: plain(common.getUserInfo),
  getWxInfoByCode: plain(common.getWxInfoByCode),
  h5BindWechat: plain(common.h5BindWechat),
  getMapData: plain(common.getMapData),
  getMessageNum: plain(homePage.getMessageNum),
  getAnnouncementList: plain(homePage.getAnnouncementList),
  getListTabs: plain(homePage.getListTabs),
  getNewClient: plain(member(memberApi.getNewClient)),
  followedUp: withOptions(member(memberApi.followedUp)),
  comingPublicCustomer: withOptions(member(memberApi.comingPublicCustomer)),
  okr,
  getOkrDetail: plain(newApi.getOkrDetail),
  getOkrComment: plain(newApi.getOkrComment),
  getkrDetail: plain(newApi.getkrDetail),
  postReply: plain(newApi.postReply),
  taskRecord: plain(newApi.taskRecord),
  postCompleteTask: plain(newApi.postCompleteTask),
  getDataTabList: plain(dataPage.getDataTabList),
  getTabDetailByIds: withOptions(dataPage.getTabDetailByIds),
  getTabSortByXY: withOptions(dataPage.getTabSortByXY),
  getIndexMenuList: plain(appStorePage.getIndexMenuList),
  getMarketMenuList: plain(appStorePage.getMarketMenuList),
  delHomeMenu: plain(appStorePage.delHomeMenu),
  readAllApprove: plain(approve.readAllApprove),
  getReceivingOrder: withOptions(receivingSettin.getReceivingOrder),
  setReceivingOrder: withOptions(receivingSettin.setReceivingOrder),
  // no screen calls these yet
  getCustomTableList: withOptions(homePage.getCustomTableList),
  getMenuList: plain(appStorePage.getMenuList),
  getCardInfo: withOptions(homePage.getCardInfo),
  getDataTabDetail: withOptions(dataPage.getDataTabDetail),
  sortHomeMenuList: plain(appStorePage.sortHomeMenuList),
  getHomeTabsList: plain(homePage.getHomeTabsList),
  getHomeMenuList: plain(appStorePage.getHomeMenuList),
  getRankingList: plain(member(memberApi.getRankingList), 'get'),
  getPersonalLst: plain(member(memberApi.getPersonalLst), 'get'),
  requestByHash,
})

export type HomeApi = typeof homeApi
