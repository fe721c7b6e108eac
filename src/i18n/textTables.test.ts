/*
 * Compares the three language tables with one another, English being the model. Keys, their order
 * and their placeholders must agree, while the texts themselves must differ unless they are names.
 */
import { enTexts } from './enTexts'
import { ruTexts } from './ruTexts'
import type { TextTable } from './textTable'
import { ukTexts } from './ukTexts'

const tables: [string, TextTable][] = [
  ['en', enTexts],
  ['ru', ruTexts],
  ['uk', ukTexts],
]

/**
 * Sorted, because a translation may place its placeholders in another order. Repeats are kept, so
 * a name used twice in English has to occur twice in the translation as well.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/%\{(.*?)\}/g)].map((match) => match[1] ?? '').sort()
}

const translations = tables.filter(([language]) => language !== 'en')

describe('text tables', () => {
  it.each(translations)('%s holds the English keys in the same order', (_, table) => {
    // Compares arrays, so a key that is present but out of place fails too.
    expect(Object.keys(table)).toEqual(Object.keys(enTexts))
  })

  it.each(translations)('%s fills in the same placeholders as English, key by key', (_, table) => {
    const byKey = (source: TextTable) =>
      Object.fromEntries(Object.entries(source).map(([key, text]) => [key, placeholders(text)]))
    expect(byKey(table)).toEqual(byKey(enTexts))
  })

  it.each(tables)('%s leaves no text untranslated or broken', (_, table) => {
    // The demo site comes from the build, which sets none here.
    const empty = Object.entries(table).filter(([key, text]) => text === '' && key !== 'copyright')
    expect(empty.map(([key]) => key).sort()).toEqual([
      'deleteTypeNone',
      'deleteTypeWasExported',
      'deleteTypeWasTakenByAnotherPerformer',
    ])
    // A stray "%{" without a name, or a "{{" that i18n-js would also fill.
    expect(Object.values(table).filter((text) => /%\{\}|\{\{/.test(text))).toEqual([])
  })

  it.each(tables)('%s names every language in its own words', (_, table) => {
    expect([table.en, table.ru, table.uk]).toEqual(['English', 'Русский', 'Українська'])
  })

  it.each(tables)('%s keeps the blank after the start price', (_, table) => {
    // Exactly one blank at the end: neither a missing nor a doubled one passes.
    expect(table.startPrice).toMatch(/\S $/)
  })

  it('translates every text that is not a name', () => {
    // Language names and the demo site read the same in every table.
    const names = ['copyright', 'en', 'ru', 'uk']
    // Gives the keys whose text equals the English one. Texts without two Latin letters in a row,
    // such as bare signs or numbers, are left out, since they may rightly be the same.
    const untranslated = (other: TextTable) =>
      Object.entries(enTexts)
        .filter(([key, text]) => !names.includes(key) && /[a-z]{2}/i.test(text))
        .filter(([key, text]) => other[key] === text)
        .map(([key]) => key)
    expect(untranslated(ruTexts)).toEqual([])
    expect(untranslated(ukTexts)).toEqual([])
  })
})
