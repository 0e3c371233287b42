/*
 * Starts the platform from the command line and prints what a person needs to try it: the address,
 * demo accounts, sample codes and page links. The printed lines are built from the running
 * platform's data and bound URL, so they come after createPlatform has resolved. Importing the
 * file starts nothing; the block at the end runs main only when this is the process's entry
 * script.
 */
import { pathToFileURL } from 'node:url'
import { AI_PAIR_PICTURE, AI_PC_PAGE } from './routes/aiCall'
import { createPlatform, DIST_DIR, type Platform, type PlatformData } from './index'
import { SCAN_SAMPLES, SCAN_SAMPLES_DIR } from './routes/scanCodes'
import { membersOf } from './routes/session'

/** One line per demo account: its published password and its enterprises. */
export function demoAccounts(data: PlatformData): string[] {
  return data.tenant.users.map((user) => {
    // demo_password is not in the User type and checkSeed does not check it, hence the cast here
    // and the string test below; the password field itself is not printed.
    const password = (user as { demo_password?: unknown }).demo_password
    const members = membersOf(data, user)
    const names = members.map((m) => `"${m.name}"`).join(' and ')
    const shown = typeof password === 'string' ? password : '(not published)'
    return `Demo account: mobile ${user.mobile}, password ${shown} (enterprise${members.length > 1 ? 's' : ''} ${names}).`
  })
}

/** The demo addresses of the pages an outside link opens. */
export function linkedPages(base: string): string[] {
  return [
    ['Feishu sign-in', '/pages/user/login/feishu-web-auth?appid=demo-fs&member_id=1000'],
    ['DingTalk sign-in', '/pages/user/login/dingtalk-web-auth?corpid=demo-corp&member_id=1000'],
    ['DingTalk marketplace sign-in', '/pages/user/login/dingtalk-web-auth?corpid=demo-corp&key=demo-suite'],
    ['DingTalk join approval', '/pages/user/login/dingtalk-approve?key=demo-join&did=1&cid=1'],
    ['DingTalk application sent', '/pages/user/login/dingtalk-approve-success'],
  ].map(([name, page]) => `${name}: ${base}/#${page}`)
}

/** Starts the platform the app is served from: PORT (default 8080) on 127.0.0.1, the built app from dist/. */
export async function main(env: NodeJS.ProcessEnv = process.env): Promise<Platform> {
  const text = env.PORT ?? '8080'
  // Digits only, because Number('') would give 0. Anything else becomes NaN, which fails both
  // comparisons below; "70000" passes the pattern but fails the range, and "0" takes a free port.
  const port = /^\d{1,5}$/.test(text) ? Number(text) : NaN
  if (!(port >= 0 && port <= 65535)) throw new Error(`PORT must be a port number, not "${text}"`)
  const platform = await createPlatform({ port, staticDir: DIST_DIR, notice: (line) => console.log(line) })
  console.log(`listening on ${platform.url}`)
  console.log(`\nOpen ${platform.url}/ in a browser (a phone-width window suits it best).`)
  for (const line of demoAccounts(platform.data)) console.log(line)
  console.log(`Sample codes for the scan pages: ${Object.keys(SCAN_SAMPLES).map((name) => `${platform.url}/api${SCAN_SAMPLES_DIR}/${name}`).join(' ')}`)
  for (const line of linkedPages(platform.url)) console.log(line)
  console.log(`AI call PC pages: ${platform.url}/api${AI_PC_PAGE}?pc_code=PC-DEMO-01 ${platform.url}/api${AI_PC_PAGE}?pc_code=PC-DEMO-02 (pairing code ${platform.url}/api${AI_PAIR_PICTURE})`)
  console.log('Press Ctrl+C to stop.')
  return platform
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().then(
    (platform) => {
      // Exit waits for close, which also disposes of the upload store. A SIGINT followed by a
      // SIGTERM shares one shutdown, since close keeps its promise.
      const stop = () => void platform.close().then(() => process.exit(0))
      process.once('SIGINT', stop)
      process.once('SIGTERM', stop)
    },
    (e: unknown) => {
      console.error(`local platform: ${(e as Error).message ?? e}`)
      process.exit(1)
    },
  )
}
