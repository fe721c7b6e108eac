import type { Middleware } from 'redux'

import { log } from '../../config/log'
import { asRecord } from '../../models/rawFields'
import type { SocketMessage } from '../actions'
import { HTTP_REQUEST_FAILED, SocketActionType } from '../actionTypes'

/**
 * Marks a request so that its answer can be told from answers to other requests of the same
 * kind: HTTP answer actions carry back the tag of the request they answer.
 */
export type AnswerTag = number

/** An answer as delivered: the dispatched action itself. */
export type DeliveredAnswer = { type: string; tag?: AnswerTag; [key: string]: unknown }

/** Which answers a reader wants. */
export type AnswerFilter = (answer: DeliveredAnswer) => boolean

export type AnswerHandler = (answer: DeliveredAnswer) => void

export type Unsubscribe = () => void

export const SUBSCRIBE_ANSWERS = 'SUBSCRIBE_ANSWERS'

export type SubscribeAnswersAction = {
  type: typeof SUBSCRIBE_ANSWERS
  filter: AnswerFilter
  handler: AnswerHandler
}

let lastTag = 0

/** A tag no other request of this process carries. */
export function newAnswerTag(): AnswerTag {
  lastTag += 1
  return lastTag
}

/**
 * Dispatched, it subscribes the handler and returns its unsubscribe function: every later
 * action that passes the filter is handed to it once, right after the slices have taken it.
 */
export function subscribeAnswers(
  filter: AnswerFilter,
  handler: AnswerHandler,
): SubscribeAnswersAction {
  return { type: SUBSCRIBE_ANSWERS, filter, handler }
}

/** HTTP answer actions of these types; with a tag, only the answer to that request. */
export function httpAnswers(types: string | readonly string[], tag?: AnswerTag): AnswerFilter {
  const wanted = typeof types === 'string' ? [types] : types
  return (answer) => wanted.includes(answer.type) && (tag === undefined || answer.tag === tag)
}

/**
 * Failure answers of HTTP requests of these methods; with a tag, only the failure of that
 * request. Combine with `httpAnswers` so that a wait ends on either.
 */
export function httpFailures(
  apiMethods: string | readonly string[],
  tag?: AnswerTag,
): AnswerFilter {
  const wanted = typeof apiMethods === 'string' ? [apiMethods] : apiMethods
  return (answer) =>
    answer.type === HTTP_REQUEST_FAILED &&
    typeof answer.apiMethod === 'string' &&
    wanted.includes(answer.apiMethod) &&
    (tag === undefined || answer.tag === tag)
}

/** Whether the answer is the failure answer of an HTTP request. */
export function isHttpFailure(answer: DeliveredAnswer): boolean {
  return answer.type === HTTP_REQUEST_FAILED
}

/** The socket message of a published frame, or nothing for any other action. */
export function socketMessageOf(answer: DeliveredAnswer): SocketMessage | undefined {
  if (answer.type !== SocketActionType.DATA_RECEIVED) return undefined
  return answer.data as SocketMessage | undefined
}

/** The operation number of a published frame, from a read response or a frame record. */
export function socketOperationOf(answer: DeliveredAnswer): number | undefined {
  const message = asRecord(socketMessageOf(answer))
  if (!message) return undefined
  const operation = message.Operation ?? message.O
  return typeof operation === 'number' ? operation : undefined
}

/** Published socket frames of these operations (replies and server events alike). */
export function socketAnswers(operations: number | readonly number[]): AnswerFilter {
  const wanted = typeof operations === 'number' ? [operations] : operations
  return (answer) => {
    const operation = socketOperationOf(answer)
    return operation !== undefined && wanted.includes(operation)
  }
}

type Subscription = { filter: AnswerFilter; handler: AnswerHandler }

function isSubscribe(action: unknown): action is SubscribeAnswersAction {
  const record = asRecord(action)
  return (
    record?.type === SUBSCRIBE_ANSWERS &&
    typeof record.filter === 'function' &&
    typeof record.handler === 'function'
  )
}

/**
 * Hands every answer to the readers subscribed to it as it is dispatched, so that two answers
 * landing before a render are both seen: the slices keep only the last one. Runs last in the
 * chain, after the services have consumed their commands.
 */
export function createAnswerDelivery(): Middleware {
  return () => {
    // Replaced, never mutated, so a handler that unsubscribes during a delivery breaks nothing.
    let subscriptions: readonly Subscription[] = []

    function subscribe(subscription: Subscription): Unsubscribe {
      subscriptions = [...subscriptions, subscription]
      return () => {
        subscriptions = subscriptions.filter((entry) => entry !== subscription)
      }
    }

    function deliver(answer: DeliveredAnswer): void {
      for (const subscription of subscriptions) {
        // A reader that unsubscribed during this delivery no longer wants it.
        if (!subscriptions.includes(subscription)) continue
        try {
          if (subscription.filter(answer)) subscription.handler(answer)
        } catch {
          // One failing reader must not keep the answer from the others, nor reach the sender.
          log('AnswerDelivery', 'a reader failed on', answer.type)
        }
      }
    }

    return (next) => (action) => {
      if (isSubscribe(action)) return subscribe(action)
      const result = next(action)
      const record = asRecord(action)
      if (typeof record?.type === 'string' && subscriptions.length > 0) {
        deliver(record as DeliveredAnswer)
      }
      return result
    }
  }
}

type DispatchLike = (action: SubscribeAnswersAction) => unknown

/** Subscribes through a store's dispatch; the store must have the answer delivery in its chain. */
export function listenForAnswers(
  dispatch: DispatchLike,
  filter: AnswerFilter,
  handler: AnswerHandler,
): Unsubscribe {
  const unsubscribe = dispatch(subscribeAnswers(filter, handler))
  if (typeof unsubscribe !== 'function') {
    throw new Error('the store has no answer delivery')
  }
  return unsubscribe as Unsubscribe
}
