import { appValues } from '../../config/appValues'
import { ApiMethod } from './ApiMethod'
import { cardPaymentAddress, routingAddress, type ApiEndpointConfig } from './apiEndpoints'

/** Where a method is sent. */
export type Endpoint =
  | { kind: 'json' }
  | { kind: 'extension'; credentials: boolean }
  | { kind: 'cardPayment' }
  | { kind: 'routing' }

/** What becomes of a method's answer. */
export type AnswerRule =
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

export type Route = { endpoint: Endpoint; answer: AnswerRule }

const JSON_API: Endpoint = { kind: 'json' }
const EXTENSION: Endpoint = { kind: 'extension', credentials: true }
const CARD_PAYMENT: Endpoint = { kind: 'cardPayment' }

/** The served methods; any other "POST_API" action passes on untouched. */
export const ROUTES: ReadonlyMap<string, Route> = new Map<string, Route>([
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

/** Every method the service performs. */
export const SERVED_API_METHODS: readonly string[] = [...ROUTES.keys()]

/** A request ready to go: its body is already text, fixed when the action was dispatched. */
export type PreparedRequest = {
  url: string
  method: 'GET' | 'POST'
  body: string | undefined
  credentials: boolean
  authToken: string | undefined
}

/** The bases of the JSON API and of the extension endpoint; null while not known. */
export type ApiBases = { json: string | null; extension: string | null }

/** The request for a method's endpoint; null while its address is not known. */
export function prepareRequest(
  apiMethod: string,
  endpoint: Endpoint,
  data: unknown,
  bases: ApiBases,
  config: ApiEndpointConfig,
): PreparedRequest | null {
  const post = (url: string | null, body: string | undefined) =>
    url === null
      ? null
      : { url, method: 'POST' as const, body, credentials: false, authToken: undefined }
  switch (endpoint.kind) {
    case 'json':
      return post(bases.json && `${bases.json}${apiMethod}`, JSON.stringify(data))
    case 'extension': {
      const request = post(bases.extension, JSON.stringify(data))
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
