// The fake device's media group: scripted picks and a record of every call.
import { NativeError } from './errors'
import type { PickedFile } from './files'
import type { ChooseImageOptions, ChooseVideoOptions, ChosenVideo, DownloadedFile, DownloadFileOptions, MediaBridge, PreviewImageOptions, PullToRefreshStyle } from './media'

/** What the fake's media group is scripted with and records. */
export interface FakeMediaDevice {
  /** pictures the next chooseImage picks (at most its count); empty means the user cancels */
  nextImages: PickedFile[]
  /** the video the next chooseVideo picks; null means the user cancels */
  nextVideo: ChosenVideo | null
  imagePicks: ChooseImageOptions[]
  videoPicks: ChooseVideoOptions[]
  previews: PreviewImageOptions[]
  fileDownloads: DownloadFileOptions[]
  /** the answer to a download; throwing stands for a failed download */
  fileDownloadReply: (o: DownloadFileOptions) => DownloadedFile | Promise<DownloadedFile>
  pullToRefresh: PullToRefreshStyle[]
  /** pictures kept in the album, by path */
  albumSaves: string[]
  /** set: the album refuses every picture */
  albumRefuses: boolean
  /** videos kept in the album, by path */
  videoAlbumSaves: string[]
  fullScreenRequests: { direction: number }[]
}

export function fakeMediaDefaults(): FakeMediaDevice {
  return {
    nextImages: [],
    nextVideo: null,
    imagePicks: [],
    videoPicks: [],
    previews: [],
    fileDownloads: [],
    fileDownloadReply: (o) => ({ tempFilePath: `/tmp/downloads/${o.fileName}` }),
    pullToRefresh: [],
    albumSaves: [],
    albumRefuses: false,
    videoAlbumSaves: [],
    fullScreenRequests: [],
  }
}

export function fakeMedia(device: FakeMediaDevice): MediaBridge {
  return {
    async chooseImage(o) {
      device.imagePicks.push({ ...o, sourceType: [...o.sourceType], sizeType: [...o.sizeType] })
      const files = device.nextImages.splice(0, o.count)
      if (files.length === 0) throw new NativeError('chooseImage', 'cancel')
      return files
    },
    async chooseVideo(o) {
      device.videoPicks.push({ sourceType: [...o.sourceType] })
      const video = device.nextVideo
      device.nextVideo = null
      if (!video) throw new NativeError('chooseVideo', 'cancel')
      return video
    },
    previewImage: (o) => void device.previews.push({ urls: [...o.urls], current: o.current }),
    async downloadFile(o) {
      device.fileDownloads.push({ ...o })
      return device.fileDownloadReply(o)
    },
    setPullToRefresh: (o) => void device.pullToRefresh.push({ ...o }),
    async saveImageToPhotosAlbum(path) {
      if (device.albumRefuses) throw new NativeError('saveImageToPhotosAlbum', 'auth deny')
      device.albumSaves.push(path)
    },
    async saveVideoToPhotosAlbum(path) {
      if (device.albumRefuses) throw new NativeError('saveVideoToPhotosAlbum', 'auth deny')
      device.videoAlbumSaves.push(path)
    },
    requestFullScreen: async (o) => void device.fullScreenRequests.push({ ...o }),
  }
}
