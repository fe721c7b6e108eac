/*
 * Checks that language tags are cut to their first part in the given order, that an empty list
 * falls back to the single language, and that non-text entries are dropped.
 */
import { browserLocale } from './browserLocale'

describe('browserLocale', () => {
  it.each([
    ['the whole list, best first', { languages: ['uk-UA', 'ru', 'en-GB'] }, ['uk', 'ru', 'en']],
    ['the one language of an older browser', { languages: [], language: 'ru-RU' }, ['ru']],
    ['nothing without a navigator', undefined, []],
    ['nothing from an empty navigator', {}, []],
    ['only the text entries', { languages: ['de', 7 as unknown as string, 'uk'] }, ['de', 'uk']],
  ])('reads %s', (_what, source, expected) => {
    expect(browserLocale(() => source).preferredLanguages()).toEqual(expected)
  })
})
