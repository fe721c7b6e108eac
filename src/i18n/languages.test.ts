/* eslint-disable @typescript-eslint/no-require-imports */
type Storage = {
  getItem: jest.Mock<Promise<string | null>, [string]>
  setItem: jest.Mock<Promise<null>, [string, string]>
}

/**
 * Where the tables come from: in the bundle, as on the phones, or fetched when first installed
 * (English excepted), as in the browser.
 */
type TableSource = 'bundled' | 'fetched'

/**
 * Both start and switch suites run once per source, since a bundled table installs at once and a
 * fetched one only on a later turn.
 */
const TABLE_SOURCES: TableSource[] = ['bundled', 'fetched']

// The browser's getters, with each fetch a promise that settles on a later turn; the first
// `failures` fetches fail, as on a dropped connection.
function fetchedGetters(failures = 0) {
  // One counter serves both languages, so `failures: 1` fails whichever fetch comes first and lets
  // the next one through, even for the same language.
  let failing = failures
  const fetched = (name: 'ruTexts' | 'ukTexts') => () =>
    Promise.resolve().then(() => {
      // Checked inside the promise, so a failure arrives as a rejection; `tableAtHand` calls the
      // getter without a catch and would let a direct throw escape.
      if (failing > 0) {
        failing -= 1
        throw new Error('offline')
      }
      // Required only once the fetch runs, so that a table nobody asked for stays out of
      // `loadedTables`.
      return (require(`./${name}`) as Record<string, object>)[name]
    })
  return {
    translationGetters: {
      // Returned directly and not as a promise: `currentTable` falls back to English within a
      // single synchronous call.
      en: () => (require('./enTexts') as typeof import('./enTexts')).enTexts,
      ru: fetched('ruTexts'),
      uk: fetched('ukTexts'),
    },
  }
}

/** Lets every fetch and install that is under way finish. */
const settle = () => new Promise((done) => setImmediate(done))

// Each test starts a fresh process as far as localisation goes: no table installed yet.
function freshStart(
  options: { stored?: string; device?: string[]; tables?: TableSource; failures?: number } = {},
) {
  // The installed table, the text caches, `starting` and `wanted` live in module variables, so a
  // new module registry empties them. It has to come before the requires below, or they would hand
  // back the modules of the previous test.
  jest.resetModules()
  const loadedTables: string[] = []
  for (const name of ['enTexts', 'ruTexts', 'ukTexts']) {
    // `doMock` is not hoisted as `mock` is, so its factory may use `name`. The factory runs when
    // the module is first required, which makes `loadedTables` a record of the tables really
    // loaded, in order.
    jest.doMock(`./${name}`, () => {
      loadedTables.push(name)
      return jest.requireActual(`./${name}`)
    })
  }
  jest.doMock('./translationGetters', () =>
    options.tables === 'fetched'
      ? fetchedGetters(options.failures)
      : jest.requireActual('./translationGetters.native'),
  )
  // Required after the reset, so that this is the same storage object that `languages` imports
  // below.
  const storage = require('@react-native-async-storage/async-storage') as Storage
  const { fakeLocale } =
    require('../platform/locale/fake') as typeof import('../platform/locale/fake')
  // Only a missing option means English; an empty list stays empty and stands for a device that
  // names no language.
  fakeLocale.state.languages = options.device ?? ['en']
  // Compared with undefined because the empty string is a stored value to be tested too.
  if (options.stored !== undefined) void storage.setItem('appLang', options.stored)
  // Forgets the seeding call but keeps the mock working, so `writes` counts only what the code
  // under test stores.
  storage.setItem.mockClear()
  return {
    ...(require('./languages') as typeof import('./languages')),
    ...(require('./getString') as typeof import('./getString')),
    appValues: (require('../config/appValues') as typeof import('../config/appValues')).appValues,
    storage,
    loadedTables,
    // Reads the calls at the moment it is asked, so one `start` can be checked again after further
    // steps.
    writes: () => storage.setItem.mock.calls.filter(([key]) => key === 'appLang').map(([, v]) => v),
  }
}

