import { appValues } from '../../config/appValues'
import { asRecord, readId, readNumber, readText } from '../../models/rawFields'
import { BaseResponseModel, createdOrderId } from '../../models/server/BaseResponseModel'
import {
  buildEndpointConfig,
  JSON_HEADERS,
  jsonApiBase,
  type ApiEndpointConfig,
} from './apiEndpoints'
import { ApiMethod } from './ApiMethod'
import { BaseRequest } from './BaseRequest'
import { platformFetch, requestJson, type FetchLike } from './httpJson'

/** One building of a street: its house id and the house number as text. */
export type StreetBuilding = { Id: number | null; Name: string }

export type DirectCallParts = { fetch?: FetchLike; config?: ApiEndpointConfig }

/**
 * How an order request ended. "notPlaced": the server refused it, or it never went out.
 * "unknown": it went out and no readable refusal came back (no answer, a time-out, a broken
 * connection, a status outside 2xx, a body that is not JSON, a success without an order id), so
 * the server may have taken it.
 */
export type CreateOrderResult =
  { outcome: 'created'; OrderId: number } | { outcome: 'notPlaced' } | { outcome: 'unknown' }

const NOT_SENT = Symbol('not sent')

/** A refusal is an answer object whose `ErrorCode` names an error. */
function isRefusal(answer: BaseResponseModel): boolean {
  const code = readNumber(answer.ErrorCode)
  return code !== undefined && code !== 0
}

/**
 * The two requests that bypass the store and hand their answer to the caller. Neither sends
 * anything while a demo build has no port yet.
 */
export function createDirectCalls({ fetch = platformFetch, config }: DirectCallParts = {}) {
  /** The parsed answer; rejects with an `HttpError` when there is none. */
  async function post(method: ApiMethod, body: unknown): Promise<unknown> {
    const base = jsonApiBase(config ?? buildEndpointConfig(), appValues.demoServer)
    if (base === null) return NOT_SENT
    return requestJson(fetch, `${base}${method}`, {
      method: 'POST',
      headers: { ...JSON_HEADERS },
      body: JSON.stringify(body),
    })
  }

  return {
    /** Posts the order record and tells a created order from a refused and an unknown one. */
    async createOrder(order: unknown): Promise<CreateOrderResult> {
      let answer: unknown
      try {
        answer = await post(ApiMethod.CreateOrder, order)
      } catch {
        return { outcome: 'unknown' }
      }
      if (answer === NOT_SENT) return { outcome: 'notPlaced' }
      const response = new BaseResponseModel(answer)
      const OrderId = createdOrderId(response)
      if (OrderId !== null) return { outcome: 'created', OrderId }
      return isRefusal(response) ? { outcome: 'notPlaced' } : { outcome: 'unknown' }
    },

    /** The street's buildings when the answer's `ErrorCode` is 0, else null (also on a failure). */
    async getStreetBuildings(StreetId: number | null): Promise<StreetBuilding[] | null> {
      const { PhoneNumber, ClientId } = BaseRequest()
      let answer: unknown
      try {
        answer = await post(ApiMethod.GetBuildingsForCurrentStreet, {
          PhoneNumber,
          ClientId,
          StreetId,
        })
      } catch {
        return null
      }
      const record = asRecord(answer === NOT_SENT ? null : answer)
      if (record?.ErrorCode !== 0 || !Array.isArray(record.Context)) return null
      return record.Context.map((entry: unknown) => {
        const raw = asRecord(entry)
        return { Id: readId(raw?.Id), Name: readText(raw?.Name, '') }
      })
    },
  }
}

const directCalls = createDirectCalls()

export const createOrder = directCalls.createOrder
export const getStreetBuildings = directCalls.getStreetBuildings
