/** What the two formula formats fill while they list a formula's reads; formulaReads.ts sums it up. */
export interface ReadsCollector {
  add(position: number): void
  usesStored: boolean
  volatile: boolean
}
