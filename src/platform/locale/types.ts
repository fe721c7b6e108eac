export type Locale = {
  /** The device's preferred language codes ("en", "uk", …), best first. */
  preferredLanguages(): string[]
}
