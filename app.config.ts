import type { ConfigContext, ExpoConfig } from 'expo/config'
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins'

// Build keys and settings come from the environment at build time (Expo loads .env).
// A variable that is not set stays absent: the build keys have no defaults.
const BUILD_VARIABLES = {
  domain: 'VELMORA_DOMAIN',
  isDemo: 'VELMORA_IS_DEMO',
  initCountryCode: 'VELMORA_INIT_COUNTRY_CODE',
  initCallingCode: 'VELMORA_INIT_CALLING_CODE',
  initPhoneInputLength: 'VELMORA_INIT_PHONE_INPUT_LENGTH',
  maxMarkerTimeSupply: 'VELMORA_MAX_MARKER_TIME_SUPPLY',
  primaryColor: 'VELMORA_PRIMARY_COLOR',
  currencyCode: 'VELMORA_CURRENCY_CODE',
  initLatitude: 'VELMORA_INIT_LATITUDE',
  initLongitude: 'VELMORA_INIT_LONGITUDE',
  sqlName: 'VELMORA_SQL_NAME',
  authToken: 'VELMORA_AUTH_TOKEN',
  demoHost: 'VELMORA_DEMO_HOST',
  valhallaUrl: 'VELMORA_VALHALLA_URL',
  docViewerHost: 'VELMORA_DOC_VIEWER_HOST',
  appStoreHost: 'VELMORA_APP_STORE_HOST',
  playStoreHost: 'VELMORA_PLAY_STORE_HOST',
  copyrightUrl: 'VELMORA_COPYRIGHT_URL',
  webTileUrl: 'VELMORA_WEB_TILE_URL',
} as const

function readBuildVariables(): Record<string, string> {
  const values: Record<string, string> = {}
  for (const [key, variable] of Object.entries(BUILD_VARIABLES)) {
    const value = process.env[variable]
    if (value !== undefined) values[key] = value
  }
  return values
}

const LOCATION_USAGE =
  'Your position places the pickup pin on the map and shows the taxis near you.'

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number]

// The information screen asks the system whether it can open the service's messenger pages
// and the store: iOS answers only for schemes listed here, Android 11+ only for declared queries.
const MESSENGER_SCHEMES = ['tg', 'viber', 'whatsapp', 'skype']
const IOS_QUERY_SCHEMES = [...MESSENGER_SCHEMES, 'itms-apps']
const ANDROID_QUERY_SCHEMES = ['http', 'https', ...MESSENGER_SCHEMES, 'market']

/** Declares the link schemes the app asks Android about (package visibility). */
const withLinkQueries: ConfigPlugin<string[]> = (config, schemes) =>
  withAndroidManifest(config, (mod) => {
    const { manifest } = mod.modResults
    const intent = schemes.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }))
    manifest.queries = [...(manifest.queries ?? []), { intent }]
    return mod
  })

/**
 * Firebase Cloud Messaging, when the build environment hands over the Firebase files (paths).
 * Without them the plugins stay out and the app runs without a push token; with only one of them,
 * the prebuild of the other platform stops on the missing file rather than ship a broken app.
 */
function firebaseParts(): {
  plugins: PluginEntry[]
  android: { googleServicesFile?: string }
  ios: { googleServicesFile?: string }
} {
  const androidFile = process.env.VELMORA_GOOGLE_SERVICES_JSON || undefined
  const iosFile = process.env.VELMORA_GOOGLE_SERVICE_INFO_PLIST || undefined
  if (androidFile === undefined && iosFile === undefined)
    return { plugins: [], android: {}, ios: {} }
  return {
    plugins: ['@react-native-firebase/app', '@react-native-firebase/messaging'],
    android: androidFile === undefined ? {} : { googleServicesFile: androidFile },
    ios: iosFile === undefined ? {} : { googleServicesFile: iosFile },
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const bundleId = process.env.VELMORA_BUNDLE_ID ?? 'com.velmora.passenger'
  const firebase = firebaseParts()
  const expoConfig: ExpoConfig = {
    ...config,
    name: 'VelmoraPassenger',
    slug: 'velmora-passenger',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: bundleId,
      supportsTablet: true,
      infoPlist: { LSApplicationQueriesSchemes: IOS_QUERY_SCHEMES },
      ...firebase.ios,
    },
    android: {
      package: bundleId,
      ...firebase.android,
      // Ride notices need the runtime permission from Android 13 (API level 33) on.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      'expo-sqlite',
      'expo-secure-store',
      'expo-localization',
      [
        'expo-location',
        {
          // While in use only, on iOS as on Android: the "always" texts are left out, so the
          // system never offers background access.
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          locationWhenInUsePermission: LOCATION_USAGE,
          motionUsagePermission: false,
          isIosBackgroundLocationEnabled: false,
          // Fine and coarse location only: the position is read while the map is in front.
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
        },
      ],
      [
        'react-native-maps',
        {
          // No defaults: a build without a key shows no map tiles rather than someone else's key.
          androidGoogleMapsApiKey: process.env.VELMORA_GOOGLE_MAPS_ANDROID_KEY,
          iosGoogleMapsApiKey: process.env.VELMORA_GOOGLE_MAPS_IOS_KEY,
        },
      ],
      ...firebase.plugins,
    ],
    extra: { buildKeys: readBuildVariables() },
  }
  return withLinkQueries(expoConfig, ANDROID_QUERY_SCHEMES)
}
