import { distance } from '@turf/distance'

import { appValues } from '../config/appValues'
import { getString } from '../i18n/getString'
import { readAddressFields } from './addressFields'
import { mapPointLabel, mapPointStreetName } from './freeMapPoint'
import { isMapObjectKind, MapObjectKind } from './MapObjectKind'
import { asRecord, isSet, readText, recordOrEmpty } from './rawFields'
import { WorldPointModel } from './WorldPointModel'

/** How far the place found under the pin may lie from the pin before the pin itself is taken. */
export const MAX_PLACE_DISTANCE_METRES = 200

const NBSP = '\u00a0'

export type PinPosition = { latitude?: number | null; longitude?: number | null }

/** One point of the route being built: the pickup (index 0) or the destination (index 1). */
export class OrderRoutePointModel {
  StreetName = ''
  StreetId: number | null = null
  ObjectId: number | null = null
  House: string | null = ''
  HouseId: number | null = null
  Porch: string | null = ''
  label = ''
  index: number
  MapObjectType?: MapObjectKind
  GeoPoint?: WorldPointModel

  /**
   * @param source a map object, a typed address, a recent address or another route point
   * @param typed the passenger typed house and entrance, so the label shows them as typed
   * @param pin the map pin: a place found farther than 200 m from it gives way to the pin
   */
  constructor(source?: unknown, index = 0, typed = false, pin?: PinPosition | null) {
    this.index = index
    const raw = asRecord(source)
    if (!raw) return
    Object.assign(this, readAddressFields(raw))
    this.label = this.getLabel(raw, typed)
    if (isMapObjectKind(raw.MapObjectType)) this.MapObjectType = raw.MapObjectType
    this.GeoPoint = WorldPointModel.fromPosition(raw.GeoPoint) ?? new WorldPointModel(raw.P)
    if (pin) this.isMarkerAndAddressClose(this.GeoPoint, pin)
  }

  /** The display text of a source: house and entrance as typed, or as far as the ids reach. */
  getLabel(source: unknown, typed: boolean): string {
    const raw = recordOrEmpty(source)
    const streetName = readText(raw.StreetName, '')
    const house = `${streetName}, ${getString('houseShort')}${NBSP}${readText(raw.House, '')}`
    const withPorch = `${house}, ${getString('porchShort')}${NBSP}${readText(raw.Porch, '')}`
    const hasPorch = isSet(raw.Porch)
    if (typed) {
      if (!isSet(raw.House)) return streetName
      return hasPorch ? withPorch : house
    }
    if (isSet(raw.StreetId)) {
      if (!isSet(raw.HouseId)) return streetName
      return hasPorch ? withPorch : house
    }
    if (isSet(raw.ObjectId)) return streetName
    return getString('addressNotDefined')
  }

  /** Turns the record into a free map point at the pin when its place lies too far away. */
  isMarkerAndAddressClose(position: PinPosition | null | undefined, pin: PinPosition): void {
    // An unknown position on either side cannot be measured: the place stands.
    if (!position?.latitude || !position.longitude || !pin.latitude || !pin.longitude) return
    const metres = distance(
      [position.longitude, position.latitude],
      [pin.longitude, pin.latitude],
      {
        units: 'meters',
      },
    )
    if (metres <= MAX_PLACE_DISTANCE_METRES) return
    const text = mapPointsEnabled() ? mapPointLabel(pin.latitude, pin.longitude) : ''
    this.StreetName = mapPointStreetName(text)
    this.House = null
    this.Porch = null
    this.StreetId = null
    this.HouseId = null
    this.ObjectId = null
    this.MapObjectType = MapObjectKind.NotMapObject
    this.GeoPoint = WorldPointModel.at(pin.latitude, pin.longitude)
    this.label = text !== '' ? text : getString('addressNotDefined')
  }
}

function mapPointsEnabled(): boolean {
  return !!appValues.AppExtendedSettings?.EnableMapPoint
}
