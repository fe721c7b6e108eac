import { recordOrEmpty } from '../../models/rawFields'
import type { SettingsModel } from '../../models/SettingsModel'
import type { SqlParams } from '../../platform/sqlite/types'
import { sqlValue } from './sqlValue'

// The statements of the local database and the row values they bind.

/** The recent-address list shows at most this many rows. */
export const MY_ADDRESS_LIMIT = 35

export const SETTINGS_COLUMNS = [
  'IsLogged',
  'ClientPhone',
  'ClientName',
  'ClientEmail',
  'ClientDateBirth',
  'BonusCardNumber',
  'DisableAutoCallNotify',
  'LanguageCode',
  'PhoneCca2',
  'PhoneCallingCode',
  'MapType',
  'FcmToken',
  'CreditCardToken',
  'CityObjectsHash',
  'CityStreetsHash',
  'MapUpdateTimeStamp',
] as const

export const MY_ADDRESS_COLUMNS = [
  'StreetName',
  'StreetId',
  'ObjectId',
  'House',
  'HouseId',
  'Porch',
  'MapObjectType',
  'latitude',
  'longitude',
  'label',
  'geoHash',
  'usesCount',
  'favorite',
] as const

export const CREDIT_CARD_COLUMNS = [
  'Brand',
  'Holder',
  'Number',
  'Expire',
  'Token',
  'Stamp',
  'IsActive',
] as const
export const CREDIT_CARD_UPDATE_COLUMNS = [
  'Brand',
  'Holder',
  'Number',
  'Expire',
  'Stamp',
  'IsActive',
] as const

const placeholders = (count: number) => Array.from({ length: count }, () => '?').join(', ')
const assignments = (columns: readonly string[]) => columns.map((name) => `${name} = ?`).join(', ')

export const SQL = {
  getSettings: 'SELECT * FROM Settings ORDER BY id DESC LIMIT 1',
  updateSettings: `INSERT OR REPLACE INTO Settings (${SETTINGS_COLUMNS.join(', ')}) VALUES (${placeholders(SETTINGS_COLUMNS.length)})`,
  deleteSettingByPhone: 'DELETE FROM Settings WHERE ClientPhone = ?',
  addCityStreets: 'INSERT INTO CityStreets (StreetId, StreetName, CityName, MapObjectType)',
  // Qualified: a bare `id` would name the `Id` alias, identifiers being case-insensitive.
  getAllCityStreets:
    'SELECT StreetId AS Id, StreetName AS Name, MapObjectType FROM CityStreets ORDER BY CityStreets.id',
  addCityObjects: 'INSERT INTO CityObjects (ObjectId, ObjectName, CityName, MapObjectType)',
  getAllCityObjects:
    'SELECT ObjectId AS Id, ObjectName AS Name, MapObjectType FROM CityObjects ORDER BY CityObjects.id',
  getMapObjects:
    'SELECT StreetId AS Id, StreetName AS Name, MapObjectType FROM CityStreets UNION ALL ' +
    'SELECT ObjectId AS Id, ObjectName AS Name, MapObjectType FROM CityObjects',
  addMyAddress: `INSERT INTO MyAddress (${MY_ADDRESS_COLUMNS.join(', ')}) VALUES (${placeholders(MY_ADDRESS_COLUMNS.length)})`,
  updateMyAddress: `UPDATE MyAddress SET ${assignments(MY_ADDRESS_COLUMNS)} WHERE id = ?`,
  getMyAddress: 'SELECT * FROM MyAddress WHERE label = ?',
  getMyAddresses: `SELECT * FROM MyAddress ORDER BY id DESC LIMIT ${MY_ADDRESS_LIMIT}`,
  deleteMyAddress: 'DELETE FROM MyAddress WHERE id = ?',
  addCreditCard: `INSERT INTO CreditCards (${CREDIT_CARD_COLUMNS.join(', ')}) VALUES (${placeholders(CREDIT_CARD_COLUMNS.length)})`,
  updateCreditCard: `UPDATE CreditCards SET ${assignments(CREDIT_CARD_UPDATE_COLUMNS)} WHERE Token = ?`,
  deleteCreditCard: 'DELETE FROM CreditCards WHERE Token = ?',
  getCreditCards: 'SELECT * FROM CreditCards ORDER BY id DESC',
  getCreditCard: 'SELECT * FROM CreditCards WHERE Token = ? ORDER BY id DESC LIMIT 1',
} as const

export const valuesOf = (record: unknown, columns: readonly string[]): SqlParams => {
  const fields = recordOrEmpty(record)
  return columns.map((column) => sqlValue(fields[column]))
}

export const settingsValues = (settings: SettingsModel): SqlParams =>
  // The column keeps its old name; it holds the record's EnableAutoCallNotify unchanged.
  valuesOf({ ...settings, DisableAutoCallNotify: settings.EnableAutoCallNotify }, SETTINGS_COLUMNS)

export const CITY_ENTRY_COLUMNS = 4

export const cityEntryValues = (entry: unknown): SqlParams => {
  const fields = recordOrEmpty(entry)
  return [fields.Id, fields.Name, fields.CityName, fields.MapObjectType].map(sqlValue)
}
