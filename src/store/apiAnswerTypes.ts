/** The types of the HTTP answer actions; each is the text of its name. */
export const ApiAnswerType = {
  FETCH_GET_CREDIT_CARD: 'FETCH_GET_CREDIT_CARD',
  FETCH_ASSIGN_CREDIT_CARD_ORDER: 'FETCH_ASSIGN_CREDIT_CARD_ORDER',
  FETCH_DELETE_CREDIT_CARD: 'FETCH_DELETE_CREDIT_CARD',
  FETCH_GET_CREDIT_CARD_COMMISSION: 'FETCH_GET_CREDIT_CARD_COMMISSION',
  FETCH_CLIENT_INFO: 'FETCH_CLIENT_INFO',
  FETCH_CHECK_CLIENT: 'FETCH_CHECK_CLIENT',
  FETCH_BONUS_COUNT: 'FETCH_BONUS_COUNT',
  FETCH_ORDER_PRICE: 'FETCH_ORDER_PRICE',
  FETCH_CITY_OBJECTS: 'FETCH_CITY_OBJECTS',
  FETCH_CITY_STREETS: 'FETCH_CITY_STREETS',
  FETCH_TAXI_COORDINATES: 'FETCH_TAXI_COORDINATES',
  FETCH_ARCHIVE_ORDERS: 'FETCH_ARCHIVE_ORDERS',
  FETCH_DELETE_ARCHIVE_ORDERS: 'FETCH_DELETE_ARCHIVE_ORDERS',
  FETCH_SAVE_SETTINGS: 'FETCH_SAVE_SETTINGS',
  FETCH_SET_ORDER_REVIEW: 'FETCH_SET_ORDER_REVIEW',
  FETCH_GET_SERVICE_LEGAL_INFO: 'FETCH_GET_SERVICE_LEGAL_INFO',
  FETCH_GET_VALHALLA_API_ROUTE: 'FETCH_GET_VALHALLA_API_ROUTE',
} as const

export type ApiAnswerType = (typeof ApiAnswerType)[keyof typeof ApiAnswerType]

/** An answer action: what an answer builder returns and the service dispatches. */
export type ApiAnswerAction<Type extends string = string, Payload = unknown> = {
  type: Type
  payload: Payload
}

/** Deletions and reviews are answered, but no screen waits for them in the slice. */
const NOT_KEPT: ReadonlySet<string> = new Set([
  ApiAnswerType.FETCH_DELETE_ARCHIVE_ORDERS,
  ApiAnswerType.FETCH_SET_ORDER_REVIEW,
])

export const KEPT_ANSWER_TYPES: ReadonlySet<string> = new Set(
  Object.values(ApiAnswerType).filter((type) => !NOT_KEPT.has(type)),
)
