/*
 * Runs the real Expo command line against the project and checks the configuration it prints as
 * JSON. Most tests go through prebuildConfig, which sets the build variables for one run; the last
 * asks for the introspect form, because it needs the generated native manifest. Each run is a
 * separate process, so variables set for one do not reach another.
 */
import { execFileSync } from 'node:child_process'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

/**
 * Two folders up from src/config; it serves both to find the Expo binary and as the working
 * directory in which Expo looks for the app config.
 */
const ROOT = resolve(__dirname, '../..')
const FIREBASE_PLUGINS = ['@react-native-firebase/app', '@react-native-firebase/messaging']

/**
 * Covers just the fields read below; the parsed JSON is cast to it without a check.
 */
type PrebuildConfig = {
  plugins: (string | [string, Record<string, unknown>])[]
  android: { googleServicesFile?: string }
  ios: { googleServicesFile?: string }
}

/** The configuration a prebuild would use, with these build variables and no others of ours. */
function prebuildConfig(variables: Record<string, string>): PrebuildConfig {
  // Empty rather than absent, so that a developer's .env cannot fill them in.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    VELMORA_GOOGLE_SERVICES_JSON: '',
    VELMORA_GOOGLE_SERVICE_INFO_PLIST: '',
  }
  // Throws when the command exits with an error, which fails the calling test. Standard error has
  // its own pipe, so warnings do not mix into the JSON.
  const output = execFileSync(
    join(ROOT, 'node_modules/.bin/expo'),
    ['config', '--type', 'prebuild', '--json'],
    {
      cwd: ROOT,
      env: { ...env, ...variables },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  )
  return JSON.parse(output) as PrebuildConfig
}

/**
 * A plugin is listed either as a bare name or as a pair of name and options.
 */
const pluginNames = (config: PrebuildConfig) =>
  config.plugins.map((plugin) => (typeof plugin === 'string' ? plugin : plugin[0]))

// Starting the Expo command line can take longer than Jest's default limit of five seconds.
jest.setTimeout(60000)

describe('app.config.ts as a prebuild reads it', () => {
  it('leaves the Firebase plugins out without the Firebase files', () => {
    const config = prebuildConfig({})
    for (const plugin of FIREBASE_PLUGINS) expect(pluginNames(config)).not.toContain(plugin)
    expect(config.android.googleServicesFile).toBeUndefined()
    expect(config.ios.googleServicesFile).toBeUndefined()
  })

  it('adds the Firebase plugins and hands each platform its file when the variables are set', () => {
    const folder = mkdtempSync(join(tmpdir(), 'firebase-files-'))
    const json = join(folder, 'google-services.json')
    const plist = join(folder, 'GoogleService-Info.plist')
    // The contents are minimal, as the assertions compare only the paths.
    writeFileSync(json, '{}')
    writeFileSync(plist, '<plist/>')

    const config = prebuildConfig({
      VELMORA_GOOGLE_SERVICES_JSON: json,
      VELMORA_GOOGLE_SERVICE_INFO_PLIST: plist,
    })

    expect(pluginNames(config)).toEqual(expect.arrayContaining(FIREBASE_PLUGINS))
    expect(config.android.googleServicesFile).toBe(json)
    expect(config.ios.googleServicesFile).toBe(plist)
  })

  it('asks for location only while the app is in use', () => {
    const location = prebuildConfig({}).plugins.find(
      (plugin): plugin is [string, Record<string, unknown>] =>
        Array.isArray(plugin) && plugin[0] === 'expo-location',
    )
    // The wording of the permission text is left free; it only has to be a text, while the
    // background and always-on settings must be exactly false.
    expect(location?.[1]).toMatchObject({
      locationAlwaysAndWhenInUsePermission: false,
      locationAlwaysPermission: false,
      locationWhenInUsePermission: expect.any(String),
      isIosBackgroundLocationEnabled: false,
      isAndroidBackgroundLocationEnabled: false,
    })
  })

  it('lets the app ask whether it can open the messenger and store links', () => {
    // The introspect form also evaluates the native changes of the plugins and reports them under
    // _internal.modResults, where the Android manifest is read below.
    const output = execFileSync(
      join(ROOT, 'node_modules/.bin/expo'),
      ['config', '--type', 'introspect', '--json'],
      {
        cwd: ROOT,
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    )
    // The parsed manifest keeps the XML attributes of an element under the key $.
    type Intent = { data?: { $: Record<string, string> }[] }
    const config = JSON.parse(output) as {
      ios: { infoPlist?: { LSApplicationQueriesSchemes?: string[] } }
      _internal: {
        modResults: { android: { manifest: { manifest: { queries?: { intent?: Intent[] }[] } } } }
      }
    }
    // iOS answers that a link cannot be opened when its scheme is not declared in this list.
    expect(config.ios.infoPlist?.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(['tg', 'viber', 'whatsapp', 'skype', 'itms-apps']),
    )
    // Missing levels count as empty lists, so a manifest without queries fails in the comparison
    // below instead of on a property access.
    const queried = (config._internal.modResults.android.manifest.manifest.queries ?? []).flatMap(
      (query) => (query.intent ?? []).flatMap((intent) => intent.data ?? []),
    )
    expect(queried.map((data) => data.$['android:scheme'])).toEqual(
      expect.arrayContaining(['http', 'https', 'tg', 'viber', 'whatsapp', 'skype', 'market']),
    )
  })
})
