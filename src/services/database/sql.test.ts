import { SettingsModel } from '../../models/SettingsModel'
import { fakeSqlite } from '../../platform/sqlite/fake'
import { sql } from './sql'
import type { ConfigStandIn } from '../../testing/configStandIn'

jest.mock('../../config/appConfig', () =>
  jest
    .requireActual<ConfigStandIn>('../../testing/configStandIn')
    .withConfig({ sqlName: 'velmora.db' }),
)

const profile = (phone: string) => Object.assign(new SettingsModel(), { ClientPhone: phone })

describe('sql', () => {
  it('opens the configured file and closes it when the platform reports the app going away', async () => {
    await sql.updateSettings(profile('+380501112233'))
    expect(fakeSqlite.hasFile('velmora.db')).toBe(true)

    fakeSqlite.setAppState('background')
    await new Promise((resolve) => setImmediate(resolve))
    expect(fakeSqlite.closedCount()).toBe(1)

    fakeSqlite.setAppState('active')
    await expect(sql.getSettings()).resolves.toEqual(
      expect.objectContaining({ ClientPhone: '+380501112233' }),
    )
    expect(fakeSqlite.openedCount()).toBe(2)
  })

  it('starts each test on a new file, the connection of the last one dropped', async () => {
    await expect(sql.getSettings()).resolves.toBeNull()
    expect(fakeSqlite.openedCount()).toBe(1)
  })
})
