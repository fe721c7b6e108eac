/** The tables whose name callers may hand to `deleteDbTableByName` and `dropDbTableByName`. */
export const DbTable = {
  MyAddress: 'MyAddress',
  CreditCards: 'CreditCards',
  CityStreets: 'CityStreets',
  CityObjects: 'CityObjects',
} as const

export type DbTableName = (typeof DbTable)[keyof typeof DbTable]

const NAMES: readonly string[] = Object.values(DbTable)

/** Only these names ever reach a statement's text: a table name cannot be a bound parameter. */
export function isDbTableName(name: unknown): name is DbTableName {
  return typeof name === 'string' && NAMES.includes(name)
}
