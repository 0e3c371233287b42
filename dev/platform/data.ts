import { readdir, readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const SEED_DIR = fileURLToPath(new URL('./seed/', import.meta.url))

export interface Member {
  member_id: number
  name: string
}

/** A sign-in account of the demo tenant. The password is the published demo one, never sent back. */
export interface User {
  aid: number
  mobile: string
  password: string
  nickname: string
}

export interface Tenant {
  member: Member
  users: User[]
}

/** One key per seed file (`tenant.json` → `tenant`); later data sets add their own keys. */
export interface SeedData {
  tenant: Tenant
  [file: string]: unknown
}

/** The live, mutable data set of one platform instance. */
export type PlatformData = SeedData

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const isId = (v: unknown) => Number.isSafeInteger(v) && (v as number) > 0

/** Fails early with the file and field at fault, so a broken seed never starts a half-working rig. */
export function checkSeed(seed: unknown): SeedData {
  if (!isRecord(seed) || !isRecord(seed.tenant)) throw new Error('seed: tenant.json is missing')
  const { member, users } = seed.tenant
  if (!isRecord(member) || !isId(member.member_id) || typeof member.name !== 'string')
    throw new Error('seed tenant.json: member needs a numeric member_id and a name')
  if (!Array.isArray(users)) throw new Error('seed tenant.json: users must be a list')
  users.forEach((u: unknown, i) => {
    if (!isRecord(u) || !isId(u.aid) || typeof u.mobile !== 'string' || typeof u.password !== 'string')
      throw new Error(`seed tenant.json: users[${i}] needs aid, mobile and password`)
  })
  return seed as SeedData
}

export async function loadSeed(dir: string = SEED_DIR): Promise<SeedData> {
  const files = (await readdir(dir)).filter((n) => /^[a-z][a-z0-9_-]*\.json$/i.test(n)).sort()
  const seed: Record<string, unknown> = {}
  for (const file of files) {
    const text = await readFile(join(dir, file), 'utf8')
    try {
      seed[file.slice(0, -'.json'.length)] = JSON.parse(text)
    } catch (e) {
      throw new Error(`seed ${file}: ${(e as Error).message}`)
    }
  }
  return checkSeed(seed)
}

/** Each instance works on its own copy, so two platforms side by side never share writes. */
export function createData(seed: SeedData): PlatformData {
  return structuredClone(checkSeed(seed))
}
