import type { TapGuard } from '@/catalogue/opening'
import type { HomeTile } from './types'

type EntriesModule = typeof import('./entries')
type Entries = ReturnType<EntriesModule['createEntries']>

let loading: Promise<EntriesModule> | undefined

/** The code behind the home tab's taps (quick actions, scan, dialling, WeChat); the tab asks for it once its first screen is painted. */
export function loadEntries(): Promise<EntriesModule> {
  loading ??= import('./entries').catch((error: unknown) => {
    loading = undefined
    throw error
  })
  return loading
}

/**
 * The tab's entries, each a tap handler that runs at once when the code is
 * there and once it has loaded otherwise (the tap guard is applied then).
 */
export function createLazyEntries(guard: TapGuard, mailbox: () => HomeTile): Entries {
  let entries: Entries | undefined
  const ready = (): Promise<Entries> => loadEntries().then((m) => (entries ??= m.createEntries(guard, mailbox)))
  const handler = <K extends keyof Entries>(name: K) =>
    ((...args: unknown[]) => {
      if (entries) return (entries[name] as (...a: unknown[]) => unknown)(...args)
      ready().then(
        (made) => (made[name] as (...a: unknown[]) => unknown)(...args),
        (error: unknown) => console.error(`home: ${String(name)} not run`, error),
      )
    }) as Entries[K]
  return {
    goApp: handler('goApp'),
    topServiceClick: handler('topServiceClick'),
    goSearch: handler('goSearch'),
    kfButton: handler('kfButton'),
    callEmail: handler('callEmail'),
    callphone: handler('callphone'),
    titleToitem: handler('titleToitem'),
  }
}
