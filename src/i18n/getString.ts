// The placeholder filling of i18n-js alone: its I18n class would bring number formats and plural
// rules that no text here uses, parsed before the first screen.
import { interpolate } from 'i18n-js/dist/require/helpers/interpolate'

import { bestDeviceLanguage } from './bestDeviceLanguage'
import type { LanguageCode } from './languageCodes'
import type { TextTable } from './textTable'
import { translationGetters } from './translationGetters'

export type TextValues = Record<string, string | number>

type InstalledTable = { readonly code: LanguageCode; readonly table: TextTable }

// Only "%{name}" is a placeholder (i18n-js would also take "{{name}}"); one without a value
// stays as written, as it does when no values are given at all.
const keepPlaceholder = (_options: unknown, placeholder: string) => placeholder
const interpolation = {
  placeholder: /%\{(.*?)\}/gm,
  transformKey: (key: string) => key,
  missingPlaceholder: keepPlaceholder,
  nullPlaceholder: keepPlaceholder,
}

let installed: InstalledTable | undefined

// Plain lookups by key, and lookups with values by key and then the values' JSON text.
const plainCache = new Map<string, string>()
const valuesCache = new Map<string, Map<string, string>>()

const tables = new Map<LanguageCode, TextTable>()
const arriving = new Map<LanguageCode, Promise<TextTable>>()

/** `code`'s table when it is at hand; otherwise starts fetching it and gives nothing. */
export function tableAtHand(code: LanguageCode): TextTable | undefined {
  const known = tables.get(code)
  if (known !== undefined || arriving.has(code)) return known
  const got = translationGetters[code]()
  if (!(got instanceof Promise)) {
    tables.set(code, got)
    return got
  }
  const kept = got.then(
    (table) => {
      tables.set(code, table)
      arriving.delete(code)
      return table
    },
    (error: unknown) => {
      // A later installation asks again.
      arriving.delete(code)
      throw error
    },
  )
  arriving.set(code, kept)
  return undefined
}

/** Resolves once `code`'s table is at hand; rejects when it cannot be had. */
export async function loadTable(code: LanguageCode): Promise<void> {
  if (tableAtHand(code) === undefined) await arriving.get(code)
}

/**
 * Makes `code`'s table the only one and forgets every remembered text; false, and nothing
 * changes, while that table is not at hand yet.
 */
export function installTable(code: LanguageCode): boolean {
  const table = tableAtHand(code)
  if (table === undefined) return false
  plainCache.clear()
  valuesCache.clear()
  installed = { code, table }
  return true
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
  return values === undefined ? text : interpolate(interpolation, text, values)
}

// Texts can be asked for before the stored choice has been read (the start screen's
// first dialog): until then the device's best match serves, or English while that one is still
// on its way, and nothing is stored.
function currentTable(): InstalledTable {
  if (installed === undefined && !installTable(bestDeviceLanguage())) installTable('en')
  return installed ?? { code: 'en', table: {} }
}

// JSON writes NaN and Infinity as null; keep them apart in the cache key.
function keepNonFiniteNumbers(_name: string, value: unknown): unknown {
  return typeof value === 'number' && !Number.isFinite(value) ? String(value) : value
}
