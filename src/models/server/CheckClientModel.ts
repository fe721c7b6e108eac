import { asRecord } from '../rawFields'

/** The bonus card of the client check. */
export class CheckClientModel {
  /** The card number as a number; 0 for none. */
  BonusCard = 0
  /** No screen reads it. */
  ReferralCode = 0
  /**
   * The balance. The HTTP service replaces it with the GetBonusCount answer's `Context` exactly as
   * that arrives, so readers must not count on a number.
   */
  BonusCount: unknown = 0

  /** Reads the `Context` of a CheckClient answer. */
  constructor(context?: unknown) {
    const raw = asRecord(context)
    if (!raw) return
    this.BonusCard = numberWhenTruthy(raw.CardNumber)
    // The wire key is spelt with one r.
    this.ReferralCode = numberWhenTruthy(raw.ReferalCode)
    this.BonusCount = numberWhenTruthy(raw.BonusCount)
  }
}

/** A value that does not read as a number counts as none rather than NaN. */
function numberWhenTruthy(value: unknown): number {
  if (!value) return 0
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}
