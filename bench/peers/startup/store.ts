/*
 * Loads rows page by page into one growing list. The page number starts at 0 and moves on only
 * after a successful answer, so the first request asks for page 1; an empty page or a failed
 * request ends the list.
 */
import axios from 'axios'
import { defineStore } from 'pinia'

const http = axios.create({ baseURL: '/api', timeout: 60_000 })
http.interceptors.request.use((config) => {
  config.headers.set('LANG', 'zh')
  return config
})
// Callers receive the body itself, hence the cast in more().
http.interceptors.response.use((response) => response.data)

export interface Row {
  id: number
  title: string
}

export const useListStore = defineStore('list', {
  state: () => ({ rows: [] as Row[], page: 0, finished: false, loading: false }),
  actions: {
    async more() {
      this.loading = true
      try {
        const body = (await http.get('/rows', { params: { page: this.page + 1 } })) as { data?: Row[] }
        const rows = body.data ?? []
        this.rows.push(...rows)
        this.page++
        this.finished = rows.length === 0
      } catch {
        this.finished = true
      } finally {
        this.loading = false
      }
    },
  },
})
