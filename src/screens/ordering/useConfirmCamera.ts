import { useCallback, useEffect, useRef, type RefObject } from 'react'

import { device } from '../../platform/device'
import type { EdgePadding, MapViewHandle } from '../../ui/map/mapTypes'
import { scaled10 } from '../../ui/metrics'
import type { ConfirmMarker } from './confirmState'

/** After a point changes, the camera waits this long before it follows. */
export const CAMERA_DELAY_MS = 500

// Edge paddings around the markers, in multiples of the size unit.
const ANDROID_PADDING = { top: 1, right: 3, bottom: 2.5, left: 3 }
const IOS_PADDING = { top: 3, right: 5, bottom: 8, left: 5 }

export function markerPadding(topInset: number): EdgePadding {
  const units = device.platform === 'ios' ? IOS_PADDING : ANDROID_PADDING
  return {
    top: units.top * scaled10 + topInset,
    right: units.right * scaled10,
    bottom: units.bottom * scaled10,
    left: units.left * scaled10,
  }
}

/** Moves the confirmation map's camera onto the route's markers, at once or a little later. */
export function useConfirmCamera(map: RefObject<MapViewHandle | null>, topInset: number) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const inset = useRef(topInset)
  inset.current = topInset

  const animateCameraToCoordinates = useCallback(
    (markers: readonly ConfirmMarker[]) => {
      const view = map.current
      if (!view || markers.length === 0) return
      try {
        const first = markers[0]
        if (markers.length === 1 && first) {
          view.setCamera({ center: first.coordinate })
          return
        }
        view.fitToCoordinates(
          markers.map((marker) => marker.coordinate),
          { edgePadding: markerPadding(inset.current), animated: true },
        )
      } catch {
        // The camera stays where it is.
      }
    },
    [map],
  )

  const moveCamera = useCallback(
    (markers: readonly ConfirmMarker[], delayed: boolean) => {
      if (timer.current !== null) clearTimeout(timer.current)
      timer.current = null
      if (!delayed) return animateCameraToCoordinates(markers)
      timer.current = setTimeout(() => {
        timer.current = null
        animateCameraToCoordinates(markers)
      }, CAMERA_DELAY_MS)
    },
    [animateCameraToCoordinates],
  )

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current)
    },
    [],
  )

  return { moveCamera }
}
