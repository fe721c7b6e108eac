// The helper ships without a declaration beside it; the same signature as the package's typings.
declare module 'i18n-js/dist/require/helpers/interpolate' {
  export type Interpolation = {
    placeholder: RegExp
    transformKey(key: string): string
    missingPlaceholder(options: unknown, placeholder: string): string
    nullPlaceholder(options: unknown, placeholder: string): string
  }
  export function interpolate(
    options: Interpolation,
    message: string,
    values: Record<string, unknown>,
  ): string
}
