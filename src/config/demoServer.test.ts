/*
 * Checks that a demo port survives a round trip through AsyncStorage and that unusable texts and
 * storage failures end in null or silence instead of an exception. Each test starts from empty
 * storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'

import { getDemoServer, storeDemoServer } from './demoServer'

beforeEach(async () => {
  await AsyncStorage.clear()
})

describe('demo server number', () => {
  it('reads back a stored port', async () => {
    await storeDemoServer('40123')
    await expect(getDemoServer()).resolves.toBe('40123')
    expect(await AsyncStorage.getItem('demoServer')).toBe('40123')
  })

  it.each(['8080', '65535', '1024'])('takes the port %p', async (port) => {
    await AsyncStorage.setItem('demoServer', port)
    await expect(getDemoServer()).resolves.toBe(port)
  })

  it.each(['123', '123456', '65536', '99999', '40 12', '4012a', '', '-4012', '4012.5'])(
    'counts %p as no stored port',
    async (stored) => {
      // Written straight to storage, since the check under test happens on reading;
      // storeDemoServer writes whatever text it gets.
      await AsyncStorage.setItem('demoServer', stored)
      await expect(getDemoServer()).resolves.toBeNull()
    },
  )

  it('gives null when nothing is stored or the read fails', async () => {
    await expect(getDemoServer()).resolves.toBeNull()
    // Only the next call fails; later reads use the mock's usual behaviour again.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('locked'))
    await expect(getDemoServer()).resolves.toBeNull()
  })

  it('ignores a failed write', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'))
    await expect(storeDemoServer('40123')).resolves.toBeUndefined()
  })
})
