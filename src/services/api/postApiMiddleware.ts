import type { Middleware } from 'redux'

import { appValues } from '../../store/appValues'
import { asRecord } from '../../models/rawFields'
import { CheckClientModel } from '../../models/server/CheckClientModel'
import { ClientInfoModel } from '../../models/server/ClientInfoModel'
import { device } from '../../platform/device'
import { secureStore as platformSecureStore } from '../../platform/secureStore'
import type { SecureStore } from '../../platform/secureStore/types'
import { POST_API } from './apiAction'
import {
  buildEndpointConfig,
  cardPaymentAddress,
  extensionBase,
  JSON_HEADERS,
  jsonApiBase,
  routingAddress,
  type ApiEndpointConfig,
} from './apiEndpoints'
import { ApiMethod } from './ApiMethod'
import { createHeldCredentials } from './heldCredentials'
import { platformFetch, requestJson, type FetchLike } from './httpJson'
import { getBonusCount } from './requestCreators'
import { appValueStored } from '../../store/actions'

/** Where a method is sent. */
type Endpoint =
  | { kind: 'json' }
  | { kind: 'extension'; credentials: boolean }
  | { kind: 'cardPayment' }
  | { kind: 'routing' }

/** What becomes of a method's answer. */
type AnswerRule =
  | 'clientInfo'
  | 'checkClient'
  | 'bonusCount'
  | 'mapTimeStamp'
  /** The answer builder gets the whole answer. */
  | 'whole'
  /** The answer builder gets the answer's `Context`. */
  | 'context'
  /** The answer builder gets the whole answer, and only a truthy one. */
  | 'truthy'

type Route = { endpoint: Endpoint; answer: AnswerRule }

const JSON_API: Endpoint = { kind: 'json' }
const EXTENSION: Endpoint = { kind: 'extension', credentials: true }
const CARD_PAYMENT: Endpoint = { kind: 'cardPayment' }

/** The served methods; any other "POST_API" action passes on untouched. */
const ROUTES: ReadonlyMap<string, Route> = new Map<string, Route>([
  [ApiMethod.ClientInfo, { endpoint: JSON_API, answer: 'clientInfo' }],
  [ApiMethod.CheckClient, { endpoint: JSON_API, answer: 'checkClient' }],
  [ApiMethod.GetBonusCount, { endpoint: JSON_API, answer: 'bonusCount' }],
  [ApiMethod.GetPerfPrice, { endpoint: JSON_API, answer: 'whole' }],
  [ApiMethod.GetStreetCity, { endpoint: JSON_API, answer: 'whole' }],
  [ApiMethod.GetObjectCity, { endpoint: JSON_API, answer: 'whole' }],
  [ApiMethod.GetTaxiCoordinates, { endpoint: JSON_API, answer: 'context' }],
  [
    ApiMethod.InitPHP,
    {
      endpoint: { kind: 'extension', credentials: false },
      answer: 'mapTimeStamp',
    },
  ],
  [ApiMethod.SaveSettings, { endpoint: EXTENSION, answer: 'truthy' }],
  [ApiMethod.GetServiceLegalInfo, { endpoint: EXTENSION, answer: 'truthy' }],
  [ApiMethod.GetArchiveOrders, { endpoint: EXTENSION, answer: 'truthy' }],
  [ApiMethod.DeleteArchiveOrders, { endpoint: EXTENSION, answer: 'truthy' }],
  [ApiMethod.SetOrderReview, { endpoint: EXTENSION, answer: 'truthy' }],
  [ApiMethod.GetCreditCard, { endpoint: CARD_PAYMENT, answer: 'whole' }],
  [ApiMethod.DeleteCreditCard, { endpoint: CARD_PAYMENT, answer: 'whole' }],
  [ApiMethod.AssignCreditCardToOrder, { endpoint: CARD_PAYMENT, answer: 'whole' }],
  [ApiMethod.GetCreditCardCommission, { endpoint: CARD_PAYMENT, answer: 'whole' }],
  [ApiMethod.GetValhallaRoute, { endpoint: { kind: 'routing' }, answer: 'whole' }],
])

export type PostApiServiceParts = {
  fetch?: FetchLike
  secureStore?: SecureStore
  /** The credential entry's service id: the bundle id. */
  serviceId?: () => string
  config?: ApiEndpointConfig
}

