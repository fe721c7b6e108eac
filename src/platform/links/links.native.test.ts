import { Linking, Platform, Share } from 'react-native'

import { LinkRefusedError } from './linkRefusedError'
import type { Links } from './types'

// The setup replaces this module by the fake everywhere; here the device side itself is tested.
const { links } = jest.requireActual<{ links: Links }>('./index.native')

describe('device links', () => {
  let openURL: jest.SpyInstance

  beforeEach(() => {
    // The spy keeps a real dialer link from being opened and records the address for the checks.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true)
  })

  // Also undoes the replaced Platform.OS, so the platform of one case does not leak into the next.
  afterEach(() => jest.restoreAllMocks())

  it.each([
    ['android', 'tel:+380441112233'],
    ['ios', 'telprompt:+380441112233'],
  ] as const)('dials on %s with %s', async (os, url) => {
    jest.replaceProperty(Platform, 'OS', os)
    await links.dial('+380 44 111 22 33')
    expect(openURL).toHaveBeenCalledWith(url)
  })

  it('rejects without opening anything when no digit is left', async () => {
    // The slash and both letters are dropped, which leaves an empty number and so a null link.
    await expect(links.dial('n/a')).rejects.toThrow()
    expect(openURL).not.toHaveBeenCalled()
  })

  it('passes a failure to open the dialer on to the caller', async () => {
    openURL.mockRejectedValue(new Error('no dialer'))
    await expect(links.dial('+380441112233')).rejects.toThrow('no dialer')
  })
})

describe('device links, outside links and sharing', () => {
  afterEach(() => jest.restoreAllMocks())

  it('opens a link the system says it can open', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true)
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true)
    await links.open('tg://resolve?domain=velmora')
    expect(openURL).toHaveBeenCalledWith('tg://resolve?domain=velmora')
  })

  // Both a plain false and a rejected question must end in the same error type, so callers need to
  // handle just one kind of refusal.
  it.each([
    ['says no', () => Promise.resolve(false)],
    ['cannot answer', () => Promise.reject(new Error('no activity'))],
  ])('refuses without opening when the system %s', async (_case, answer) => {
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(answer)
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true)
    await expect(links.open('viber://pa?chatURI=x')).rejects.toBeInstanceOf(LinkRefusedError)
    expect(openURL).not.toHaveBeenCalled()
  })

  it('passes a failure of the opening itself on as it is, not as a refusal', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true)
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('gone'))
    const failure = links.open('https://velmora.example/')
    await expect(failure).rejects.toThrow('gone')
    // The same promise is examined twice, so links.open runs once and both checks look at one
    // failure.
    await expect(failure).rejects.not.toBeInstanceOf(LinkRefusedError)
  })

  it('shares the message with the title over the sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' })
    await links.share('Velmora', 'Velmora\nride with us')
    expect(share).toHaveBeenCalledWith(
      { title: 'Velmora', message: 'Velmora\nride with us' },
      { dialogTitle: 'Velmora', subject: 'Velmora' },
    )
  })
})

describe('browser links', () => {
  // The browser file by its own name: the test platform would pick the device file.
  const browser = jest.requireActual<{ links: Links }>('./index.ts').links
  const globals = globalThis as unknown as {
    window: { open?: unknown }
    navigator: { share?: unknown }
  }
  let savedOpen: unknown
  let savedNavigator: PropertyDescriptor | undefined

  beforeEach(() => {
    savedOpen = globals.window.open
    // The whole descriptor is saved rather than the value, because navigator may be defined by a
    // getter; it is undefined when globalThis has no navigator of its own.
    savedNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator')
    // It must be configurable, or afterEach could neither redefine nor delete it.
    Object.defineProperty(globalThis, 'navigator', {
      value: {},
      configurable: true,
      writable: true,
    })
  })

  afterEach(() => {
    globals.window.open = savedOpen
    if (savedNavigator) Object.defineProperty(globalThis, 'navigator', savedNavigator)
    else delete (globalThis as { navigator?: unknown }).navigator
  })

  it('opens the link in a new tab that cannot reach back to the app', async () => {
    // The opener starts with a value, so the null check below proves that open() cleared it.
    const tab = { opener: 'the app' as unknown }
    const open = jest.fn(() => tab)
    globals.window.open = open
    await browser.open('https://velmora.example/site/')
    expect(open).toHaveBeenCalledWith('https://velmora.example/site/', '_blank')
    expect(tab.opener).toBeNull()
  })

  it('refuses when the browser opens no tab', async () => {
    globals.window.open = () => null
    await expect(browser.open('https://velmora.example/')).rejects.toBeInstanceOf(LinkRefusedError)
  })

  // The error's name alone decides: AbortError counts as a normal end, while another error must
  // come back as the same object.
  it.each([
    ['is dismissed', Object.assign(new Error('cancel'), { name: 'AbortError' }), true],
    ['fails', new Error('not allowed'), false],
  ])('shares through the browser sheet, which %s', async (_case, error, resolves) => {
    const share = jest.fn(() => Promise.reject(error))
    globals.navigator.share = share
    const outcome = browser.share('Velmora', 'text')
    await (resolves
      ? expect(outcome).resolves.toBeUndefined()
      : expect(outcome).rejects.toBe(error))
    expect(share).toHaveBeenCalledWith({ title: 'Velmora', text: 'text' })
  })

  it('rejects sharing where the browser has no share sheet', async () => {
    // With share undefined the typeof check fails, and the call rejects before any sheet is tried.
    globals.navigator.share = undefined
    await expect(browser.share('Velmora', 'text')).rejects.toThrow('no share sheet')
  })
})
