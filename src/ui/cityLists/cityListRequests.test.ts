/*
 * Checks both city list requests side by side: the body each one sends, and how a raw answer
 * becomes an action. The two modules export their answer reader under the same name, so the
 * imports rename them.
 */
import { getCityObjects, setGetMapObjectDataSuccess as placesAnswer } from './getCityObjects'
import { getCityStreets, setGetMapObjectDataSuccess as streetsAnswer } from './getCityStreets'

describe('the city list requests', () => {
  it.each([
    ['streets', getCityStreets, 'GetStreetCity'],
    ['places', getCityObjects, 'GetObjectCity'],
  ] as const)(
    'ask for the %s whole by default, or for the hash alone',
    (_name, request, method) => {
      expect(request().payload).toMatchObject({
        apiMethod: method,
        data: { PhoneNumber: '', ClientId: '', OnlyHash: false },
      })
      // `toMatchObject` does not look at key order, so the keys are compared as an array to fix
      // their order in the body.
      expect(Object.keys(request(true).payload.data as object)).toEqual([
        'PhoneNumber',
        'ClientId',
        'OnlyHash',
      ])
      expect(request(true).payload.data).toMatchObject({ OnlyHash: true })
    },
  )

  it('read the answers into their models and drop entries that are not records', () => {
    const answer = {
      Md5Hash: 'ab12',
      Context: [{ Id: 1, Name: 'Lypova St', MapObjectType: 0 }, 'junk'],
    }
    // The type in the answer is 0, yet streets come out as 3 and places as 1, so the model's type
    // wins over the received one.
    expect(streetsAnswer(answer)).toEqual({
      type: 'FETCH_CITY_STREETS',
      payload: {
        Md5Hash: 'ab12',
        CityStreetsList: [expect.objectContaining({ Id: 1, MapObjectType: 3 })],
      },
    })
    expect(placesAnswer(answer)?.payload.CityObjectsList).toEqual([
      expect.objectContaining({ Id: 1, MapObjectType: 1 }),
    ])
  })

  // A record without a `Context` array is refused as a whole, even when it has a hash.
  it.each([null, 'text', { Md5Hash: 'ab12' }, { Md5Hash: 'ab12', Context: {} }])(
    'give no answer action for an unreadable answer: %p',
    (answer) => {
      expect(streetsAnswer(answer)).toBeNull()
      expect(placesAnswer(answer)).toBeNull()
    },
  )
})
