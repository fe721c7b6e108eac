import polyline from '@mapbox/polyline'

import { DEFAULT_CENTRE } from './home'
import type { DispatchSimulator } from './simulator'

// The JSON API, extension, card-payment and routing answers of the invented city: the service's
// client information, the bonus card, cars circling the centre, the map time stamp, the extended
// settings, a minimal card-payment endpoint and a Valhalla-shaped router.

export type ApiOptions = {
  centre?: { latitude: number; longitude: number }
  /** The client check's card number; "" for a client without a bonus card. */
  bonusCardNumber?: string
  bonusCount?: number
  mapTimeStamp?: number
}

const ok = (Context: unknown) => ({ ErrorCode: 0, ErrorMessage: '', Status: 0, Context })

function tariff(id: number, name: string, startPrice: number, priceKm: number) {
  return {
    I: id,
    N: name,
    SH: `tariff-${id}`,
    SPR: startPrice,
    KSP: 2,
    MSP: 5,
    ICT: false,
    WSP: 3,
    PRW: 2,
    PRK: priceKm,
    PRM: 2,
    POK: priceKm + 4,
    POM: 2.5,
  }
}

export const CLIENT_INFO = {
  CRN: 'UAH',
  CNL: { CN: 'Velmora Taxi', CL: '', HC: '' },
  TTML: [
    { M: 1, N: 'Economy', PI: 1, MP: 4, TI: tariff(11, 'Economy', 60, 14) },
    { M: 2, N: 'Comfort', PI: 2, MP: 4, TI: tariff(12, 'Comfort', 80, 18) },
    { M: 16, N: 'Business', PI: 16, MP: 3, TI: tariff(13, 'Business', 150, 30) },
    // The server's own class, which the app leaves out.
    { M: 8, N: '--- service ---', PI: 8, MP: 8, TI: tariff(14, 'Service', 0, 0) },
  ],
}

/** The extended settings; the card-payment address is the simulator's card page. */
export function extendedSettings(host: string) {
  return {
    DACN: true,
    DACNS: 0,
    EMP: true,
    CP: true,
    CPU: `http://${host}/pay/`,
    APS: 'Velmora Pay',
    CPRF: 1,
    CPAM: 0,
    CPPM: 0,
    RD: true,
    UTP: false,
    UPSC: true,
    SNTS: true,
    SMR: 12,
    ATT: true,
    ATTN: 'Any class',
    ATTPC: '4',
    SPC: true,
    EPO: true,
    CSO: true,
    FLO: true,
    MSO: true,
    RO: true,
    DO: true,
    UDPFC: true,
    OSWP: { ESWP: false },
  }
}

type Position = { latitude: number; longitude: number }

const CARS = [
  { TI: 101, TT: 1, CM: 'Skoda Octavia', radiusKm: 0.6, phase: 0 },
  { TI: 102, TT: 1, CM: 'Toyota Corolla', radiusKm: 1.2, phase: 1.3 },
  { TI: 103, TT: 2, CM: 'Kia K5', radiusKm: 0.9, phase: 2.6 },
  { TI: 104, TT: 16, CM: 'Mercedes E', radiusKm: 1.8, phase: 3.9 },
  { TI: 105, TT: 2, CM: 'Hyundai Sonata', radiusKm: 2.4, phase: 5.2, busy: true },
] as const

const KM_PER_DEGREE = 111.32
/** Radians each car moves along its circle from one car-position request to the next. */
const STEP_RADIANS = 0.05

/** The cars after `step` requests: each keeps circling the centre at its own distance. */
export function carsAt(centre: Position, step: number) {
  return CARS.map((car) => {
    const angle = car.phase + step * STEP_RADIANS
    const latitude = centre.latitude + (car.radiusKm / KM_PER_DEGREE) * Math.cos(angle)
    const longitude =
      centre.longitude +
      (car.radiusKm / (KM_PER_DEGREE * Math.cos((centre.latitude * Math.PI) / 180))) *
        Math.sin(angle)
    return { TI: car.TI, LAT: latitude, LONG: longitude, TT: car.TT, CM: car.CM, B: 'busy' in car }
  })
}

