/*
 * Checks the city lists both over HTTP, through the API methods and the control command, and
 * directly on a CityLists object. The HTTP cases compare hashes and entries before and after a
 * change. The last case ties the lists to houseNear, because a street or house id from an address
 * lookup must also be found in the lists.
 */
import { buildingsOf, CityLists, installCityLists } from './cityLists'
import { houseNear } from './home'
import { simulatorPerTest } from './simulatorPerTest'

describe('the simulator city lists', () => {
  const running = simulatorPerTest(installCityLists)

  const post = async (path: string, body: unknown) => {
    const answer = await fetch(`${running.base}${path}`, {
      method: 'POST',
      body: JSON.stringify(body),
    })
    return answer.json()
  }
  const api = (method: string, body: unknown) => post(`/MobileClientApiJson.svc/${method}`, body)
  const onlyHash = (OnlyHash: boolean) => ({ PhoneNumber: '', ClientId: '', OnlyHash })

  it.each([
    ['GetStreetCity', 3],
    ['GetObjectCity', 1],
  ])('%s answers the hash alone or with a few hundred entries', async (method, kind) => {
    const hashOnly = await api(method, onlyHash(true))
    const whole = await api(method, onlyHash(false))
    expect(hashOnly).toEqual({ Md5Hash: whole.Md5Hash, Context: [] })
    expect(whole.Md5Hash).toMatch(/^[0-9a-f]{32}$/)
    // Places are the shorter list: 4 fixed names plus 5 types of 20 roots give 104, just above the
    // limit.
    expect(whole.Context.length).toBeGreaterThan(100)
    expect(whole.Context[0]).toEqual({
      Id: expect.any(Number),
      Name: expect.any(String),
      CityName: 'Velmora',
      MapObjectType: kind,
    })
  })

  it('changes a list and its hash on command, leaving the other list alone', async () => {
    const before = await api('GetStreetCity', onlyHash(false))
    // Taken before the change, so that the comparison at the end can show a hash left as it was.
    const places = await api('GetObjectCity', onlyHash(true))
    await post('/__sim/cityLists', { change: 'streets' })
    const after = await api('GetStreetCity', onlyHash(false))
    expect(after.Md5Hash).not.toBe(before.Md5Hash)
    expect(after.Context).toHaveLength(before.Context.length + 1)
    expect((await api('GetObjectCity', onlyHash(true))).Md5Hash).toBe(places.Md5Hash)
  })

  it('answers the buildings of a street, with the houses the address lookup names', async () => {
    const answer = await api('GetBuildingsForCurrentStreet', {
      PhoneNumber: '',
      ClientId: '',
      StreetId: 301,
    })
    expect(answer.ErrorCode).toBe(0)
    // 301 % 7 is 0, so the street gets 4 odd numbers (1, 3, 5, 7) and 4A besides the fixed 22.
    expect(answer.Context).toEqual(expect.arrayContaining([{ Id: 9001, Name: '22' }]))
    expect(answer.Context).toEqual(buildingsOf(301))
    // An unlisted whole number is a valid question with no houses; an id that is not a number is
    // an error without a Context.
    expect(await api('GetBuildingsForCurrentStreet', { StreetId: 1 })).toEqual({
      ErrorCode: 0,
      Context: [],
    })
    expect(await api('GetBuildingsForCurrentStreet', { StreetId: 'x' })).toEqual({ ErrorCode: 1 })
  })

  it("lists the home grid's streets with the ids and houses its address lookups answer with", () => {
    const lists = new CityLists()
    for (const position of [
      { latitude: 50.4512, longitude: 30.5251 },
      { latitude: 50.4401, longitude: 30.4987 },
      { latitude: 50.4703, longitude: 30.5502 },
    ]) {
      // No centre is passed here or to CityLists, so both must fall back to the same one for the
      // ids to agree.
      const house = houseNear(position)
      if (!house) throw new Error('the position lies in town')
      expect(lists.lists.streets).toContainEqual(
        expect.objectContaining({ Id: house.streetId, Name: house.streetName }),
      )
      expect(lists.buildings(house.streetId)).toContainEqual({ Id: house.id, Name: house.number })
    }
    // A repeated name would shrink the set, so known, invented and grid streets must all differ.
    const names = lists.lists.streets.map((street) => street.Name)
    expect(new Set(names).size).toBe(names.length)
  })
})
