export { createCallLog, type CallLog, type CallLogApi, type CallLogDeps, type CallLogHost, type CallLogStorage } from './callLog'
export { callAudioOssUrl, callLogHooks, defaultCallLogDeps } from './hooks'
export { getRecordFileInfo, type CallLogUploader, type RecordingDeps } from './recording'
export {
  ALL_FILES_TEXT,
  ALL_FILES_TITLE,
  CALL_LOG_PERMISSIONS,
  RECORDING_FOLDERS,
  historyQuery,
  recordSearchQuery,
  sameCall,
  toEntry,
  validAid,
  withinTolerance,
  type CallLogEntry,
} from './entries'
