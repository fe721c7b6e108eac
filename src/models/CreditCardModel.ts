import { asRecord, readFlag, readText } from './rawFields'

/** A saved bank card: a `CreditCards` row, or a card in the card-payment endpoint's answer. */
export class CreditCardModel {
  Brand = ''
  Holder = ''
  Number = ''
  /** The expiry date as the card-payment server gives it. */
  Expire = ''
  /** The card-payment server's token: the card's key. */
  Token = ''
  /** Sent back with the card's deletion and with its assignment to an order. */
  Stamp = ''
  IsActive: 0 | 1 = 0

  constructor(source?: unknown) {
    const raw = asRecord(source)
    if (!raw) return
    this.Brand = readText(raw.Brand, '')
    this.Holder = readText(raw.Holder, '')
    this.Number = readText(raw.Number, '')
    this.Expire = readText(raw.Expire, '')
    this.Token = readText(raw.Token, '')
    this.Stamp = readText(raw.Stamp, '')
    this.IsActive = readFlag(raw.IsActive)
  }
}