describe.each(TABLE_SOURCES)('language choice at start, %s tables', (tables) => {
  it.each([
    {
      why: 'a stored choice wins over the device',
      stored: 'ru',
      device: ['uk'],
      lang: 'ru',
      writes: [],
    },
    {
      why: 'the first device language the app has',
      device: ['de', 'uk'],
      lang: 'uk',
      writes: ['uk'],
    },
    { why: 'a language with a region', device: ['be', 'ru-BY'], lang: 'ru', writes: ['ru'] },
    { why: 'English when nothing matches', device: ['de', 'fr'], lang: 'en', writes: ['en'] },
    { why: 'English when the device names none', device: [], lang: 'en', writes: ['en'] },
    {
      why: 'a stored code that is not ours',
      stored: 'de',
      device: ['uk'],
      lang: 'uk',
      writes: ['uk'],
    },
    { why: 'an empty stored code', stored: '', device: ['ru'], lang: 'ru', writes: ['ru'] },
  ])('$why', async ({ stored, device, lang, writes }) => {
    const start = freshStart({ stored, device, tables })
    // The table is awaited before `setI18nConfig` runs, so even a fetched one is installed when
    // this resolves.
    await start.initLanguage()
    expect(start.getCurrentLocale()).toBe(lang)
    expect(start.appValues.appLang).toBe(lang)
    expect(start.getString('cancel')).toBe(
      { en: 'Cancel', ru: 'Отмена', uk: 'Скасувати' }[lang as 'en' | 'ru' | 'uk'],
    )
    // The write is not awaited by `initLanguage`, but `storeChoice` calls `setItem` before its
    // first pause, so the call is recorded by now. A usable stored choice writes nothing: stored
    // "ru" gives [], while stored "de" with device "uk" gives ['uk'].
    expect(start.writes()).toEqual(writes)
  })

  it.each([
    ['ru', 'ru'],
    ['de', undefined],
    [undefined, undefined],
  ])('reads a stored %p as %p', async (stored, choice) => {
    await expect(freshStart({ stored, tables }).getLang()).resolves.toBe(choice)
  })

  it('chooses by the device when the stored choice cannot be read', async () => {
    const start = freshStart({ stored: 'en', device: ['uk'], tables })
    // Fails the one read that `getLang` makes. It turns the error into undefined, so the start
    // goes on as if nothing were stored and overwrites the "en" with the device's "uk".
    start.storage.getItem.mockRejectedValueOnce(new Error('disk'))
    await start.initLanguage()
    expect(start.getCurrentLocale()).toBe('uk')
    expect(start.writes()).toEqual(['uk'])
  })

  it('keeps the language when the choice cannot be stored', async () => {
    const start = freshStart({ device: ['ru'], tables })
    // The table is installed before the write is tried, and `storeChoice` swallows the rejection,
    // so only the next start is affected.
    start.storage.setItem.mockRejectedValueOnce(new Error('disk full'))
    await start.initLanguage()
    expect(start.getString('save')).toBe('Сохранить')
  })

  it('loads only the table it installs', async () => {
    const start = freshStart({ stored: 'uk', device: ['ru'], tables })
    await start.initLanguage()
    // With a stored choice the device is not asked, so "ru" stays unloaded; English is not loaded
    // either, because no text was asked for before the installation.
    expect(start.loadedTables).toEqual(['ukTexts'])
  })

  it('serves the device language before the stored choice is read, without storing it', async () => {
    const start = freshStart({ stored: 'ru', device: ['uk'], tables })
    // A fetched table is not at hand yet: English serves meanwhile.
    expect(start.getString('noInternet')).toBe(
      tables === 'bundled' ? 'Немає з’єднання з інтернетом' : 'No internet connection',
    )
    // Texts served early go through `installTable` alone; `appLang` is set only by an installation
    // through `setI18nConfig`.
    expect(start.appValues.appLang).toBeUndefined()
    expect(start.writes()).toEqual([])
    await start.initLanguage()
    // The same key was remembered above in another language, so this also shows that installing a
    // table empties the cache.
    expect(start.getString('noInternet')).toBe('Нет подключения к интернету')
  })
})

