import { memo } from 'react'

import { AnimatedMarkerComponent } from '../../ui/cars/CarMarker'
import { markerKeys, type DrawnCars } from './useCarMarkers'

/**
 * The home map's car markers. The screen renders again whenever its pin lifts, drops or gets an
 * address; the cars are then left alone at once, not compared one by one.
 */
export const CarMarkers = memo(function CarMarkers({ drawn }: { drawn: DrawnCars }) {
  const keys = markerKeys(drawn.cars)
  return (
    <>
      {drawn.cars.map((car, index) => (
        <AnimatedMarkerComponent
          key={keys[index]}
          CarMarker={car}
          CancelAnimation={drawn.CancelAnimation}
          NeedRefresh={drawn.NeedRefresh}
        />
      ))}
    </>
  )
})
