import { useEffect, useRef, useState } from 'react'
import { useDispatch } from 'react-redux'

import { AppConfig } from '../../config/appConfig'
import { TaxiStateFilter } from '../../models/TaxiStateFilter'
import { withAnswerTag } from '../../services/api/apiAction'
import { ApiAnswerType } from '../../store/apiAnswerTypes'
import { httpAnswers } from '../../store/answers/answerDelivery'
import { createPendingTags } from '../../store/answers/pendingTags'
import { useAnswers } from '../../ui/useAnswers'
import type { Region } from '../../ui/map/mapTypes'
import { awayTime, createCarPoll } from './carPoll'
import type { GetTaxiCoordinatesResponse } from '../../models/GetTaxiCoordinatesResponse'
import { getTaxiList } from './getTaxiList'
import { homeMapMemory, type HomeMapView } from './homeMapMemory'
import { getCarsMarkersList, getNearestCar, type NearestCar } from './nearbyCars'
import { nearbyCarsSettings } from './nearbyCarsSettings'

type Car = GetTaxiCoordinatesResponse

/** The cars drawn on the map and how their markers treat the next position. */
export type DrawnCars = {
  cars: readonly Car[]
  CancelAnimation: boolean
  NeedRefresh: boolean
}

export type CarMarkersInputs = {
  /** The pin at the last camera stop, or null before the first. */
  mapLocationMarker: Region | null
  isHomeScreen: boolean
  /** What the map this one replaces showed last; its cars are drawn until new ones come. */
  remembered: HomeMapView
}

const CAR_ANSWERS = httpAnswers(ApiAnswerType.FETCH_TAXI_COORDINATES)

const NO_CAR: NearestCar = { TimeSupply: AppConfig.maxMarkerTimeSupply, TaxiId: 0, TaxiType: 0 }

/** Marker keys: "mcContainer" and the car's id, with a count for a car the list repeats. */
export function markerKeys(cars: readonly Car[]): string[] {
  const seen = new Map<string, number>()
  return cars.map((car) => {
    const key = `mcContainer${String(car.TaxiId)}`
    const count = (seen.get(key) ?? 0) + 1
    seen.set(key, count)
    return count === 1 ? key : `${key}#${count}`
  })
}

/**
 * The nearest free car for the pin, the cars drawn around it, and the poll that asks for them
 * every 12000 ms while the home map is the active route.
 */
export function useCarMarkers({ mapLocationMarker, isHomeScreen, remembered }: CarMarkersInputs) {
  const dispatch = useDispatch()
  /** The newest car list, or null before the first answer. */
  const [taxiList, setTaxiList] = useState<readonly Car[] | null>(remembered.taxiList)
  const [carTags] = useState(createPendingTags)
  const [carPoll] = useState(createCarPoll)
  useAnswers(CAR_ANSWERS, (answer) => {
    if (carTags.take(answer.tag) && Array.isArray(answer.payload)) setTaxiList(answer.payload)
  })
  const [nearestCar, setNearestCar] = useState<NearestCar>(remembered.nearestCar ?? NO_CAR)
  const [drawn, setDrawn] = useState<DrawnCars>({
    cars: remembered.cars,
    CancelAnimation: false,
    NeedRefresh: false,
  })
  // The remembered pin counts as this map's last one, so its first stop there keeps the markers.
  const previous = useRef<{ list: readonly Car[] | null; marker: Region | null }>({
    list: remembered.taxiList,
    marker: remembered.region,
  })
  const isHomeRef = useRef(isHomeScreen)
  useEffect(() => {
    isHomeRef.current = isHomeScreen
  })

  useEffect(() => {
    const before = previous.current
    if (before.list === taxiList && before.marker === mapLocationMarker) return
    previous.current = { list: taxiList, marker: mapLocationMarker }
    if (!taxiList || !mapLocationMarker) return
    const settings = nearbyCarsSettings()
    setNearestCar(getNearestCar(taxiList, mapLocationMarker, settings))
    if (!isHomeRef.current) return
    const cars = getCarsMarkersList(
      before.list,
      taxiList,
      before.marker,
      mapLocationMarker,
      settings,
    )
    if (cars.length > 0) {
      setDrawn({ cars, CancelAnimation: false, NeedRefresh: awayTime.takeNeedRefresh() })
    } else if (taxiList !== before.list) {
      // A new answer with no car in range: markers of the last answer would show cars gone.
      setDrawn({ cars: [], CancelAnimation: false, NeedRefresh: false })
    }
  }, [taxiList, mapLocationMarker])

  useEffect(() => {
    homeMapMemory.keep({ taxiList, nearestCar, cars: drawn.cars })
  }, [taxiList, nearestCar, drawn.cars])

  const wasHome = useRef(false)
  useEffect(() => {
    const before = wasHome.current
    wasHome.current = isHomeScreen
    if (isHomeScreen) {
      carPoll.start(() =>
        dispatch(withAnswerTag(getTaxiList(0, TaxiStateFilter.All), carTags.next())),
      )
    } else if (before && carPoll.isRunning()) {
      // The markers stop where they are while nobody watches them.
      setDrawn(({ cars }) => ({ cars, CancelAnimation: true, NeedRefresh: false }))
      awayTime.markAway()
      carPoll.stop()
    }
  }, [isHomeScreen, dispatch, carTags, carPoll])

  useEffect(() => () => carPoll.stop(), [carPoll])

  return { nearestCar, drawn }
}
