/** The join approval and the applicant's success page, loaded together. */
export { default as ApprovePage } from './dingtalk-approve/index.vue'
export { default as ApproveSuccessPage } from './dingtalk-approve-success/index.vue'
