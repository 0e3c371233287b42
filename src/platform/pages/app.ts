/**
 * Holds three lists of handlers and two pieces of state, the launch options and the visibility,
 * and runs the lists as that state changes. `launch` takes effect once and runs the launch
 * handlers before the show handlers. `setVisible` does nothing before a launch, and afterwards
 * acts only when the value differs from the last one.
 */
export interface LaunchOptions {
  path: string
  query: Record<string, string>
  /** how the app was opened; "browser" when started from an address */
  scene: string
}

type Fn<A extends unknown[]> = (...args: A) => void

/** The app's own lifecycle: launch once, then show and hide with the page's visibility. */
export function createAppLifecycle() {
  const launch: Fn<[LaunchOptions]>[] = []
  const show: Fn<[LaunchOptions]>[] = []
  const hide: Fn<[]>[] = []
  let launched: LaunchOptions | null = null
  let visible = false

  const run = <A extends unknown[]>(list: Fn<A>[], ...args: A) => {
    // Runs over a copy, so a handler registered during the run waits for the next one; a throw is
    // logged and the rest still run.
    for (const fn of [...list]) {
      try {
        fn(...args)
      } catch (err) {
        console.error('app lifecycle handler failed', err)
      }
    }
  }

  return {
    onLaunch: (fn: Fn<[LaunchOptions]>) => void launch.push(fn),
    onShow: (fn: Fn<[LaunchOptions]>) => void show.push(fn),
    onHide: (fn: Fn<[]>) => void hide.push(fn),
    getLaunchOptions: () => launched,
    launch(options: LaunchOptions) {
      if (launched) return
      launched = options
      visible = true
      run(launch, options)
      run(show, options)
    },
    setVisible(next: boolean) {
      if (!launched || next === visible) return
      visible = next
      if (next) run(show, launched)
      else run(hide)
    },
  }
}

export type AppLifecycle = ReturnType<typeof createAppLifecycle>
