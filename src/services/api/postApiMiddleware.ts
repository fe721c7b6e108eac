import type { Middleware } from 'redux'

import {
  appValues,
  setBonusCard,
  setClientInformation,
  setMapTimeStamp,
} from '../../config/appValues'
import { asRecord } from '../../models/rawFields'
import { CheckClientModel } from '../../models/server/CheckClientModel'
import { ClientInfoModel } from '../../models/server/ClientInfoModel'
import { device } from '../../platform/device'
import { secureStore as platformSecureStore } from '../../platform/secureStore'
import type { SecureStore } from '../../platform/secureStore/types'
import { POST_API, withAnswerTag } from './apiAction'
import {
  buildEndpointConfig,
  extensionBase,
  JSON_HEADERS,
  jsonApiBase,
  type ApiEndpointConfig,
} from './apiEndpoints'
import {
  prepareRequest,
  ROUTES,
  type AnswerRule,
  type ApiBases,
  type PreparedRequest,
  type Route,
} from './apiRoutes'
import { createHeldCredentials } from './heldCredentials'
import {
  failureReason,
  HTTP_TIMEOUT_MS,
  HttpError,
  platformFetch,
  requestJson,
  type FetchLike,
} from './httpJson'
import { getBonusCount } from './requestCreators'
import { appValueStored, httpRequestFailed, type HttpFailureReason } from '../../store/actions'
import type { AnswerTag } from '../../store/answers/answerDelivery'

export { SERVED_API_METHODS } from './apiRoutes'

export type PostApiServiceParts = {
  fetch?: FetchLike
  secureStore?: SecureStore
  /** The credential entry's service id: the bundle id. */
  serviceId?: () => string
  config?: ApiEndpointConfig
}

type RequestPayload = { apiMethod: string; data: unknown; onSuccess: unknown; tag: unknown }

function readPostApi(action: unknown): RequestPayload | null {
  const record = asRecord(action)
  if (record?.type !== POST_API) return null
  const payload = asRecord(record.payload)
  const apiMethod = payload?.apiMethod
  if (typeof apiMethod !== 'string') return null
  return { apiMethod, data: payload?.data, onSuccess: payload?.onSuccess, tag: payload?.tag }
}

function isAction(value: unknown): value is { type: string } {
  return typeof asRecord(value)?.type === 'string'
}

function contextOf(answer: unknown): unknown {
  return asRecord(answer)?.Context
}

function tagOf(payload: RequestPayload): AnswerTag | undefined {
  return typeof payload.tag === 'number' ? payload.tag : undefined
}

/** What a read answer does: its writes and dispatches, run only once nothing can fail. */
type Effect = () => void

/**
 * The HTTP API service: performs every "POST_API" action of a served method and turns the answer
 * into an answer action or an app-wide value. A request that ends without a usable answer (it
 * cannot be prepared, a status outside 200-299, a network failure, the time-out, a body that is
 * not JSON, an answer its method cannot read, a falsy answer where the method wants a truthy one)
 * publishes exactly one failure answer with the request's method and tag, and changes no app-wide
 * value. Nothing is shown, logged or repeated here: the screen that waits decides.
 */
