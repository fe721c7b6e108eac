import { useEffect, useState, type ComponentType } from 'react'

import { reachability } from '../platform/reachability'

export type NetworkStateProps = {
  /** The network is reachable; absent until the first report. */
  networkStateReceiver?: boolean
}

/** The last known reachability; an "unknown" report keeps it, so a blip does not look offline. */
export function useNetworkState(): boolean | undefined {
  const [reachable, setReachable] = useState<boolean | undefined>(undefined)
  useEffect(
    () =>
      reachability.subscribe((report) => {
        if (report !== null) setReachable(report)
      }),
    [],
  )
  return reachable
}

/** Hands the wrapped screen `networkStateReceiver` and draws it again whenever that changes. */
export function isInternetHOC<Props extends NetworkStateProps>(
  Screen: ComponentType<Props>,
): ComponentType<Omit<Props, 'networkStateReceiver'>> {
  function WithNetworkState(props: Omit<Props, 'networkStateReceiver'>) {
    const networkStateReceiver = useNetworkState()
    return <Screen {...(props as Props)} networkStateReceiver={networkStateReceiver} />
  }
  WithNetworkState.displayName = `isInternetHOC(${Screen.displayName ?? Screen.name ?? 'Screen'})`
  return WithNetworkState
}
