import type { MyAddressModel } from '../../models/MyAddressModel'
import { OrderRoutePointModel } from '../../models/OrderRoutePointModel'
import { asRecord, isSet, readNumber, readText } from '../../models/rawFields'
import { SettingsModel } from '../../models/SettingsModel'
import type { GeoDataList } from '../../store/actions'
import type { SearchEntry } from '../../ui/cityLists/findItem'
import {
  copyPoint,
  findBuilding,
  houseCleared,
  houseTyped,
  isPlace,
  resultPicked,
  showsHouseField,
  streetTyped,
  type Building,
} from './routePointEdits'

/** The route parameters of "searchAddress"; one of them is given. */
export type SearchAddressRouteParams = {
  OrderRoutePointHome?: unknown
  OrderRoutePointConfirm?: unknown
  OrderRoutePointSearchByMap?: unknown
}

export type SearchAddressState = {
  /** The route parameter has been taken; it is taken once. */
  propsReceived: boolean
  /** Opened from Home: the screen hands over by replacing itself. */
  replacePage: boolean
  /** 0 the pickup, 1 the destination. */
  indexOrderRoutePoint: number
  /** The point as received. */
  OrderRoutePointStart: OrderRoutePointModel | null
  /** The point as edited so far. */
  OrderRoutePoint: OrderRoutePointModel
  query: string
  hideResults: boolean
  isHouseInputActive: boolean
  showRecentAddressesContainer: boolean
  /** The store's street and place list, the list that is searched. */
  streetsArray: GeoDataList
  /** The buildings of `housesStreetId`, the one street the house cache belongs to. */
  housesArray: Building[]
  housesStreetId: number | null
  myAddressList: MyAddressModel[]
  recentLoader: boolean
  settings: SettingsModel
  /** The map-pin parameter as last seen; only a different one is taken again. */
  searchByMapParam: unknown
}

/**
 * Reads a route parameter into a point. Points arrive as models; a bare record (a restored
 * navigation state) is read field by field so that the screen never works on a broken point.
 */
export function asRoutePoint(value: unknown): OrderRoutePointModel | undefined {
  if (value instanceof OrderRoutePointModel) return value
  const raw = asRecord(value)
  if (!raw) return undefined
  const point = new OrderRoutePointModel(raw, readNumber(raw.index) === 1 ? 1 : 0)
  point.label = readText(raw.label, point.label)
  return point
}

function indexOf(point: OrderRoutePointModel): number {
  return point.index === 1 ? 1 : 0
}

export function initialSearchAddressState(settings: SettingsModel | undefined): SearchAddressState {
  return {
    propsReceived: false,
    replacePage: true,
    indexOrderRoutePoint: 0,
    OrderRoutePointStart: null,
    OrderRoutePoint: new OrderRoutePointModel(),
    query: '',
    hideResults: true,
    isHouseInputActive: true,
    showRecentAddressesContainer: false,
    streetsArray: [],
    housesArray: [],
    housesStreetId: null,
    myAddressList: [],
    recentLoader: true,
    settings: settings ?? new SettingsModel(),
    searchByMapParam: undefined,
  }
}

const PARAMETER_ORDER = [
  ['OrderRoutePointHome', true],
  ['OrderRoutePointConfirm', false],
  ['OrderRoutePointSearchByMap', false],
] as const

/** Takes the first given parameter that is not already the edited point; only once. */
export function takeRouteParams(
  state: SearchAddressState,
  params: SearchAddressRouteParams | undefined,
): SearchAddressState {
  if (state.propsReceived || !params) return state
  for (const [key, replacePage] of PARAMETER_ORDER) {
    const point = asRoutePoint(params[key])
    if (!point || point === state.OrderRoutePoint) continue
    return {
      ...state,
      OrderRoutePointStart: point,
      OrderRoutePoint: point,
      indexOrderRoutePoint: indexOf(point),
      replacePage,
      propsReceived: true,
      searchByMapParam: params.OrderRoutePointSearchByMap,
    }
  }
  return state
}

/** The house field takes the focus when a named point is shown without a house. */
export function wantsHouseFocus(state: SearchAddressState): boolean {
  const point = state.OrderRoutePoint
  return isSet(point.StreetName) && state.isHouseInputActive && !isSet(point.House)
}

/** The first drawing: the store's list, the street field and whether the recent panel may show. */
export function opened(
  state: SearchAddressState,
  geoData: GeoDataList | undefined,
): SearchAddressState {
  const point = state.OrderRoutePoint
  const hasList = !!geoData && geoData.length > 0
  return {
    ...state,
    streetsArray: hasList ? geoData : state.streetsArray,
    query: point.StreetName,
    isHouseInputActive: showsHouseField(point),
    showRecentAddressesContainer:
      state.showRecentAddressesContainer || hasList || !isSet(point.StreetName),
  }
}

