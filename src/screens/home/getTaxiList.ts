import { TaxiStateFilter } from '../../models/TaxiStateFilter'
import { TaxiTypeFlags } from '../../models/TaxiTypeFlags'
import { apiAction, type PostApiAction } from '../../services/api/apiAction'
import { ApiMethod } from '../../services/api/ApiMethod'
import { BaseRequest } from '../../services/api/BaseRequest'
import { setGetTaxiCoordinates } from './nearbyCars'

/**
 * The car positions of the given vehicle classes and states; 0 or none asks for every class and
 * every state. The body's keys go on the wire in this order.
 */
export function getTaxiList(taxiTypes?: number | null, filter?: number | null): PostApiAction {
  const { PhoneNumber, ClientId } = BaseRequest()
  return apiAction({
    apiMethod: ApiMethod.GetTaxiCoordinates,
    data: {
      PhoneNumber,
      ClientId,
      TT: taxiTypes || TaxiTypeFlags.AnyGetCoords,
      FL: filter || TaxiStateFilter.All,
    },
    onSuccess: setGetTaxiCoordinates,
    onFailure: () => undefined,
  })
}
