/*
 * Draws a Leaflet line from React props and renders nothing itself: one line object lasts as long
 * as the component, and separate effects attach it, set its points and style it.
 */
import L from 'leaflet'
import { useEffect, useState } from 'react'
import { useMap } from 'react-leaflet'

import { toLeaflet } from './leafletPoints'
import type { PolylineProps } from './mapTypes'

export function Polyline({
  coordinates,
  strokeColor = '#000000',
  strokeWidth = 1,
  lineCap = 'round',
  lineJoin = 'round',
  lineDashPattern,
  testID,
}: PolylineProps) {
  const map = useMap()
  const [line] = useState(() => L.polyline([], { interactive: false }))
  useEffect(() => {
    line.addTo(map)
    return () => void line.remove()
  }, [map, line])
  useEffect(() => {
    line.setLatLngs(coordinates.map(toLeaflet))
  }, [line, coordinates])
  // Joined to a string so the effect compares by value: a new array [4, 6] is still "4 6" and
  // restyles nothing.
  const dashes = lineDashPattern?.join(' ')
  useEffect(() => {
    line.setStyle({
      color: strokeColor,
      weight: strokeWidth,
      opacity: 1,
      lineCap,
      lineJoin,
      dashArray: dashes,
    })
    const path = line.getElement()
    if (testID) path?.setAttribute('data-testid', testID)
  }, [line, strokeColor, strokeWidth, lineCap, lineJoin, dashes, testID])
  return null
}
