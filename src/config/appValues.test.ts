/*
 * Exercises the shared value record through its setters, with listeners that log what they hear.
 * The record and its listeners belong to the module, so they are common to all tests here;
 * resetAppValues clears received values but leaves listeners subscribed, which is why each test
 * collects into its own array or mock.
 */
import { CheckClientModel } from '../models/server/CheckClientModel'
import { SettingsModel } from '../models/SettingsModel'
import {
  appValues,
  resetAppValues,
  setBonusCard,
  setDemoServer,
  setFcmToken,
  setProfile,
  setUniqueId,
  setUuid,
  subscribeAppValue,
} from './appValues'

describe('appValues', () => {
  it('tells the listeners of the written value only, each time, until they unsubscribe', () => {
    const heard: string[] = []
    const stopProfile = subscribeAppValue('settings', () =>
      heard.push(`profile ${appValues.settings?.ClientName}`),
    )
    subscribeAppValue('fcmToken', () => heard.push(`token ${appValues.fcmToken}`))

    setProfile(new SettingsModel({ ClientName: 'Olena' }))
    setFcmToken('t-1')
    stopProfile()
    setProfile(new SettingsModel({ ClientName: 'Taras' }))

    expect(heard).toEqual(['profile Olena', 'token t-1'])
    expect(appValues.settings?.ClientName).toBe('Taras')
  })

  it('calls every listener even when one unsubscribes while being called', () => {
    const heard: string[] = []
    // The listener can name stopFirst because it runs only on a later write, after the constant is
    // set.
    const stopFirst = subscribeAppValue('demoServer', () => {
      heard.push('first')
      stopFirst()
    })
    subscribeAppValue('demoServer', () => heard.push('second'))
    setDemoServer('8123')
    setDemoServer('8124')
    // The first write reaches both listeners, as store loops over a copy of the set; the second
    // reaches only the one still subscribed.
    expect(heard).toEqual(['first', 'second', 'second'])
  })

  it('forgets every received value on reset, tells their listeners, and keeps the device ids', () => {
    setUuid('process-uuid')
    setUniqueId('device-1')
    setBonusCard(new CheckClientModel())
    setDemoServer('8123')
    // Subscribed after the card was written, so the single call counted below comes from the
    // reset.
    const heard = jest.fn()
    subscribeAppValue('bonusCard', heard)

    resetAppValues()

    expect(appValues).toMatchObject({
      uuid: 'process-uuid',
      uniqueId: 'device-1',
      bonusCard: undefined,
      demoServer: null,
      oldAndroid: false,
    })
    expect(heard).toHaveBeenCalledTimes(1)
  })

  // The order of these two matters: the second passes only if the token left by the first is
  // cleared between tests.
  describe('between tests', () => {
    it('a value stored here', () => setFcmToken('from-an-earlier-test'))
    it('is gone in the next test', () => expect(appValues.fcmToken).toBeUndefined())
  })
})
