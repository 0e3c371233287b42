/** One language's messages: dotted key to text, "{name}" marking a placeholder. */
export type LocalePack = Readonly<Record<string, string>>
