import { useEffect, useImperativeHandle } from 'react'
import { View } from 'react-native'

import type { MapViewHandle, MapViewProps, Region } from '../../../ui/map/mapTypes'

export type CameraCall = {
  kind: 'setCamera' | 'animateCamera' | 'animateToRegion'
  args: unknown[]
}

/** The last map drawn, and every camera call made on it; reset before each test. */
export const fakeMap = {
  props: null as MapViewProps | null,
  calls: [] as CameraCall[],
  reset() {
    this.props = null
    this.calls = []
  },
}

/** A map view that draws nothing and records what the screen asks of it. */
export function MapView(props: MapViewProps) {
  useEffect(() => {
    fakeMap.props = props
  })
  useImperativeHandle(
    props.ref,
    (): MapViewHandle => ({
      setCamera: (...args) => void fakeMap.calls.push({ kind: 'setCamera', args }),
      animateCamera: (...args) => void fakeMap.calls.push({ kind: 'animateCamera', args }),
      animateToRegion: (...args) => void fakeMap.calls.push({ kind: 'animateToRegion', args }),
      fitToCoordinates: () => undefined,
      getCamera: () =>
        Promise.resolve({ center: { latitude: 0, longitude: 0 }, heading: 0, pitch: 0 }),
    }),
    [],
  )
  return <View testID={props.testID}>{props.children}</View>
}

export function region(latitude: number, longitude: number): Region {
  return { latitude, longitude, latitudeDelta: 0.01, longitudeDelta: 0.01 }
}
