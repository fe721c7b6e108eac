import { Animated, Easing, Platform } from 'react-native'
import { AnimatedRegion, type MapMarker } from 'react-native-maps'

import type { AnimatedCoordinate, LatLng } from './mapTypes'

const NO_SPAN = { latitudeDelta: 0, longitudeDelta: 0 }

/**
 * A marker position on the device map. iOS animates the coordinate itself; Android asks the
 * map marker to move, which it does on its own and cannot be stopped half-way.
 */
export class NativeAnimatedCoordinate implements AnimatedCoordinate {
  readonly region: AnimatedRegion
  private marker: MapMarker | null = null
  private running: Animated.CompositeAnimation | null = null
  private goal: LatLng

  constructor(start: LatLng) {
    this.goal = { latitude: start.latitude, longitude: start.longitude }
    this.region = new AnimatedRegion({ ...this.goal, ...NO_SPAN })
  }

  readonly attachMarker = (marker: MapMarker | null) => {
    this.marker = marker
  }

  target(): LatLng {
    return this.goal
  }

  setValue(to: LatLng): void {
    this.stop()
    this.goal = { latitude: to.latitude, longitude: to.longitude }
    this.animate(0)
  }

  glideTo(to: LatLng, durationMs: number): void {
    this.stop()
    this.goal = { latitude: to.latitude, longitude: to.longitude }
    if (Platform.OS === 'android') {
      // Before the map has made the marker there is nothing to move.
      this.marker?.animateMarkerToCoordinate(this.goal, durationMs)
      return
    }
    this.animate(durationMs)
  }

  stop(): void {
    try {
      this.running?.stop()
    } catch {
      // Stopping is best effort.
    }
    this.running = null
  }

  private animate(durationMs: number) {
    const animation = this.region.timing({
      ...this.goal,
      ...NO_SPAN,
      toValue: 0,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    })
    this.running = animation
    animation.start(() => {
      if (this.running === animation) this.running = null
    })
  }
}