/** A request ready to go: its body is already text, fixed when the action was dispatched. */
type PreparedRequest = {
  url: string
  method: 'GET' | 'POST'
  body: string | undefined
  credentials: boolean
  authToken: string | undefined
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

/**
 * The HTTP API service: performs every "POST_API" action of a served method and turns the answer
 * into an answer action or an app-wide value. Every failure (no connection, an answer that is not
 * JSON, an answer builder that throws) ends the request quietly: nothing is dispatched, shown or
 * logged, and nothing is repeated.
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
    let jsonBase: string | null = null
    let extBase: string | null = null
    let pendingBonusCard: CheckClientModel | null = null

    /** A base once known stays, even if the demo port changes later. */
    function settleBases(): void {
      jsonBase ??= jsonApiBase(config, appValues.demoServer)
      extBase ??= extensionBase(config, appValues.demoServer)
    }
    settleBases()

    function prepare(apiMethod: string, endpoint: Endpoint, data: unknown): PreparedRequest | null {
      const post = (url: string | null, body: string | undefined) =>
        url === null
          ? null
          : { url, method: 'POST' as const, body, credentials: false, authToken: undefined }
      switch (endpoint.kind) {
        case 'json':
          return post(jsonBase && `${jsonBase}${apiMethod}`, JSON.stringify(data))
        case 'extension': {
          const request = post(extBase, JSON.stringify(data))
          return request && { ...request, credentials: endpoint.credentials }
        }
        case 'cardPayment': {
          const url = cardPaymentAddress(appValues.AppExtendedSettings?.CardPaymentUrl)
          const body = typeof data === 'string' ? data : JSON.stringify(data)
          const request = post(url, body)
          return request && { ...request, credentials: true, authToken: config.authToken }
        }
        case 'routing': {
          const url = routingAddress(config.valhallaUrl, JSON.stringify(data) ?? 'null')
          return url === null
            ? null
            : { url, method: 'GET', body: undefined, credentials: false, authToken: undefined }
        }
      }
    }

    async function send(request: PreparedRequest): Promise<unknown> {
      const headers: Record<string, string> = { ...JSON_HEADERS }
      if (request.credentials) Object.assign(headers, await credentials.headers())
      if (request.authToken) headers.AuthToken = request.authToken
      return requestJson(fetch, request.url, {
        method: request.method,
        headers,
        ...(request.body === undefined ? {} : { body: request.body }),
      })
    }

    function publish(onSuccess: unknown, answer: unknown, tag: unknown): void {
      if (typeof onSuccess !== 'function') return
      const result: unknown = onSuccess(answer)
      if (!isAction(result)) return
      // The tag travels back so that the sender can tell its answer from others of its type.
      dispatch(typeof tag === 'number' ? { ...result, tag } : result)
    }

    function apply(rule: AnswerRule, answer: unknown, payload: RequestPayload): void {
      const { onSuccess, tag } = payload
      switch (rule) {
        case 'clientInfo': {
          const context = contextOf(answer)
          if (context !== undefined && context !== null) {
            appValues.clientInformation = new ClientInfoModel(context)
            dispatch(appValueStored('clientInformation'))
          }
          return
        }
        case 'checkClient':
          return checkClientAnswer(answer)
        case 'bonusCount':
          if (pendingBonusCard) {
            pendingBonusCard.BonusCount = contextOf(answer)
            appValues.bonusCard = pendingBonusCard
          }
          return
        case 'mapTimeStamp':
          appValues.updateMapObjectsTimeStamp = answer
          return
        case 'whole':
          return publish(onSuccess, answer, tag)
        case 'context':
          return publish(onSuccess, contextOf(answer), tag)
        case 'truthy':
          if (answer) publish(onSuccess, answer, tag)
          return
      }
    }

    /** A card number (any but the empty text) asks the balance before the card is published. */
    function checkClientAnswer(answer: unknown): void {
      const context = contextOf(answer)
      if (context === undefined || context === null) return
      const card = new CheckClientModel(context)
      pendingBonusCard = card
      const cardNumber = asRecord(context)?.CardNumber
      if (cardNumber === '') appValues.bonusCard = card
      else dispatch(getBonusCount(cardNumber))
    }

    function perform(payload: RequestPayload, route: Route): void {
      let request: PreparedRequest | null
      try {
        request = prepare(payload.apiMethod, route.endpoint, payload.data)
      } catch {
        // A body that cannot be written as JSON.
        return
      }
      if (!request) return
      send(request)
        .then((answer) => apply(route.answer, answer, payload))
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

export const postApiMiddleware = createPostApiMiddleware()
