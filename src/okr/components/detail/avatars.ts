/** One avatar of a group: a picture, else the text shown in its place. */
export interface AvatarEntry {
  src: string
  text: string
}
