import type { ConfigContext, ExpoConfig } from 'expo/config'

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

export default ({ config }: ConfigContext): ExpoConfig => {
  const bundleId = process.env.VELMORA_BUNDLE_ID ?? 'com.velmora.passenger'
  return {
    ...config,
    name: 'VelmoraPassenger',
    slug: 'velmora-passenger',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    ios: { bundleIdentifier: bundleId, supportsTablet: true },
    android: { package: bundleId },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      'expo-sqlite',
      'expo-secure-store',
      'expo-localization',
      [
        'expo-location',
        {
          // The app asks for "always" on iOS; the same text serves every prompt.
          locationAlwaysAndWhenInUsePermission: LOCATION_USAGE,
          locationAlwaysPermission: LOCATION_USAGE,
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
    ],
    extra: { buildKeys: readBuildVariables() },
  }
}
