import { BaseSocketResponse } from '../../models/socket/BaseSocketResponse'
import { WsApiMethod } from '../../models/socket/WsApiMethod'
import {
  socketAnswers,
  socketMessageOf,
  type DeliveredAnswer,
} from '../../store/answers/answerDelivery'
import { useAnswers } from '../../ui/useAnswers'
import { mapPinLookupClaims } from '../../ui/mapPinLookupClaims'

/** The lookup reply and the order events the home map reacts to. */
const SOCKET_REPLIES = socketAnswers([
  WsApiMethod.GetAddressByLocation,
  WsApiMethod.DriverTakesOrder,
  WsApiMethod.OrderStatusChanged,
  WsApiMethod.OrderClosed,
  WsApiMethod.CancelOrder,
])

function messageOf(value: unknown): BaseSocketResponse {
  // Most messages are published read; a few as the frame's own record.
  return value instanceof BaseSocketResponse ? value : new BaseSocketResponse(value)
}

export type HomeReplyHandlers = {
  onAddressAnswer(message: BaseSocketResponse, claimedElsewhere: boolean): void
  onOrderEvent(message: BaseSocketResponse): void
}

/** Hands each socket reply to its handler as it is dispatched, also while the map is covered. */
export function useHomeReplies({ onAddressAnswer, onOrderEvent }: HomeReplyHandlers): void {
  useAnswers(SOCKET_REPLIES, (answer: DeliveredAnswer) => {
    const message = messageOf(socketMessageOf(answer))
    switch (message.Operation) {
      case WsApiMethod.GetAddressByLocation:
        return onAddressAnswer(message, mapPinLookupClaims.claims(answer))
      case WsApiMethod.DriverTakesOrder:
      case WsApiMethod.OrderStatusChanged:
      case WsApiMethod.OrderClosed:
      case WsApiMethod.CancelOrder:
        return onOrderEvent(message)
    }
  })
}
