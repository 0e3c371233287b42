export { downloadFiles, fetchFile, BROKEN_FILE, type FetchedFile } from './downloadFiles'
export { downloadFileToApp, downloadFileUseLink, monthFolder, EXPORT_TEXTS, type FileData } from './save'
export { transformZipRes2DownloadFiles, type DownloadFileItem, type DownloadGroups } from './transform'
export { safeBaseName, safeFileName, suffixOfAddress } from './names'
