import { assignPresent } from '../socket/assignPresent'
import { asRecord, readNumber } from '../rawFields'
import {
  readAmount,
  readDecimal,
  readScalar,
  readTextOrNull,
  type WireScalar,
} from './serverFields'
import { WalletPaymentModel } from './WalletPaymentModel'

const DEFAULT_MARKERS_RADIUS_KM = 12

/**
 * The server's switches and values for this service, read from the whole SaveSettings answer.
 * Built without an answer it holds only the two card markups (0) and the two any-class values
 * (null); read from an answer, a field whose key is missing is absent unless a fallback is noted.
 * Switches keep the server's own values, so readers test them for truth.
 */
export class AppExtendedSettingsModel {
  /** The profile shows the voice-call notice switch. */
  ManageAutoCallNotify?: WireScalar
  /** The voice-call switch starts on when this equals 1; false when the answer has no truthy value. */
  DisableAutoCallNotifyStatus?: WireScalar
  /** Points picked on the map may serve as addresses. */
  EnableMapPoint?: WireScalar
  CardPayment?: WireScalar
  /** The card-payment endpoint's and the add-card page's address. */
  CardPaymentUrl?: string | null
  /** The card-payment provider's name shown to the passenger. */
  ActivePaymentSystem?: string | null
  CardPaymentRegistrationFee?: number | string | null
  CardPaymentAbsoluteMarkup?: number | string | null
  /** A percentage of the price. */
  CardPaymentPercentMarkup?: number | null
  RoundDecimal?: WireScalar
  UseTaximeterPrice?: WireScalar
  UsePreSelectedCar?: WireScalar
  SendUserNameToServer?: WireScalar
  /** Kilometres around the passenger within which cars are shown; 12 when the server gives none. */
  MarkersShowingRadius?: number
  ShowAnyTaxiType?: WireScalar
  /** Replaces the first vehicle class's name in the choice; null for none. */
  AnyTaxiTypeName?: string | null
  AnyTaxiTypePassengerCount?: number | string | null
  ShowPassengerCount?: WireScalar
  EnablePreOrder?: WireScalar
  ShowChildSeatOption?: WireScalar
  ShowForeignLanguageOption?: WireScalar
  ShowMeetSignOption?: WireScalar
  ShowReceiptOption?: WireScalar
  ShowDeliveryOption?: WireScalar
  /** Calls go to the driver's phone; true when the server does not say. */
  UseDriverPhoneForCall?: WireScalar
  WalletPayment?: WalletPaymentModel

  constructor(answer?: unknown) {
    const raw = asRecord(answer)
    if (!raw) {
      this.CardPaymentAbsoluteMarkup = 0
      this.CardPaymentPercentMarkup = 0
      this.AnyTaxiTypeName = null
      this.AnyTaxiTypePassengerCount = null
      return
    }
    const radius = readNumber(raw.SMR)
    assignPresent<AppExtendedSettingsModel>(this, {
      ManageAutoCallNotify: readScalar(raw.DACN),
      DisableAutoCallNotifyStatus: raw.DACNS ? (readScalar(raw.DACNS) ?? false) : false,
      EnableMapPoint: readScalar(raw.EMP),
      CardPayment: readScalar(raw.CP),
      CardPaymentUrl: readTextOrNull(raw.CPU),
      ActivePaymentSystem: readTextOrNull(raw.APS),
      CardPaymentRegistrationFee: readAmount(raw.CPRF),
      CardPaymentAbsoluteMarkup: readAmount(raw.CPAM),
      CardPaymentPercentMarkup: readDecimal(raw.CPPM),
      RoundDecimal: readScalar(raw.RD),
      UseTaximeterPrice: readScalar(raw.UTP),
      UsePreSelectedCar: readScalar(raw.UPSC),
      SendUserNameToServer: readScalar(raw.SNTS),
      MarkersShowingRadius: radius ? radius : DEFAULT_MARKERS_RADIUS_KM,
      ShowAnyTaxiType: readScalar(raw.ATT),
      AnyTaxiTypeName: raw.ATTN ? (readTextOrNull(raw.ATTN) ?? null) : null,
      AnyTaxiTypePassengerCount: raw.ATTPC ? (readAmount(raw.ATTPC) ?? null) : null,
      ShowPassengerCount: readScalar(raw.SPC),
      EnablePreOrder: readScalar(raw.EPO),
      ShowChildSeatOption: readScalar(raw.CSO),
      ShowForeignLanguageOption: readScalar(raw.FLO),
      ShowMeetSignOption: readScalar(raw.MSO),
      ShowReceiptOption: readScalar(raw.RO),
      ShowDeliveryOption: readScalar(raw.DO),
      UseDriverPhoneForCall: 'UDPFC' in raw ? (readScalar(raw.UDPFC) ?? null) : true,
      WalletPayment: new WalletPaymentModel(raw.OSWP),
    })
  }
}
