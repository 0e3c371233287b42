/*
 * Runs downloadVideo with fakes that write to one shared log, then compares its result and the
 * exact order of the steps. A null error in a row lets that step succeed; otherwise the fake
 * throws it.
 */
import { describe, expect, it, vi } from 'vitest'
import { NativeError } from '@/platform/native'
import { downloadVideo, type VideoDownloadDeps } from './videoDownload'

/**
 * The query is part of the address that is fetched but not of the file name, which is `clip.webm`.
 */
const SRC = 'http://127.0.0.1:8080/api/samples/clip.webm?x=1'

describe('the video download', () => {
  it.each([
    ['200 and saved', null, null, '下载成功', true],
    ['a refused save', null, new NativeError('saveVideoToPhotosAlbum', 'auth deny'), '下载失败', false],
    ['status 404', new NativeError('downloadFile', 'status 404'), null, '下载失败', false],
    ['a rejected download', new NativeError('downloadFile', 'network error'), null, '下载失败', false],
  ])('%s → %s', async (_, downloadError, saveError, toast, ok) => {
    const log: string[] = []
    const deps: VideoDownloadDeps = {
      downloadFile: vi.fn(async (o) => {
        log.push(`download ${o.url} as ${o.fileName}`)
        if (downloadError) throw downloadError
        return { tempFilePath: 'blob:clip' }
      }),
      saveVideoToPhotosAlbum: async (path) => {
        log.push(`save ${path}`)
        if (saveError) throw saveError
      },
      showLoading: (title) => log.push(`loading ${title}`),
      hideLoading: () => log.push('hidden'),
      toast: (title) => log.push(`toast ${title}`),
    }
    // Failures are answered with false and do not reject.
    expect(await downloadVideo(SRC, deps)).toBe(ok)
    // The loading sign goes before the toast on both paths, and a failed download never reaches
    // the save step.
    expect(log).toEqual([
      'loading 下载中',
      `download ${SRC} as clip.webm`,
      ...(downloadError ? [] : ['save blob:clip']),
      'hidden',
      `toast ${toast}`,
    ])
  })
})