/** A point handed back by the map-pin screen replaces the one being edited. */
export function searchByMapReturned(
  state: SearchAddressState,
  params: SearchAddressRouteParams | undefined,
): SearchAddressState {
  const param = params?.OrderRoutePointSearchByMap
  if (param === state.searchByMapParam) return state
  const point = asRoutePoint(param)
  if (!point) return { ...state, searchByMapParam: param }
  return {
    ...state,
    OrderRoutePointStart: point,
    OrderRoutePoint: point,
    indexOrderRoutePoint: indexOf(point),
    query: point.StreetName,
    isHouseInputActive: showsHouseField(point),
    showRecentAddressesContainer: !isSet(point.StreetName),
    housesArray: [],
    housesStreetId: null,
    searchByMapParam: param,
  }
}

export function streetChanged(state: SearchAddressState, text: string): SearchAddressState {
  return {
    ...state,
    query: text,
    OrderRoutePoint: streetTyped(text),
    housesArray: [],
    housesStreetId: null,
    hideResults: false,
    showRecentAddressesContainer: true,
    isHouseInputActive: text === '' ? true : state.isHouseInputActive,
  }
}

export function searchResultPicked(
  state: SearchAddressState,
  entry: SearchEntry,
): SearchAddressState {
  return {
    ...state,
    query: typeof entry.Name === 'string' ? entry.Name : '',
    OrderRoutePoint: resultPicked(entry),
    isHouseInputActive: !isPlace(entry),
    housesArray: [],
    housesStreetId: null,
    hideResults: true,
  }
}

function cachedBuildings(state: SearchAddressState): Building[] | null {
  const streetId = state.OrderRoutePoint.StreetId
  if (!isSet(streetId) || state.housesStreetId !== streetId) return null
  return state.housesArray.length > 0 ? state.housesArray : null
}

/** The house field changed: the typed house, matched in the cache when it holds the street. */
export function houseChanged(state: SearchAddressState, text: string): SearchAddressState {
  let point = houseTyped(state.OrderRoutePoint, text)
  if (isSet(point.StreetId)) {
    if (text === '') {
      point = houseCleared(point)
    } else {
      const building = findBuilding(cachedBuildings(state), text)
      if (building) point = copyPoint(point, { HouseId: building.Id })
    }
  }
  return { ...state, OrderRoutePoint: point }
}

/**
 * The street whose buildings must be asked for now: the point's street when it has a house to
 * match and the cache does not hold that street's buildings; null when no request is due.
 */
export function buildingsRequestFor(state: SearchAddressState): number | null {
  const point = state.OrderRoutePoint
  if (!isSet(point.StreetId) || isSet(point.HouseId) || !isSet(point.House)) return null
  return cachedBuildings(state) ? null : point.StreetId
}

/**
 * An answer with the buildings of a street. It is used only while the point is still on that
 * street; it fills the cache and matches the house the field shows now, not the one asked with.
 */
export function buildingsAnswered(
  state: SearchAddressState,
  streetId: number,
  buildings: Building[] | null,
): SearchAddressState {
  const point = state.OrderRoutePoint
  if (!buildings || point.StreetId !== streetId) return state
  const building = findBuilding(buildings, point.House)
  const matched =
    building && building.Id !== point.HouseId ? copyPoint(point, { HouseId: building.Id }) : point
  return { ...state, housesArray: buildings, housesStreetId: streetId, OrderRoutePoint: matched }
}

/** The street field was focused while it showed a free map point: start over. */
export function mapPointCleared(state: SearchAddressState): SearchAddressState {
  return {
    ...state,
    query: '',
    isHouseInputActive: true,
    OrderRoutePoint: new OrderRoutePointModel(),
    housesArray: [],
    housesStreetId: null,
    showRecentAddressesContainer: true,
  }
}

export function recentPicked(
  state: SearchAddressState,
  point: OrderRoutePointModel,
): SearchAddressState {
  return {
    ...state,
    housesArray: [],
    housesStreetId: null,
    query: point.StreetName,
    OrderRoutePoint: point,
    isHouseInputActive: !isPlace(point),
    showRecentAddressesContainer: false,
  }
}

export function recentAddressesRead(
  state: SearchAddressState,
  list: MyAddressModel[],
): SearchAddressState {
  return { ...state, myAddressList: list, recentLoader: false }
}

export function recentAddressesUpdated(
  state: SearchAddressState,
  list: MyAddressModel[],
): SearchAddressState {
  return { ...state, myAddressList: list }
}

export function geoDataChanged(
  state: SearchAddressState,
  geoData: GeoDataList | undefined,
): SearchAddressState {
  return { ...state, streetsArray: geoData ?? [] }
}

export function settingsChanged(
  state: SearchAddressState,
  settings: SettingsModel | undefined,
): SearchAddressState {
  return { ...state, settings: settings ?? new SettingsModel() }
}
