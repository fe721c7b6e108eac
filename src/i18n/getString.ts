import { I18n } from 'i18n-js'

import { bestDeviceLanguage } from './bestDeviceLanguage'
import type { TextTable } from './textTable'
import { translationGetters, type LanguageCode } from './translationGetters'

export type TextValues = Record<string, string | number>

type InstalledTable = { readonly code: LanguageCode; readonly table: TextTable }

// Only "%{name}" is a placeholder (i18n-js would also take "{{name}}"); one without a value
// stays as written, as it does when no values are given at all.
const i18n = new I18n(
  {},
  {
    placeholder: /%\{(.*?)\}/gm,
    enableFallback: false,
    missingPlaceholder: (_i18n, placeholder) => placeholder,
  },
)

let installed: InstalledTable | undefined

// Plain lookups by key, and lookups with values by key and then the values' JSON text.
const plainCache = new Map<string, string>()
const valuesCache = new Map<string, Map<string, string>>()

/** Makes `code`'s table the only one and forgets every remembered text. */
export function installTable(code: LanguageCode): InstalledTable {
  const next: InstalledTable = { code, table: translationGetters[code]() }
  plainCache.clear()
  valuesCache.clear()
  installed = next
  i18n.translations = { [code]: next.table }
  i18n.locale = code
  return next
}

/** The language whose texts `getString` gives now. */
export function currentTableLocale(): LanguageCode {
  return currentTable().code
}

/**
 * The key's text in the installed language with each `%{name}` filled from `values`.
 * A key the table lacks gives the key itself.
 */
export function getString(key: string, values?: TextValues): string {
  if (values === undefined) {
    const known = plainCache.get(key)
    if (known !== undefined) return known
    const text = lookUp(key, undefined)
    plainCache.set(key, text)
    return text
  }
  const valuesKey = JSON.stringify(values, keepNonFiniteNumbers)
  let forKey = valuesCache.get(key)
  const known = forKey?.get(valuesKey)
  if (known !== undefined) return known
  const text = lookUp(key, values)
  if (forKey === undefined) {
    forKey = new Map()
    valuesCache.set(key, forKey)
  }
  forKey.set(valuesKey, text)
  return text
}

function lookUp(key: string, values: TextValues | undefined): string {
  const { table } = currentTable()
  const text = table[key]
  // Inherited members such as "constructor" are no texts either.
  if (typeof text !== 'string') return key
  return values === undefined ? text : i18n.interpolate(i18n, text, values)
}

// Texts can be asked for before the stored choice has been read (the start screen's
// first dialog): until then the device's best match serves, and nothing is stored.
function currentTable(): InstalledTable {
  return installed ?? installTable(bestDeviceLanguage())
}

// JSON writes NaN and Infinity as null; keep them apart in the cache key.
function keepNonFiniteNumbers(_name: string, value: unknown): unknown {
  return typeof value === 'number' && !Number.isFinite(value) ? String(value) : value
}
