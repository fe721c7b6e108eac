/*
 * Runs the mounted component against the real `sql` module, with only the app config replaced, so
 * the request, publish, store and reload path is checked end to end. `mount` records each
 * callback, and its `answer` delivers payloads by rerendering, as a parent would. The first test
 * feeds the settings saved by one mount into a second, so its steps depend on their order; the
 * other unmounts while a write is running.
 */
import { act, render, waitFor } from '@testing-library/react-native'

import { setMapTimeStamp, setProfile } from '../../config/appValues'
import { CityObjectModel } from '../../models/CityObjectModel'
import { CityStreetModel } from '../../models/CityStreetModel'
import { SettingsModel } from '../../models/SettingsModel'
import { sql } from '../../services/database/sql'
import { fakeTimersPerTest } from '../../testing/fakeTimersPerTest'
import { FetchMapData, type FetchMapDataProps } from './FetchMapData'
import type { ConfigStandIn } from '../../testing/configStandIn'

jest.mock('../../config/appConfig', () =>
  jest
    .requireActual<ConfigStandIn>('../../testing/configStandIn')
    .withConfig({ sqlName: 'velmora.db' }),
)

const STREETS = [new CityStreetModel({ Id: 1, Name: "Kozhum'iatska St" })]
const PLACES = [new CityObjectModel({ Id: 10, Name: 'Central Station' })]

function mount(profile: SettingsModel) {
  const calls: string[] = []
  const published: unknown[] = []
  const shared: SettingsModel[] = []
  const props: FetchMapDataProps = {
    AppSettings: profile,
    getStreets: (onlyHash) => void calls.push(`streets ${onlyHash ? 'hash' : 'whole'}`),
    getObjects: (onlyHash) => void calls.push(`objects ${onlyHash ? 'hash' : 'whole'}`),
    shareGeoData: (list) => void published.push(list),
    shareAppSettings: (next) => {
      setProfile(next)
      shared.push(next)
    },
    clearGeoData: () => void calls.push('clear'),
  }
  const view = render(<FetchMapData {...props} />)
  // Both payloads arrive in one rerender, and the component's effects hand over streets before
  // places. The async `act` lets those effects and the promise work they start run before the test
  // goes on.
  const answer = async (CityStreets: unknown, CityObjects: unknown) => {
    await act(async () => {
      view.rerender(<FetchMapData {...props} CityStreets={CityStreets} CityObjects={CityObjects} />)
    })
  }
  return { view, props, calls, published, shared, answer }
}

fakeTimersPerTest()

// These values live outside the component, and a profile left there would be preferred to the
// `AppSettings` prop of the next test.
afterEach(() => {
  setProfile(undefined)
  setMapTimeStamp(undefined)
})

describe('FetchMapData over the local database', () => {
  it('stores the first download and serves the next start from the tables', async () => {
    setMapTimeStamp(1700)
    const profile = Object.assign(new SettingsModel(), { ClientPhone: '+380501112233' })
    setProfile(profile)
    const first = mount(profile)
    expect(first.calls).toEqual(['streets whole', 'objects whole'])
    await first.answer(
      { Md5Hash: 'sA', CityStreetsList: STREETS },
      { Md5Hash: 'oA', CityObjectsList: PLACES },
    )
    // The home map drops its copies once both tables and the profile's hashes are written.
    await waitFor(() => expect(first.calls.at(-1)).toBe('clear'))
    expect(first.published).toEqual([[...STREETS, ...PLACES]])
    expect(await sql.getAllCityStreets()).toEqual([
      expect.objectContaining({ Id: 1, Name: "Kozhum'iatska St" }),
    ])
    const saved = await sql.getSettings()
    expect(saved).toMatchObject({
      CityStreetsHash: 'sA',
      CityObjectsHash: 'oA',
      MapUpdateTimeStamp: 1700,
    })
    first.view.unmount()

    // The saved profile now has both hashes, and its stamp of 1700 is not below the current 1700,
    // so hashes alone are requested.
    const next = mount(saved as SettingsModel)
    expect(next.calls).toEqual(['streets hash', 'objects hash'])
    // Empty lists with unchanged hashes send the cache to its tables.
    await next.answer(
      { Md5Hash: 'sA', CityStreetsList: [] },
      { Md5Hash: 'oA', CityObjectsList: [] },
    )
    await waitFor(() => expect(next.published).toHaveLength(1))
    expect(next.published).toEqual([
      [
        expect.objectContaining({ Id: 1, Name: "Kozhum'iatska St" }),
        expect.objectContaining({ Id: 10, Name: 'Central Station' }),
      ],
    ])
    // Rows read from the tables carry no new hash, so nothing is stored and the profile is not
    // shared again.
    expect(next.shared).toEqual([])
  })

  it('leaves the places table and the profile alone when the home map goes during the writes', async () => {
    const run = mount(new SettingsModel())
    act(() => {
      run.view.rerender(
        <FetchMapData
          {...run.props}
          CityStreets={{ Md5Hash: 'sA', CityStreetsList: STREETS }}
          CityObjects={{ Md5Hash: 'oA', CityObjectsList: PLACES }}
        />,
      )
    })
    // Unmounting disposes the cache while the street write is pending. The cache checks for this
    // after that write, before it would start on the places.
    run.view.unmount()
    // The street write already under way runs to its end; nothing after it may follow.
    await waitFor(async () => expect(await sql.getAllCityStreets()).toHaveLength(1))
    // Publication comes before the first write, so it had already happened at the unmount.
    expect(run.published).toHaveLength(1)
    expect(await sql.getAllCityObjects()).toEqual([])
    expect(await sql.getSettings()).toBeNull()
    expect(run.calls).not.toContain('clear')
  })
})
