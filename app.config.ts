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
} as const

function readBuildVariables(): Record<string, string> {
  const values: Record<string, string> = {}
  for (const [key, variable] of Object.entries(BUILD_VARIABLES)) {
    const value = process.env[variable]
    if (value !== undefined) values[key] = value
  }
  return values
}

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
    plugins: ['expo-sqlite', 'expo-secure-store', 'expo-localization'],
    extra: { buildKeys: readBuildVariables() },
  }
}
