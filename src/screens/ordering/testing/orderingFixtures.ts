/*
 * Builds ordering models with ready defaults and puts the app-wide values into a known starting
 * state. Taxi classes and extended settings pass through their constructors from wire keys, while
 * the other models are filled by property name. The app-wide values are shared by tests in one
 * run, so the reset comes before a test sets its own.
 */
import { installTable } from '../../../i18n/getString'
import { CreditCardModel } from '../../../models/CreditCardModel'
import { AppExtendedSettingsModel } from '../../../models/server/AppExtendedSettingsModel'
import { CheckClientModel } from '../../../models/server/CheckClientModel'
import { ClientInfoModel } from '../../../models/server/ClientInfoModel'
import { TaxiTypeModel } from '../../../models/server/TaxiTypeModel'
import { SettingsModel } from '../../../models/SettingsModel'
import {
  setBonusCard,
  setClientInformation,
  setExtendedSettings,
  setFcmToken,
  setProfile,
  setUniqueId,
} from '../../../config/appValues'

/** A class as the server writes it: value, name, start price, passenger limit. */
export function taxiClass(
  TaxiType: number,
  Name: string,
  StartPrice: number | string,
  MaxPassenger = 4,
) {
  // TaxiType fills both M and the tariff's I: taxiClass(2, 'Comfort', '30,5') gives 2 in both and
  // leaves the price as text.
  return new TaxiTypeModel({
    M: TaxiType,
    N: Name,
    MP: MaxPassenger,
    TI: {
      I: TaxiType,
      SPR: StartPrice,
      KSP: 2,
      MSP: 3,
      WSP: 4,
      PRK: 10,
      PRM: 2,
      PRW: 1,
      POK: 12.25,
      POM: 3,
    },
  })
}

/** Extended settings read from the short wire keys. */
export const extendedSettings = (raw: Record<string, unknown>) => new AppExtendedSettingsModel(raw)

export function clientInfo(classes: TaxiTypeModel[], Currency = 'UAH'): ClientInfoModel {
  // The classes array is handed over as it is, so a later change to it shows in the model too.
  return Object.assign(new ClientInfoModel(), { Currency, TaxiTypeList: classes })
}

/**
 * BonusCount is assigned unconverted, so a test can give it text or null.
 */
export const bonusCardOf = (CardNumber: number, BonusCount: unknown) =>
  Object.assign(new CheckClientModel(), { BonusCard: CardNumber, BonusCount })

/**
 * The given fields are spread last, so even an explicit undefined replaces a default: storedCard({
 * Token: undefined }) has no token.
 */
export const storedCard = (fields: Partial<CreditCardModel> = {}) =>
  Object.assign(new CreditCardModel(), {
    Brand: 'Visa',
    Number: '**** 4242',
    Expire: '2099-12-31',
    Token: 'tok-1',
    Stamp: 'stamp-1',
    ...fields,
  })

export function profile(fields: Partial<SettingsModel> = {}): SettingsModel {
  return Object.assign(new SettingsModel(), {
    ClientPhone: '+380501112233',
    ClientName: 'Olena',
    LanguageCode: 'en',
    ...fields,
  })
}

/** English texts and no app-wide values, as before any answer arrived. */
export function resetOrderingValues() {
  installTable('en')
  setProfile(undefined)
  setExtendedSettings(undefined)
  setClientInformation(undefined)
  setBonusCard(undefined)
  setFcmToken(undefined)
  setUniqueId('test-device-id')
}
