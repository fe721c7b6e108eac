// expo-localization for benchmarks in plain Node: an English device.
export function getLocales() {
  return [{ languageCode: 'en', languageTag: 'en-US' }]
}
