/*
 * Checks the request getTaxiList builds and the two callbacks it carries, without any network
 * call. The device id and profile live in shared app values, so they are set before and cleared
 * after the tests to keep one case from leaking into the next.
 */
import { setProfile, setUniqueId } from '../../config/appValues'
import { SettingsModel } from '../../models/SettingsModel'
import { TaxiStateFilter } from '../../models/TaxiStateFilter'
import { TaxiTypeFlags } from '../../models/TaxiTypeFlags'
import { getTaxiList } from './getTaxiList'

const profile = new SettingsModel({
  ClientPhone: '+380501112233',
  ClientName: 'Olena',
  LanguageCode: 'uk',
})

beforeEach(() => {
  setUniqueId('device-7')
})

// The last test expects a null PhoneNumber before it sets a profile, which holds only if earlier
// cases leave none behind.
afterEach(() => {
  setProfile(undefined)
})

describe('getTaxiList', () => {
  it('sends the profile phone and device id, then the classes and filter, and nothing else', () => {
    setProfile(profile)
    const action = getTaxiList(TaxiTypeFlags.Comfort, TaxiStateFilter.Free)
    expect(action.payload.apiMethod).toBe('GetTaxiCoordinates')
    // The wire text fixes the key order, which a deep equality would not.
    expect(JSON.stringify(action.payload.data)).toBe(
      '{"PhoneNumber":"+380501112233","ClientId":"device-7","TT":2,"FL":1}',
    )
  })

  // Zero must act like a missing value, because getTaxiList picks its defaults by truthiness. A
  // nullish default would pass undefined and null but send TT 0 and FL 0 for the zeros row.
  it.each([
    ['nothing', undefined, undefined],
    ['zeros', 0, 0],
    ['nulls', null, null],
  ])('asks for every class and state when given %s', (_case, classes, filter) => {
    expect(getTaxiList(classes, filter).payload.data).toMatchObject({ TT: 63, FL: 3 })
  })

  // The success callback returns a store action with the short wire keys renamed, while the
  // failure callback returns undefined, so a failed poll yields no action.
  it('turns the answer into the car list and swallows its own failures', () => {
    const { onSuccess, onFailure } = getTaxiList().payload
    expect(onSuccess?.([{ TI: 4, LAT: 50.1, LONG: 30.2, TT: 1 }])).toEqual({
      type: 'FETCH_TAXI_COORDINATES',
      payload: [{ TaxiId: 4, Latitude: 50.1, Longitude: 30.2, TaxiType: 1 }],
    })
    expect(onFailure?.(new Error('offline'))).toBeUndefined()
  })

  it('reads the profile afresh for every request', () => {
    expect(getTaxiList().payload.data).toMatchObject({ PhoneNumber: null })
    setProfile(profile)
    expect(getTaxiList().payload.data).toMatchObject({ PhoneNumber: '+380501112233' })
  })
})
