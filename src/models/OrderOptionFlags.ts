/**
 * The bits of an order's option mask. The pay method is one of them: cash is the absence of both
 * pay bits. Bits 64 and 2048 to 8192 have no name.
 */
export const OrderOptionFlags = {
  CashPayment: 0,
  Baggage: 1,
  ChildSeat: 2,
  CreditCard: 4,
  Receipt: 8,
  Pets: 16,
  ForeignLanguage: 32,
  InCity: 128,
  Conditioner: 256,
  Delivery: 512,
  MeetSign: 1024,
  BonusPayment: 16384,
} as const

export type OrderOptionFlagName = keyof typeof OrderOptionFlags
export type OrderOptionFlag = (typeof OrderOptionFlags)[OrderOptionFlagName]
