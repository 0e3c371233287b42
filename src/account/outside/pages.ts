/** The outside sign-in pages, loaded together: one entry of the route table's preload list. */
export { default as WechatMiniappPage } from './wechat-miniapp/index.vue'
export { default as FeishuPage } from './feishu/index.vue'
export { default as DingtalkPage } from './dingtalk/index.vue'
