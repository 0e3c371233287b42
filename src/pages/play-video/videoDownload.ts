/** The video's "下载": fetched, then kept in the photo album; either failure ends in "下载失败". */
import { documentName } from '@/form/values/open-file'

export interface VideoDownloadDeps {
  downloadFile(o: { url: string; fileName: string }): Promise<{ tempFilePath: string }>
  saveVideoToPhotosAlbum(path: string): Promise<void>
  showLoading(title: string): void
  hideLoading(): void
  toast(title: string): void
}

export async function downloadVideo(src: string, d: VideoDownloadDeps): Promise<boolean> {
  d.showLoading('下载中')
  try {
    // the bridge refuses any answer but 200
    const { tempFilePath } = await d.downloadFile({ url: src, fileName: documentName(src) })
    await d.saveVideoToPhotosAlbum(tempFilePath)
  } catch {
    d.hideLoading()
    d.toast('下载失败')
    return false
  }
  d.hideLoading()
  d.toast('下载成功')
  return true
}
