/** A stored sound as the players take it: its address, its id, its name as the title. */
export interface SoundItem {
  id?: unknown
  name?: string
  path: string
}

export const audioIdOf = (item: SoundItem): string | number => (typeof item.id === 'number' || typeof item.id === 'string' ? item.id : '')

/** The sound player's props for a sound item. */
export function soundBinding(item: SoundItem, audioId: string | number = audioIdOf(item)) {
  return { url: item.path, audioId, audioName: item.name, title: item.name }
}
