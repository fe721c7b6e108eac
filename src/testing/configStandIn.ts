import type { AppConfigRecord } from '../config/appConfig'

type ConfigModule = typeof import('../config/appConfig')

/** AppConfig entries a test sets; the others keep the build's (mostly unset under Jest). */
export type ConfigEntries = Partial<AppConfigRecord>

/** The module's build flags beside AppConfig. */
export type BuildFlags = Partial<Pick<ConfigModule, 'isDemo'>>

type Values = Pick<ConfigModule, 'AppConfig' | 'isDemo'>

type StandIn = { given: Values; current: Values }

let active: StandIn | undefined

/**
 * The real config/appConfig with the given AppConfig entries and flags, for a test file's
 * jest.mock factory (which may reference no imported value, hence requireActual; the type
 * comes from `import type { ConfigStandIn } from '../../testing/configStandIn'`):
 *
 *   jest.mock('../../config/appConfig', () =>
 *     jest
 *       .requireActual<ConfigStandIn>('../../testing/configStandIn')
 *       .withConfig({ sqlName: 'velmora.db' }, { isDemo: true }),
 *   )
 *
 * Its AppConfig and flags are read on every access, so changeConfig() reaches code that has
 * already imported them; the Jest set-up puts back the values given here before every test.
 */
export function withConfig(entries: ConfigEntries = {}, flags: BuildFlags = {}): ConfigModule {
  const actual = jest.requireActual<ConfigModule>('../config/appConfig')
  const given = values({ AppConfig: actual.AppConfig, isDemo: actual.isDemo }, entries, flags)
  const standIn: StandIn = { given, current: given }
  active = standIn
  return Object.defineProperties(
    { ...actual },
    {
      AppConfig: { enumerable: true, get: () => standIn.current.AppConfig },
      isDemo: { enumerable: true, get: () => standIn.current.isDemo },
    },
  )
}

/** Changes the stand-in's values for the rest of the running test. */
export function changeConfig(entries: ConfigEntries = {}, flags: BuildFlags = {}): void {
  if (active === undefined) {
    throw new Error('config/appConfig is not stood in: mock it with withConfig() first')
  }
  active.current = values(active.current, entries, flags)
}

/** Puts back the values given to withConfig(); the Jest set-up runs it before every test. */
export function resetConfigStandIn(): void {
  if (active !== undefined) active.current = active.given
}

function values(base: Values, entries: ConfigEntries, flags: BuildFlags): Values {
  return {
    // Frozen like the real one, so a test cannot change it behind the stand-in's back.
    AppConfig: Object.freeze({ ...base.AppConfig, ...entries }),
    isDemo: flags.isDemo ?? base.isDemo,
  }
}

/** The type a jest.mock factory names in requireActual<ConfigStandIn>(...). */
export type ConfigStandIn = {
  withConfig: typeof withConfig
}
