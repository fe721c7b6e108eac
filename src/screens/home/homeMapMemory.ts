import type { Region } from '../../ui/map/mapTypes'
import type { GetTaxiCoordinatesResponse } from '../../models/GetTaxiCoordinatesResponse'
import type { NearestCar } from './nearbyCars'

type Car = GetTaxiCoordinatesResponse

/** What a home map showed last. */
export type HomeMapView = {
  /** The region of the last camera stop: where the pin stood and how far the map was zoomed. */
  region: Region | null
  /** The newest car list, or null before the first answer. */
  taxiList: readonly Car[] | null
  /** The cars drawn from it. */
  cars: readonly Car[]
  /** The nearest free car and its minutes, or null before the first answer. */
  nearestCar: NearestCar | null
}

const NOTHING_SHOWN: HomeMapView = { region: null, taxiList: null, cars: [], nearestCar: null }

// Module-wide, as the map it describes: only one home map is in front at a time.
let last: HomeMapView = NOTHING_SHOWN

/**
 * The last home map's view, for the map that replaces it: a language change builds the app
 * stack anew, and the new map starts where the passenger left the old one, with its cars and
 * minutes, instead of at the town's first camera with none.
 */
export const homeMapMemory = {
  read: (): HomeMapView => last,
  keep(change: Partial<HomeMapView>): void {
    last = { ...last, ...change }
  },
  forget(): void {
    last = NOTHING_SHOWN
  },
}