describe.each(TABLE_SOURCES)('switchLanguage, %s tables', (tables) => {
  it('installs and stores the chosen language, again when it is already installed', async () => {
    const start = freshStart({ stored: 'en', tables })
    await start.initLanguage()
    start.switchLanguage('uk')
    // With fetched tables the first fetch is still under way here; the second call joins it
    // through `arriving` and does not start another.
    start.switchLanguage('uk')
    // `switchLanguage` returns nothing to await, and a fetched table is installed only after its
    // promise has settled.
    await settle()
    expect(start.getString('back')).toBe('Назад')
    expect(start.getString('exit')).toBe('Вихід')
    expect(start.appValues.appLang).toBe('uk')
    expect(start.writes()).toEqual(['uk', 'uk'])
  })

  it('never stores a code it has no table for', async () => {
    const start = freshStart({ stored: 'ru', device: ['uk'], tables })
    await start.initLanguage()
    start.switchLanguage('pl')
    await settle()
    expect(start.getCurrentLocale()).toBe('uk')
    // `setI18nConfig` stores the device's "uk" itself and returns it; as that differs from "pl",
    // `switchLanguage` does not write a second time.
    expect(start.writes()).toEqual(['uk'])
  })
})

describe('tables fetched when first installed', () => {
  it('installs the start language before the screens that wait for it are let through', async () => {
    const start = freshStart({ stored: 'ru', device: ['en'], tables: 'fetched' })
    // Not awaited on purpose: `starting` is set before the call returns, so `languageReady` gets
    // the pending promise. Asked before this call, it would resolve at once.
    void start.initLanguage()
    const firstText = await start.languageReady().then(() => start.getString('cancel'))
    expect(firstText).toBe('Отмена')
    expect(start.appValues.appLang).toBe('ru')
  })

  it('does not install a table that arrives after another language was chosen', async () => {
    const start = freshStart({ stored: 'en', tables: 'fetched' })
    await start.initLanguage()
    start.switchLanguage('ru')
    // English is at hand and installs at once, setting `wanted` to "en"; when the Russian table
    // arrives it finds another language wanted and is only kept for later.
    start.switchLanguage('en')
    await settle()
    expect([start.getCurrentLocale(), start.appValues.appLang]).toEqual(['en', 'en'])
    expect(start.getString('cancel')).toBe('Cancel')
  })

  it('switches at once to a table fetched ahead', async () => {
    const start = freshStart({ stored: 'en', tables: 'fetched' })
    await start.initLanguage()
    await start.preloadTables()
    start.switchLanguage('uk')
    // No `settle` before this line: the table is already in `tables`, so the switch has to take
    // effect within the call.
    expect(start.getString('back')).toBe('Назад')
  })

  it('keeps English when a table cannot be fetched, and fetches it on the next choice', async () => {
    const start = freshStart({ stored: 'ru', tables: 'fetched', failures: 1 })
    await start.initLanguage()
    // The start's load uses up the one failure. The failed fetch has left `arriving`, so a new one
    // can begin; until Russian is in, the device's default English serves.
    expect(start.getString('cancel')).toBe('Cancel')
    start.switchLanguage('ru')
    await settle()
    expect(start.getString('cancel')).toBe('Отмена')
  })
})

