/** Paths of the common api; member-scoped entries are the part after "/m" + `member_id`. */

export const commonUrls = Object.freeze({
  getAreaData: '/v1/629ec5baeb294',
  getCallConversationId: '/v1/62901fa40d14c',
  getMobilePlaintext: '/v1/61b0009820dc9',
  readAllSystemMessage: '/v1/624d53d953020',
  getSystemMessageList: '/v1/624cfe76182b8',
  relieveBindWx: '/v1/61c1521f4d648',
  bindWorkCustomer: '/v1/668f9768b7000',
  getSceneClass: '/v1/64a8c41633548',
  getSceneList: '/v1/649cf41376ba2',
  getPackageList: '/v1/629584c53d865',
  postPayPackage: '/v1/62b97d1198237',
  getAccountBalance: '/v1/64263588c4607',
  getRechargeRecord: '/v1/6345240913ac3',
  getExpenseRecord: '/v1/642a779142296',
  postApplySettlein: '/v1/649d2ed35ff76',
  uploadImages: '/v1/5d5fa8984f0c2',
  uploadFiles: '/v1/5d5fa8984f0c2',
  getSystemMessageUnreadNumber: '/v1/624d0076d6d80',
  getSystemMessageType: '/v1/624d5cd26ce30',
  clearCache: '/v1/62539648c3500',
  getWxPayInfo: '/v1/64a53ee6ccd29',
  postWriteCall: '/v1/64ec3dc38b96c',
  postCallCallback: '/v1/64ec3de765d8d',
  getMemberList: '/v1/636e20a2b5952',
})

export const commonGetUrls = Object.freeze({
  getWorkCustomer: '/v1/668f93d040adf',
  workSdkInfo: '/v1/6694cbd9e1d8b',
  GenerateContract: '/v1/65a4f3b282ea3',
})

export const commonMemberUrls = Object.freeze({
  postAppLogs: '/658f6c24d8b35',
  postAppMenuLogs: '/658f6da272172',
  GetLocusConfig: '/668dd714c5fa5',
  PostLocusLocation: '/668dd5ec91134',
  postClientCallback: '/654c984e61f2d',
  postAudioPath: '/655227dc7c10d',
  GetConferenceConfig: '/66c2a98049661',
  GetConferenceList: '/665709b6d2afa',
  PostRelease: '/667f71c35fbfe',
  getRankingTabs: '/65a5fbc034519',
  getRankingDetail: '/660230a17c38a',
  getTotalInfo: '/65951c8133344',
  getAIClass: '/64ae52e037631',
  getClassByid: '/64ae5470ed8a8',
  postAnswer: '/64ae5da974afe',
  voiceTransformText: '/64c774639b7dd',
  questionBookList: '/64cb7a1c64652',
  questionBookDetail: '/64cb7d4c895c8',
  getVoiceClass: '/6760d7f6cdd88',
  getVoiceListByClass: '/6760de82220bd',
  postVoice: '/6760edb297306',
  getVoiceDetail: '/67612ec7e430c',
  postVersionUpdate: '/654c9452c600c',
  getClientFieldConfig: '/6651432a2f389',
  getClientList: '/6651444e72d58',
  PostManualLocation: '/668ca9fca37a6',
})

export const commonMemberGetUrls = Object.freeze({
  PostConference: '/6657082a7e066',
  getRankingTags: '/65a619ecbb175',
  getRankingLists: '/65a61c7931ef4',
})

export const saveUserInfoUrl = '/v1/6248043d18128'
export const uploadToOSSOptionsUrl = '/v1/625f825678690'
