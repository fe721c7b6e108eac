import { Linking, Platform } from 'react-native'

import type { Links } from './types'

// The setup replaces this module by the fake everywhere; here the device side itself is tested.
const { links } = jest.requireActual<{ links: Links }>('./index.native')

describe('device links', () => {
  let openURL: jest.SpyInstance

  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true)
  })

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
    await expect(links.dial('n/a')).rejects.toThrow()
    expect(openURL).not.toHaveBeenCalled()
  })

  it('passes a failure to open the dialer on to the caller', async () => {
    openURL.mockRejectedValue(new Error('no dialer'))
    await expect(links.dial('+380441112233')).rejects.toThrow('no dialer')
  })
})
