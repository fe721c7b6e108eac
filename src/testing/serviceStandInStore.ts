import { applyMiddleware, createStore, type Middleware, type UnknownAction } from 'redux'

import { createAnswerDelivery } from '../store/answers/answerDelivery'
import { SocketActionType } from '../store/actionTypes'
import { profilePublication } from '../store/profilePublication'
import { rootReducer, type RootState } from '../store/rootReducer'

/** A socket request as it goes on the wire. */
export type SentFrame = { O: number; D?: Record<string, unknown> }

/**
 * The real slices behind a step standing in for the socket and HTTP services: it records every
 * action and consumes those of `serviceActions`, as the services would take them out of the chain.
 */
export function createServiceStandInStore(
  serviceActions: readonly string[],
  restored?: Partial<RootState>,
) {
  const actions: UnknownAction[] = []
  const services: Middleware = () => (next) => (action) => {
    const typed = action as UnknownAction
    actions.push(typed)
    if (serviceActions.includes(typed.type)) return undefined
    return next(action)
  }
  const store = createStore(
    rootReducer,
    restored as RootState | undefined,
    applyMiddleware(services, createAnswerDelivery(), profilePublication),
  )
  const ofType = (type: string) => actions.filter((action) => action.type === type)
  return {
    store,
    actions,
    ofType,
    /** The socket requests sent, as they go on the wire. */
    sentFrames: (): SentFrame[] =>
      ofType(SocketActionType.NEW_MESSAGE).map((action) => JSON.parse(JSON.stringify(action.msg))),
  }
}
