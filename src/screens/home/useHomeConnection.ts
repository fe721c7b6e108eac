/*
 * Passes network and socket changes on to the store, and sends nothing itself on a plain redraw. A
 * reachability change updates the connectivity flag and may start the map's away time; a socket
 * that opens in the foreground asks for the active orders.
 */
import { useDispatch } from 'react-redux'

import { OrderListType } from '../../models/socket/OrderListType'
import { GetOrdersRequest } from '../../models/socket/socketRequests'
import { WsApiMethod } from '../../models/socket/WsApiMethod'
import { wsSend } from '../../services/socket/wsSend'
import { setIsConnected } from '../../store/actions'
import type { NetworkStateProps } from '../../ui/isInternetHOC'
import { useOnChange } from '../../ui/useOnChange'
import { awayTime } from './carPoll'

export type HomeConnectionInputs = {
  networkStateReceiver: NetworkStateProps['networkStateReceiver']
  wsState: boolean
  appStateForeground: boolean
}

/**
 * The store's connectivity flag while the app stack is shown, and the active orders asked for
 * again whenever the socket opens in the foreground.
 */
export function useHomeConnection({
  networkStateReceiver,
  wsState,
  appStateForeground,
}: HomeConnectionInputs): void {
  const dispatch = useDispatch()

  useOnChange(networkStateReceiver, (_before, reachable) => {
    // A reachability that is not yet a boolean leaves the store's flag as it was, yet still counts
    // as away below.
    if (typeof reachable === 'boolean') dispatch(setIsConnected(reachable))
    if (reachable !== true) awayTime.markAway()
  })

  useOnChange(wsState, (_before, connected) => {
    // Closing the socket, or opening it in the background, sends no request.
    if (connected && appStateForeground) {
      dispatch(wsSend(WsApiMethod.GetOrders, new GetOrdersRequest(OrderListType.Active)))
    }
  })
}
