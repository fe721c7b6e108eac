/*
 * Feeds the confirmation's store from two sources: the points it opened with and the parameters
 * handed back later. At mount the last of several points becomes the destination, and the lookups
 * wait until interactions end. Afterwards each parameter change is matched against the kinds of
 * result in a fixed order, and the first match ends the handling. Returned points share one path
 * that stores them, looks them up and updates the route's list.
 */
import { useEffect, useRef } from 'react'
import { InteractionManager } from 'react-native'
import { useDispatch } from 'react-redux'

import type { ConfirmRideParams } from '../../app/navigationTypes'
import { LATITUDE_MARKER, LONGITUDE_MARKER } from '../../models/freeMapPoint'
import type { OrderRoutePointModel } from '../../models/OrderRoutePointModel'
import { getClientInfo } from '../../services/api/requestCreators'
import { appValues } from '../../config/appValues'
import { useOnChange } from '../../ui/useOnChange'
import { asRoutePoint, type ConfirmStore } from './confirmState'

export type ConfirmParamsInputs = {
  getOrderGeoPoint: (point: OrderRoutePointModel) => void
  updateOrderPointsArray: (index: number, point: OrderRoutePointModel) => void
  getOrderPrice: () => void
}

/**
 * Both markers must be present; a text with just one, or a value that is no text, counts as a
 * named point.
 */
function holdsCoordinates(text: unknown): boolean {
  return (
    typeof text === 'string' && text.includes(LATITUDE_MARKER) && text.includes(LONGITUDE_MARKER)
  )
}

/**
 * An empty object counts as no parameters.
 */
function hasParams(params: ConfirmRideParams | undefined): params is ConfirmRideParams {
  return !!params && Object.keys(params).length > 0
}

/**
 * The mount's lookups, and the parameters that screens opened from here hand back: a point, the
 * options or a vehicle class.
 */
export function useConfirmParams(
  params: ConfirmRideParams | undefined,
  { get, update }: ConfirmStore,
  { getOrderGeoPoint, updateOrderPointsArray, getOrderPrice }: ConfirmParamsInputs,
) {
  const dispatch = useDispatch()
  // Refreshed at each drawing, so the deferred task calls the newest lookup while the effect need
  // not depend on it and run again.
  const mountSteps = useRef({ getOrderGeoPoint })
  mountSteps.current = { getOrderGeoPoint }

  useEffect(() => {
    const points = get().OrderRoutePoints
    const last = points[points.length - 1]
    // A single point is the pickup alone, so no destination is set; with three points the third is
    // taken.
    if (points.length > 1 && last) update({ OrderRoutePointTo: last })
    // After the opening animation, so the map draws first.
    const task = InteractionManager.runAfterInteractions(() => {
      // Read again here, as the points may have changed while the task waited.
      for (const point of get().OrderRoutePoints) mountSteps.current.getOrderGeoPoint(point)
      if (!appValues.clientInformation) dispatch(getClientInfo())
    })
    return () => task.cancel()
  }, [dispatch, get, update])

  /** A returned point becomes the pickup or the destination, is looked up and stored. */
  const takePoint = (point: OrderRoutePointModel, index: 0 | 1, taxiId = 0) => {
    // Read before the update below, so the pair takes the new point for its own place and the held
    // one for the other.
    const held = get()
    // Either point may be the free one: a new named pickup keeps a map destination's routing.
    const pair = index === 0 ? [point, held.OrderRoutePointTo] : [held.OrderRoutePointFrom, point]
    const OrderHasPointFromMap = pair.some((each) => holdsCoordinates(each?.StreetName))
    if (index === 0) {
      // A new pickup also replaces TaxiId, with 0 unless one came along; a new destination leaves
      // it alone.
      update({ OrderRoutePointFrom: point, TaxiId: taxiId, OrderHasPointFromMap })
    } else {
      update({ OrderRoutePointTo: point, OrderHasPointFromMap })
    }
    getOrderGeoPoint(point)
    updateOrderPointsArray(index, point)
  }

  useOnChange(params, (before, next) => {
    if (!hasParams(next)) return
    const previous = before ?? {}
    // Points are compared by identity: one still present from an earlier return is not applied
    // twice, while an equal point in a new object is.
    if (next.OrderRoutePointHome && next.OrderRoutePointHome !== previous.OrderRoutePointHome) {
      const pickup = asRoutePoint(next.OrderRoutePointHome, 0)
      // Stored and looked up as a pickup from the search is.
      if (pickup) takePoint(pickup, 0, next.TaxiId ?? 0)
      return
    }
    if (
      next.OrderRoutePointSearch &&
      next.OrderRoutePointSearch !== previous.OrderRoutePointSearch
    ) {
      // Any index other than 1 means the pickup.
      const index = next.OrderRoutePointSearch.index === 1 ? 1 : 0
      const point = asRoutePoint(next.OrderRoutePointSearch, index)
      if (point) takePoint(point, index)
      return
    }
    if (
      next.OrderRoutePointSearchByMap &&
      next.OrderRoutePointSearchByMap !== previous.OrderRoutePointSearchByMap
    ) {
      const point = asRoutePoint(next.OrderRoutePointSearchByMap, 1)
      if (point) takePoint(point, 1)
      return
    }
    if (
      next.OrderOptionMask !== undefined &&
      (next.OrderOptionMask !== previous.OrderOptionMask ||
        next.OrderNotes !== previous.OrderNotes ||
        next.OrderSupplyTime !== previous.OrderSupplyTime)
    ) {
      update({
        OrderOptionLabel: next.OrderOptionLabel,
        OrderOptionMask: next.OrderOptionMask,
        OrderNotes: next.OrderNotes,
        OrderSupplyTime: next.OrderSupplyTime,
      })
      // Only a changed mask asks for a price; new notes or a new supply time with the same mask
      // are just stored.
      if (next.OrderOptionMask !== previous.OrderOptionMask) getOrderPrice()
      return
    }
    // Not compared with the previous value, so choosing the same class again is stored again.
    if (next.PreselectedTaxiTypeId !== undefined) {
      update({ PreselectedTaxiTypeId: next.PreselectedTaxiTypeId })
    }
  })
}
