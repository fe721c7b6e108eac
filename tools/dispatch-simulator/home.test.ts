/*
 * Checks the invented street grid first by calling houseNear directly, then through a running
 * simulator. In the second part lookUp opens its own WebSocket for each question and returns the
 * parsed reply. Those tests show when a known house, a grid house or no address is answered.
 */
import { WebSocket } from 'ws'

import { houseNear } from './home'
import { simulatorPerTest } from './simulatorPerTest'

const CENTRE = { latitude: 50.4501, longitude: 30.5234 }
const KM_PER_DEGREE = 111.32

function metresBetween(a: { latitude: number; longitude: number }, b: typeof a): number {
  const dy = (a.latitude - b.latitude) * KM_PER_DEGREE
  const dx = (a.longitude - b.longitude) * KM_PER_DEGREE * Math.cos((a.latitude * Math.PI) / 180)
  return Math.hypot(dx, dy) * 1000
}

describe('houseNear', () => {
  it.each([
    ['the centre', CENTRE],
    ['a point between streets', { latitude: 50.4512, longitude: 30.5251 }],
    ['the edge of town', { latitude: 50.55, longitude: 30.6 }],
  ])('finds a house within 100 m of %s', (_case, position) => {
    const house = houseNear(position, CENTRE)
    expect(house).not.toBeNull()
    // Streets lie 150 m apart and houses 40 m, so the worst case is 75 m to the street and 20 m
    // along it, about 78 m.
    expect(metresBetween(house!.position, position)).toBeLessThan(100)
  })

  it('gives two houses on different streets different ids and names', () => {
    const north = houseNear({ latitude: 50.4591, longitude: 30.5245 }, CENTRE)!
    const south = houseNear({ latitude: 50.4411, longitude: 30.5245 }, CENTRE)!
    // Both points share a longitude and so a house number; only the street part keeps their ids
    // apart.
    expect(north.streetId).not.toBe(south.streetId)
    expect(north.streetName).not.toBe(south.streetName)
    expect(north.id).not.toBe(south.id)
  })

  it('finds nothing outside town or for a position that is not one', () => {
    expect(houseNear({ latitude: 51.5, longitude: 30.5 }, CENTRE)).toBeNull()
    // NaN needs its own guard, because a comparison of NaN with the town radius is false and would
    // let it through.
    expect(houseNear({ latitude: Number.NaN, longitude: 30.5 }, CENTRE)).toBeNull()
  })
})

describe('the address lookup of the town', () => {
  const running = simulatorPerTest()

  async function lookUp(body: unknown): Promise<{ D?: { B?: { STN?: string; N?: string } } }> {
    const ws = new WebSocket(`ws://${running.simulator.address}/ClientApp.ashx?DeviceUid=test`)
    await new Promise((done, fail) => ws.once('open', done).once('error', fail))
    // Listens before sending, so the reply cannot arrive unheard.
    const reply = new Promise<string>((done) => ws.once('message', (data) => done(String(data))))
    ws.send(JSON.stringify({ O: 3, D: body }))
    const frame = JSON.parse(await reply)
    ws.close()
    return frame
  }

  it('keeps a known house near itself and answers the grid elsewhere', async () => {
    expect((await lookUp({ LT: 50.453, LN: 30.514 })).D?.B?.STN).toBe('Volodymyrska St')
    const atCentre = await lookUp({ LT: CENTRE.latitude, LN: CENTRE.longitude })
    // The centre is row 0 and column 0, and the tie goes to the east-west street.
    expect(atCentre.D?.B).toMatchObject({ STN: houseNear(CENTRE)?.streetName })
  })

  it.each([
    ['far outside town', { LT: 40, LN: 10 }],
    ['without a position', { LT: 'north' }],
  ])('answers no address %s', async (_case, body) => {
    expect(await lookUp(body)).toMatchObject({ O: 3, E: 0, D: {} })
  })
})
