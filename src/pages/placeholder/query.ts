/** The query of the route a placeholder stands for, each value URI-decoded where it decodes. */
export function decodedQuery(query: Readonly<Record<string, string>>): [string, string][] {
  return Object.entries(query).map(([key, value]) => {
    try {
      return [key, decodeURIComponent(value)]
    } catch {
      return [key, value]
    }
  })
}
