import { appValues } from '../../store/appValues'
import { asRecord, readId, readText } from '../../models/rawFields'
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
 * The two requests that bypass the store and hand their answer to the caller. Both resolve to
 * null on any failure, and while a demo build has no port yet.
 */
export function createDirectCalls({ fetch = platformFetch, config }: DirectCallParts = {}) {
  async function post(method: ApiMethod, body: unknown): Promise<unknown> {
    const base = jsonApiBase(config ?? buildEndpointConfig(), appValues.demoServer)
    if (base === null) return null
    try {
      return await requestJson(fetch, `${base}${method}`, {
        method: 'POST',
        headers: { ...JSON_HEADERS },
        body: JSON.stringify(body),
      })
    } catch {
      return null
    }
  }

  return {
    /** Posts the order record; the answer carries `ErrorCode` and, in `Context`, the order id. */
    createOrder(order: unknown): Promise<unknown> {
      return post(ApiMethod.CreateOrder, order)
    },

    /** The street's buildings when the answer's `ErrorCode` is 0, else null. */
    async getStreetBuildings(StreetId: number | null): Promise<StreetBuilding[] | null> {
      const { PhoneNumber, ClientId } = BaseRequest()
      const answer = asRecord(
        await post(ApiMethod.GetBuildingsForCurrentStreet, { PhoneNumber, ClientId, StreetId }),
      )
      if (answer?.ErrorCode !== 0 || !Array.isArray(answer.Context)) return null
      return answer.Context.map((entry: unknown) => {
        const raw = asRecord(entry)
        return { Id: readId(raw?.Id), Name: readText(raw?.Name, '') }
      })
    },
  }
}

const directCalls = createDirectCalls()

export const createOrder = directCalls.createOrder
export const getStreetBuildings = directCalls.getStreetBuildings
