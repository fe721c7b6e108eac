/** The order list kinds of a GetOrders request; each value is its own name. */
export const OrderListType = {
  None: 'None',
  Active: 'Active',
  Executed: 'Executed',
} as const

export type OrderListType = (typeof OrderListType)[keyof typeof OrderListType]