function distanceKm(a: Position, b: Position): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLon = (b.longitude - a.longitude) * rad
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2
  return 2 * 6371.0088 * Math.asin(Math.sqrt(h))
}

/** A road-like leg: the straight line bent by a dog-leg, one point about every 50 m. */
function legPoints(from: Position, to: Position): Position[] {
  const count = Math.max(2, Math.ceil(distanceKm(from, to) / 0.05))
  const points: Position[] = []
  for (let i = 0; i <= count; i += 1) {
    const t = i / count
    const bend = Math.sin(t * Math.PI) * 0.002
    points.push({
      latitude: from.latitude + (to.latitude - from.latitude) * t + bend,
      longitude: from.longitude + (to.longitude - from.longitude) * t,
    })
  }
  return points
}

function lengthKm(points: Position[]): number {
  let km = 0
  for (let i = 1; i < points.length; i += 1) km += distanceKm(points[i - 1]!, points[i]!)
  return km
}

const CITY_SPEED_KMH = 30

function readLocations(request: unknown): Position[] | null {
  if (typeof request !== 'object' || request === null) return null
  const list = (request as { locations?: unknown }).locations
  if (!Array.isArray(list)) return null
  const locations: Position[] = []
  for (const entry of list) {
    const { lat, lon } = (entry ?? {}) as { lat?: unknown; lon?: unknown }
    if (typeof lat !== 'number' || typeof lon !== 'number') return null
    locations.push({ latitude: lat, longitude: lon })
  }
  return locations.length >= 2 ? locations : null
}

/** Valhalla's route answer: one leg per pair of locations, shapes at six decimals. */
export function valhallaRoute(request: unknown): unknown {
  const locations = readLocations(request)
  if (!locations) {
    // Valhalla's own error answer carries no trip.
    return {
      error_code: 171,
      error: 'No suitable edges near location',
      status_code: 400,
      status: 'Bad Request',
    }
  }
  const legs = locations.slice(1).map((to, i) => {
    const points = legPoints(locations[i]!, to)
    const km = lengthKm(points)
    return {
      shape: polyline.encode(
        points.map((p) => [p.latitude, p.longitude]),
        6,
      ),
      summary: { length: km, time: (km / CITY_SPEED_KMH) * 3600 },
    }
  })
  const km = legs.reduce((sum, leg) => sum + leg.summary.length, 0)
  return {
    trip: {
      locations: locations.map((p) => ({ lat: p.latitude, lon: p.longitude, type: 'break' })),
      legs,
      summary: {
        has_time_restrictions: false,
        length: Math.round(km * 1000) / 1000,
        time: Math.round((km / CITY_SPEED_KMH) * 3600),
        cost: Math.round((km / CITY_SPEED_KMH) * 3600 * 1.2),
      },
      status_message: 'Found route between points',
      status: 0,
      units: 'kilometers',
      language: 'en-US',
    },
    id: 'ValhallaApi',
  }
}

/** Installs the HTTP endpoints' handlers on the simulator. */
export function installApi(simulator: DispatchSimulator, options: ApiOptions = {}): void {
  const centre = options.centre ?? DEFAULT_CENTRE
  const bonusCardNumber = options.bonusCardNumber ?? '4000123'
  const bonusCount = options.bonusCount ?? 125.5
  const mapTimeStamp = options.mapTimeStamp ?? 1717000000
  let carStep = 0

  simulator.apiHandlers.set('ClientInfo', () => ok(CLIENT_INFO))
  simulator.apiHandlers.set('CheckClient', () =>
    ok({ CardNumber: bonusCardNumber, ReferalCode: '', BonusCount: 0 }),
  )
  simulator.apiHandlers.set('GetBonusCount', () => ok(bonusCount))
  simulator.apiHandlers.set('GetTaxiCoordinates', () => ok(carsAt(centre, carStep++)))

  simulator.extHandlers.set('InitPHP', () => mapTimeStamp)
  simulator.extHandlers.set('SaveSettings', (_body, headers) =>
    extendedSettings(headers.host ?? simulator.address),
  )

  // The card requests are the card provider's (cards.ts).
  simulator.paymentHandler = () => ({ ErrorCode: 0 })
  simulator.routeHandler = (request) => valhallaRoute(request)
}
