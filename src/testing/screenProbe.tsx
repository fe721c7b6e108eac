import type { ParamListBase, RouteProp } from '@react-navigation/native'
import { useEffect } from 'react'
import { View } from 'react-native'

import type { AnyNavigation } from '../app/navigation'

export type ProbedScreen = {
  navigation: AnyNavigation & { openDrawer?: () => void; getState: () => unknown }
  route: RouteProp<ParamListBase>
  /** Every argument the screen was last drawn with (the side menu gets descriptors too). */
  props: Record<string, unknown>
  mounts: number
  unmounts: number
}

/** The last drawing of each probed screen, by the test id's route name. */
export const probes = new Map<string, ProbedScreen>()

/**
 * A stand-in screen that draws a View with testID "<route>-screen" and records the navigation
 * object, the route and how often it was mounted, so tests can act as that screen would.
 */
export function probeScreen(route: string) {
  function ProbeScreen(props: Record<string, unknown>) {
    const known = probes.get(route)
    const entry: ProbedScreen = {
      navigation: props.navigation as ProbedScreen['navigation'],
      route: props.route as RouteProp<ParamListBase>,
      props,
      mounts: known?.mounts ?? 0,
      unmounts: known?.unmounts ?? 0,
    }
    probes.set(route, entry)
    useEffect(() => {
      const current = probes.get(route)
      if (current) current.mounts += 1
      return () => {
        const last = probes.get(route)
        if (last) last.unmounts += 1
      }
    }, [])
    return <View testID={`${route}-screen`} />
  }
  return ProbeScreen
}

export function probe(route: string): ProbedScreen {
  const found = probes.get(route)
  if (!found) throw new Error(`The screen of "${route}" has not been drawn`)
  return found
}
