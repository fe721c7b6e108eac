/*
 * Builds the Expo config from an empty base, so the permission found must come from app.config
 * itself.
 */
import type { ExpoConfig } from 'expo/config'

import makeConfig from '../../app.config'

describe('app.config', () => {
  it('declares the notification permission that Android 13 and later ask for', () => {
    const config = makeConfig({ config: {} } as Parameters<typeof makeConfig>[0]) as ExpoConfig
    expect(config.android?.permissions).toContain('android.permission.POST_NOTIFICATIONS')
  })
})
