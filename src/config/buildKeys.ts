/*
 * Reads the texts the build placed under buildKeys in the Expo config's extra. A missing or
 * non-object value at either level gives an empty object, so callers only have to handle absent
 * keys.
 */
import Constants from 'expo-constants'

/** Texts the build fixes (see app.config.ts); a key the build does not set is absent. */
export type BuildKeys = Partial<
  Record<
    | 'domain'
    | 'isDemo'
    | 'initCountryCode'
    | 'initCallingCode'
    | 'initPhoneInputLength'
    | 'maxMarkerTimeSupply'
    | 'primaryColor'
    | 'currencyCode'
    | 'initLatitude'
    | 'initLongitude'
    | 'sqlName'
    | 'authToken'
    | 'demoHost'
    | 'valhallaUrl'
    | 'docViewerHost'
    | 'appStoreHost'
    | 'playStoreHost'
    | 'copyrightUrl'
    | 'webTileUrl',
    string
  >
>

export function readBuildKeys(): BuildKeys {
  const extra: unknown = Constants.expoConfig?.extra
  if (typeof extra !== 'object' || extra === null) return {}
  const keys: unknown = (extra as { buildKeys?: unknown }).buildKeys
  if (typeof keys !== 'object' || keys === null) return {}
  const result: Record<string, string> = {}
  for (const [name, value] of Object.entries(keys)) {
    // A value that is no text is dropped and its key reads as absent; names are not checked
    // against BuildKeys.
    if (typeof value === 'string') result[name] = value
  }
  return result as BuildKeys
}
