/**
 * The configuration with the database name and the token the card screens need (the build's are
 * unset under Jest). Tests install it with
 * jest.mock('../../config/appConfig', () => jest.requireActual('./testing/cardAppConfig').cardAppConfig()).
 */
export function cardAppConfig() {
  const actual = jest.requireActual('../../../config/appConfig')
  return {
    ...actual,
    AppConfig: { ...actual.AppConfig, sqlName: 'velmora.db', authToken: 'test-token' },
  }
}
