import { defineStore } from 'pinia'
import { getStorage, LIFETIME_7_DAYS, setStorage, THEME_ID } from '@/core/storage'
import { buildColorStyles, systemInfo, themeList } from '@/core/theme'

function storedIndex(): number {
  const v = getStorage<unknown>(THEME_ID)
  return typeof v === 'number' && Number.isInteger(v) ? v : 0
}

export const useThemeStore = defineStore('theme', {
  state: () => ({
    /** the index (not the id) of the chosen entry of `themeList` */
    themeColorId: storedIndex(),
  }),
  getters: {
    themeColor: (state): string => themeList[state.themeColorId]?.themeColor ?? '',
    colorStyles: (state): string => buildColorStyles(themeList[state.themeColorId], systemInfo.StatusBar),
  },
  actions: {
    /** An unknown id chooses the first entry; the choice is kept for 7 days either way. */
    changeThemeColor(id: unknown) {
      // loose on purpose: ids arrive as numbers or texts
      const index = themeList.findIndex((entry) => entry.id == id)
      this.themeColorId = index < 0 ? 0 : index
      setStorage(THEME_ID, this.themeColorId, LIFETIME_7_DAYS)
    },
  },
})
