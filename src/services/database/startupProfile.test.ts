import { SettingsModel } from '../../models/SettingsModel'
import type { ConfigStandIn } from '../../testing/configStandIn'
import { sql } from './sql'
import { readProfileAhead, takeStartupProfile } from './startupProfile'

jest.mock('../../config/appConfig', () =>
  jest
    .requireActual<ConfigStandIn>('../../testing/configStandIn')
    .withConfig({ sqlName: 'velmora.db' }),
)

const profile = (phone: string) => Object.assign(new SettingsModel(), { ClientPhone: phone })

describe('the start-up profile read', () => {
  it('hands the read started ahead to its first taker only; the next one reads anew', async () => {
    await sql.updateSettings(profile('+380501112233'))
    const reads = jest.spyOn(sql, 'getSettings')
    readProfileAhead()
    readProfileAhead()
    expect(reads).toHaveBeenCalledTimes(1)

    await expect(takeStartupProfile()).resolves.toEqual(
      expect.objectContaining({ ClientPhone: '+380501112233' }),
    )
    await sql.updateSettings(profile('+380509998877'))
    await expect(takeStartupProfile()).resolves.toEqual(
      expect.objectContaining({ ClientPhone: '+380509998877' }),
    )
    expect(reads).toHaveBeenCalledTimes(2)
    reads.mockRestore()
  })

  it('reads at once when nothing was started ahead', async () => {
    await expect(takeStartupProfile()).resolves.toBeNull()
  })

  it('hands a failed read on to the taker', async () => {
    const reads = jest.spyOn(sql, 'getSettings').mockRejectedValueOnce(new Error('SQLITE_CANTOPEN'))
    readProfileAhead()
    // Nobody has taken it yet: the failure must not surface on its own.
    await new Promise((resolve) => setImmediate(resolve))
    await expect(takeStartupProfile()).rejects.toThrow('SQLITE_CANTOPEN')
    reads.mockRestore()
  })
})