export function createPostApiMiddleware(parts: PostApiServiceParts = {}): Middleware {
  const fetch = parts.fetch ?? platformFetch
  const store = parts.secureStore ?? platformSecureStore
  const serviceId = parts.serviceId ?? (() => device.bundleId())

  return ({ dispatch }) => {
    // Created with the store; these live as long as the process.
    const config = parts.config ?? buildEndpointConfig()
    const credentials = createHeldCredentials({
      store,
      serviceId,
      profilePhone: () => appValues.settings?.ClientPhone,
    })
    let pendingBonusCard: CheckClientModel | null = null
    const bases: ApiBases = { json: null, extension: null }

    /** A base once known stays, even if the demo port changes later. */
    function settleBases(): void {
      bases.json ??= jsonApiBase(config, appValues.demoServer)
      bases.extension ??= extensionBase(config, appValues.demoServer)
    }
    settleBases()

    /** The time-out spans the whole request, a credential read that never ends included. */
    async function send(request: PreparedRequest): Promise<unknown> {
      const deadline = Date.now() + HTTP_TIMEOUT_MS
      const headers: Record<string, string> = { ...JSON_HEADERS }
      if (request.credentials) {
        Object.assign(headers, await withinTime(credentials.headers(), HTTP_TIMEOUT_MS))
      }
      if (request.authToken) headers.AuthToken = request.authToken
      const init = {
        method: request.method,
        headers,
        ...(request.body === undefined ? {} : { body: request.body }),
      }
      return requestJson(fetch, request.url, init, Math.max(0, deadline - Date.now()))
    }

    function storeBonusCard(card: CheckClientModel): void {
      setBonusCard(card)
      dispatch(appValueStored('bonusCard'))
    }

    /**
     * Runs the answer builder now, so that a throw or no action counts as an unreadable answer;
     * a builder may write the extended settings, which is announced after its answer.
     */
    function build(onSuccess: unknown, input: unknown, tag: AnswerTag | undefined): Effect {
      const settingsBefore = appValues.AppExtendedSettings
      const result: unknown = typeof onSuccess === 'function' ? onSuccess(input) : undefined
      if (!isAction(result)) throw new HttpError('unreadable')
      const settingsWritten = appValues.AppExtendedSettings !== settingsBefore
      return () => {
        // The tag travels back so that the sender can tell its answer from others of its type.
        dispatch(tag === undefined ? result : { ...result, tag })
        if (settingsWritten) dispatch(appValueStored('AppExtendedSettings'))
      }
    }

    /** Reads the answer as the method's rule says; throws for an answer it cannot use. */
    function read(rule: AnswerRule, answer: unknown, payload: RequestPayload): Effect {
      const tag = tagOf(payload)
      switch (rule) {
        case 'clientInfo': {
          const info = new ClientInfoModel(requireContext(answer))
          return () => {
            setClientInformation(info)
            dispatch(appValueStored('clientInformation'))
          }
        }
        case 'checkClient':
          return checkClientAnswer(answer, tag)
        case 'bonusCount': {
          const card = pendingBonusCard
          if (!card) throw new HttpError('unreadable')
          return () => {
            card.BonusCount = contextOf(answer)
            storeBonusCard(card)
          }
        }
        case 'mapTimeStamp':
          return () => {
            setMapTimeStamp(answer)
          }
        case 'whole':
          return build(payload.onSuccess, answer, tag)
        case 'context':
          return build(payload.onSuccess, contextOf(answer), tag)
        case 'truthy':
          if (!answer) throw new HttpError('refused')
          return build(payload.onSuccess, answer, tag)
      }
    }

    /**
     * A card number (any but the empty text) asks the balance before the card is published; the
     * balance request carries the check's tag, so its failure reaches the check's sender.
     */
    function checkClientAnswer(answer: unknown, tag: AnswerTag | undefined): Effect {
      const context = requireContext(answer)
      const card = new CheckClientModel(context)
      const cardNumber = asRecord(context)?.CardNumber
      return () => {
        pendingBonusCard = card
        if (cardNumber === '') storeBonusCard(card)
        else {
          const request = getBonusCount(cardNumber)
          dispatch(tag === undefined ? request : withAnswerTag(request, tag))
        }
      }
    }

    function perform(payload: RequestPayload, route: Route): void {
      const fail = (reason: HttpFailureReason) => {
        dispatch(httpRequestFailed(payload.apiMethod, reason, tagOf(payload)))
      }
      let request: PreparedRequest | null
      try {
        request = prepareRequest(payload.apiMethod, route.endpoint, payload.data, bases, config)
      } catch {
        // A body that cannot be written as JSON.
        request = null
      }
      // Published later, like any answer, so the sender may subscribe after dispatching.
      const exchange = request ? send(request) : Promise.reject(new HttpError('network'))
      exchange
        .then(
          (answer) => {
            let effect: Effect
            try {
              effect = read(route.answer, answer, payload)
            } catch (error) {
              fail(error instanceof HttpError ? error.reason : 'unreadable')
              return
            }
            effect()
          },
          (error: unknown) => fail(failureReason(error)),
        )
        // A reader further down the chain that throws must not reach the sender.
        .catch(() => undefined)
    }

    return (next) => (action) => {
      if (asRecord(action)?.type === POST_API) settleBases()
      const payload = readPostApi(action)
      const route = payload ? ROUTES.get(payload.apiMethod) : undefined
      if (!payload || !route) return next(action)
      perform(payload, route)
      return action
    }
  }
}

function withinTime<T>(work: Promise<T>, timeoutMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new HttpError('timeout')), timeoutMs)
  })
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer))
}

function requireContext(answer: unknown): unknown {
  const context = contextOf(answer)
  if (context === undefined || context === null) throw new HttpError('unreadable')
  return context
}

export const postApiMiddleware = createPostApiMiddleware()
