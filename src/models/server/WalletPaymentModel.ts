/*
 * Copies the wallet payment settings from their short wire keys into named fields, without
 * interpreting them. Every value goes through `readScalar`, which keeps strings, booleans, finite
 * numbers and null as they came.
 */
import { assignPresent } from '../socket/assignPresent'
import { asRecord } from '../rawFields'
import { readScalar, type WireScalar } from './serverFields'

/** Phone-wallet payment settings; carried along, nothing acts on them. */
export class WalletPaymentModel {
  EnableWalletPayment?: WireScalar
  AllowedCardNetworkType?: WireScalar
  AllowedCardAuthMethodsType?: WireScalar
  /**
   * A list sent here reads as absent, because `readScalar` accepts no arrays or objects.
   */
  AllowedPaymentMethods?: WireScalar
  PaymentGateway?: WireScalar
  PaymentGatewayMerchantIdGPay?: WireScalar
  PaymentGatewayMerchantIdAPay?: WireScalar
  PaymentGatewayMerchantName?: WireScalar

  constructor(source?: unknown) {
    const raw = asRecord(source)
    if (!raw) return
    // Undefined results are skipped, so false, 0 and null remain distinguishable from a key that
    // was not sent.
    assignPresent<WalletPaymentModel>(this, {
      EnableWalletPayment: readScalar(raw.ESWP),
      AllowedCardNetworkType: readScalar(raw.ACNT),
      AllowedCardAuthMethodsType: readScalar(raw.ACAMT),
      AllowedPaymentMethods: readScalar(raw.APM),
      PaymentGateway: readScalar(raw.PG),
      PaymentGatewayMerchantIdGPay: readScalar(raw.PGMIG),
      PaymentGatewayMerchantIdAPay: readScalar(raw.PGMIA),
      PaymentGatewayMerchantName: readScalar(raw.PGMN),
    })
  }
}
