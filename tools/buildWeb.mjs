// Exports the browser build with its build variables pointed at a local dispatch simulator.
import { spawnSync } from 'node:child_process'

export const SIMULATOR_HOST = '127.0.0.1'
export const E2E_AUTH_TOKEN = 'e2e-made-up-auth-token'

export function simulatorEnv(port) {
  return {
    VELMORA_DOMAIN: `${SIMULATOR_HOST}:${port}`,
    VELMORA_IS_DEMO: 'false',
    VELMORA_INIT_COUNTRY_CODE: 'UA',
    VELMORA_INIT_CALLING_CODE: '380',
    VELMORA_INIT_PHONE_INPUT_LENGTH: '13',
    VELMORA_MAX_MARKER_TIME_SUPPLY: '30',
    VELMORA_PRIMARY_COLOR: '#F5A623',
    VELMORA_CURRENCY_CODE: 'UAH',
    VELMORA_INIT_LATITUDE: '50.4501',
    VELMORA_INIT_LONGITUDE: '30.5234',
    VELMORA_SQL_NAME: 'velmora.db',
    VELMORA_DEMO_HOST: SIMULATOR_HOST,
    VELMORA_VALHALLA_URL: `http://${SIMULATOR_HOST}:${port}`,
    VELMORA_DOC_VIEWER_HOST: `http://${SIMULATOR_HOST}:${port}`,
    VELMORA_APP_STORE_HOST: `${SIMULATOR_HOST}:${port}`,
    VELMORA_PLAY_STORE_HOST: `${SIMULATOR_HOST}:${port}`,
    VELMORA_COPYRIGHT_URL: `http://${SIMULATOR_HOST}:${port}/`,
    // Made up for the simulator, which checks only that it arrives.
    VELMORA_AUTH_TOKEN: E2E_AUTH_TOKEN,
    // No tile server: the map draws the simulator's town.
    VELMORA_WEB_TILE_URL: '',
  }
}

export function buildWeb(outputDir, port) {
  console.log(`[build] exporting the browser build for the simulator on port ${port}`)
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        ...simulatorEnv(port),
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
    },
  )
  if (result.status !== 0) {
    console.error('[build] expo export failed')
    process.exit(result.status ?? 1)
  }
}