describe('getString', () => {
  // A `$&` or `$1` inside a value must come out as written, not act as a replacement pattern. In
  // the last row the value has another name than the placeholder, which therefore stays in the
  // text.
  it.each([
    [
      'demoServerText',
      { copyright: 'https://demo.test' },
      'or request it on website: https://demo.test',
    ],
    [
      'addCardText3',
      { addCardCost: '50\u00a0UAH' },
      'Add a card to the app by paying 50\u00a0UAH,',
    ],
    ['socialOpenLinkError', { socialName: 'Pay $& $1' }, "Sorry, can't open Pay $& $1"],
    ['socialOpenLinkError', { socialName: 7 }, "Sorry, can't open 7"],
    ['demoServerText', { site: 'x' }, 'or request it on website: %{copyright}'],
  ])('fills %s', async (key, values, text) => {
    const start = freshStart()
    await start.initLanguage()
    // Only the beginning is compared, so a row need not repeat the rest of a long text.
    expect(start.getString(key, values).startsWith(text)).toBe(true)
  })

  it('fills a placeholder that occurs twice', async () => {
    const start = freshStart()
    await start.initLanguage()
    const text = start.getString('addCardText1', { paySys: 'CardPay' })
    expect(text.match(/CardPay/g)).toHaveLength(2)
    expect(text).not.toContain('%{')
  })

  // "constructor", "toString" and "__proto__" are found on a plain object by inheritance, but what
  // they give is not a string, so `lookUp` treats them as missing.
  it.each([
    'noSuchKey',
    'error999',
    'deleteTypeundefined',
    'constructor',
    'toString',
    '__proto__',
    '',
  ])('gives the key %p itself when no table has it', async (key) => {
    const start = freshStart({ stored: 'ru' })
    await start.initLanguage()
    expect(start.getString(key)).toBe(key)
    // Asked with values the key takes the other cache, so the missing case is checked on both
    // paths.
    expect(start.getString(key, { a: 1 })).toBe(key)
  })

  it('does not look a key up in another language', async () => {
    const start = freshStart({ stored: 'uk' })
    await start.initLanguage()
    expect(start.getString('signIn')).toBe('Увійти')
  })

  it('remembers each set of values apart and forgets them all on a switch', async () => {
    const start = freshStart({ stored: 'en' })
    await start.initLanguage()
    // A function, so that exactly the same lookups run before and after the switch; a text left in
    // either cache would show up as English the second time.
    const ask = () => [
      start.getString('socialOpenLinkError', { socialName: 'Telegram' }),
      start.getString('socialOpenLinkError', { socialName: 'Viber' }),
      start.getString('socialOpenLinkError', { socialName: Number.NaN }),
      start.getString('socialOpenLinkError', { socialName: Number.POSITIVE_INFINITY }),
      start.getString('orderCreated'),
    ]
    // NaN and Infinity would both become null in JSON and share one cache entry, so the Infinity
    // lookup would answer with the NaN text; `keepNonFiniteNumbers` keeps them apart.
    expect(ask()).toEqual([
      "Sorry, can't open Telegram",
      "Sorry, can't open Viber",
      "Sorry, can't open NaN",
      "Sorry, can't open Infinity",
      'Order created',
    ])
    start.switchLanguage('ru')
    await settle()
    expect(ask()).toEqual([
      'Извините, не могу открыть Telegram',
      'Извините, не могу открыть Viber',
      'Извините, не могу открыть NaN',
      'Извините, не могу открыть Infinity',
      'Заказ создан',
    ])
  })

  it.each([
    ['en', 'Invalid confirmation code', 'No free cars'],
    ['ru', 'Неверный код подтверждения', 'Нет свободных автомобилей'],
    ['uk', 'Невірний код підтвердження', 'Немає вільних автомобілів'],
  ])('reads the composed keys in %s', async (lang, wrongCode, noCar) => {
    const start = freshStart({ stored: lang })
    await start.initLanguage()
    for (const name of ['None', 'WasTakenByAnotherPerformer', 'WasExported']) {
      // These keys exist with an empty text, which must come back as it is; giving the key instead
      // is for keys the table lacks.
      expect(start.getString(`deleteType${name}`)).toBe('')
    }
    expect([start.getString('en'), start.getString('ru'), start.getString('uk')]).toEqual([
      'English',
      'Русский',
      'Українська',
    ])
    expect(start.getString(`error${53}`)).toBe(wrongCode)
    expect(start.getString(`deleteType${'NoCar'}`)).toBe(noCar)
  })

  it('lists the languages in their fixed order', () => {
    // Needs no installed language, as the list is copied from the constant.
    expect(freshStart().getAvailableTranslations()).toEqual(['en', 'ru', 'uk'])
  })
})
