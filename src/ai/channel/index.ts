export { openAiEventChannel, CHANNEL_CONNECT_TIMEOUT, type AiEventChannel, type ChannelHandlers, type ChannelIdentity } from './channel'
export { decodeChatEvent, codesEqual, type ChatEvent, type DecodedEvent } from './decode'
export { routeCallEvent, routeScreenEvent, type CallHandlers, type CallPage, type OnlinePc, type ScreenHandlers, type ScreenPage } from './route'
