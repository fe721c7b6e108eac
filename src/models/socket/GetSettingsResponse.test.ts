/*
 * Checks the socket settings reply and the travel time derived from it. The phone cases cover
 * filtering and order, and the later ones follow `AT` from the reply through the shared settings
 * to `currentMinutesPerKm`, including its fallback of 1.3.
 */
import { setWsSettings } from '../../config/appValues'
import { GetSettingsResponse } from './GetSettingsResponse'
import { currentMinutesPerKm } from './minutesPerKm'

describe('GetSettingsResponse', () => {
  it.each([
    [
      'keeps numbered entries in the server order, an empty description included',
      [{ N: '+380441110000', D: 'Main' }, { N: '+380442220000', D: '' }, { N: 380443330000 }],
      [
        { PhoneNumber: '+380441110000', PhoneDescription: 'Main' },
        { PhoneNumber: '+380442220000', PhoneDescription: '' },
        { PhoneNumber: '380443330000' },
      ],
    ],
    [
      'leaves out entries whose number is empty, null or missing',
      [{ N: '', D: 'Empty' }, { N: null, D: 'Null' }, { D: 'None' }, { N: '+380441110000' }],
      [{ PhoneNumber: '+380441110000' }],
    ],
    ['gives an empty list when no entry has a number', [{ N: '' }, { N: null }], []],
    ['skips entries that are not records', [null, '+380441110000', [1]], []],
    ['gives an empty list without a DPN list', undefined, []],
    ['gives an empty list for a DPN that is not a list', { N: '+380441110000' }, []],
  ])('%s', (_, dpn, phones) => {
    const settings = new GetSettingsResponse({ AT: 2.2, DPN: dpn })
    expect(settings.DispatcherPhonesList).toEqual(phones)
    // `AT` is read before the phone list, so an unusable `DPN` must not lose it.
    expect(settings.AverageOneKmTravelTime).toBe(2.2)
  })

  it('built from nothing has no minutes per kilometre and no phones', () => {
    const settings = new GetSettingsResponse()
    // The `in` check tells a field that is absent from one that holds undefined.
    expect('AverageOneKmTravelTime' in settings).toBe(false)
    expect(settings.DispatcherPhonesList).toEqual([])
  })
})

describe('currentMinutesPerKm', () => {
  // The settings outlive a test, and the case expecting the default needs them unset.
  afterEach(() => {
    setWsSettings(undefined)
  })

  it('uses the configured 1.3 until the socket settings arrive', () => {
    expect(currentMinutesPerKm()).toBe(1.3)
  })

  // Numeric text is accepted, while a missing, zero, negative or unreadable value falls back to
  // 1.3, so a route cannot get a negative time or lose its time to a zero.
  it.each([
    [{ AT: 2.2 }, 2.2],
    [{ AT: '2.5' }, 2.5],
    [{}, 1.3],
    [{ AT: 0 }, 1.3],
    [{ AT: -1 }, 1.3],
    [{ AT: 'fast' }, 1.3],
  ])('with settings %j uses %f', (context, minutes) => {
    setWsSettings(new GetSettingsResponse(context))
    expect(currentMinutesPerKm()).toBe(minutes)
  })
})
