/** Check patterns of the follow-up records. */
export const patterns = Object.freeze({
  mobile: /^1[2-9]\d{9}$/,
  money: /^-?(?:\d|[1-9]\d+)(?:\.\d{1,2})?$/,
  // no end anchor: nothing is required after the domain
  email: /^[A-Za-z0-9_-]+@[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)+/,
  // letter case exactly as listed
  isImage: /\.(?:jpg|jpeg|png|GIF|JPG|PNG)$/,
})
