/** The dial pad's keys: digits as numbers, "*" and "#" as text; the number is them joined. */
export type DialKey = number | '*' | '#'

/** The pad in its rows: 1 2 3, 4 5 6, 7 8 9, * 0 #. */
export const DIAL_KEYS: readonly DialKey[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, '*', 0, '#']

export const pressKey = (keys: readonly DialKey[], key: DialKey): DialKey[] => [...keys, key]

export const deleteLast = (keys: readonly DialKey[]): DialKey[] => keys.slice(0, -1)

export const phoneOf = (keys: readonly unknown[]): string => keys.map(String).join('')
