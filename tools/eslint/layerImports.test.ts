/*
 * Checks the layer rule on two levels. The path functions are asked directly, with paths relative
 * to the project root: layerViolation answers with a string for a refused import and null for an
 * allowed one, and folderOf gives the layer a file is placed in. The rule itself is then run by
 * RuleTester over small snippets, where the importing file's path and the import text together
 * decide the outcome.
 */
import path from 'path'

import { RuleTester } from 'eslint'
import tseslint from 'typescript-eslint'

import { folderOf, layerViolation, rule } from './layerImports'

const ROOT = path.resolve(__dirname, '..', '..')
/**
 * Gives the rule an absolute file name under the project root; the tables for the path functions
 * use root-relative paths instead.
 */
const at = (file: string) => path.join(ROOT, file)

describe('layerViolation', () => {
  // Screens are also kept apart from each other: home may not import from address, though both lie
  // under src/screens.
  it.each([
    ['src/config/dialogsUtil.ts', 'src/store/actions.ts'],
    ['src/config/appValues.ts', 'src/ui/metrics.ts'],
    ['src/models/OrderModel.ts', 'src/services/api/ApiMethod.ts'],
    ['src/platform/dialogs/index.ts', 'src/store/actions.ts'],
    ['src/i18n/languages.ts', 'src/app/AppNavigator.tsx'],
    ['src/store/rootReducer.ts', 'src/services/api/apiAction.ts'],
    ['src/store/reducers/postApiReducer.ts', 'src/ui/metrics.ts'],
    ['src/services/socket/socketMiddleware.ts', 'src/ui/shortNotice.ts'],
    ['src/services/api/postApiMiddleware.ts', 'src/screens/home/Home.tsx'],
    ['src/ui/mainStyles.ts', 'src/app/rootMountJobs.ts'],
    ['src/ui/cityLists/cityListCache.ts', 'src/screens/address/findItem.ts'],
    ['src/screens/home/Home.tsx', 'src/screens/address/FetchMapData.tsx'],
    ['src/screens/ride/RidePanel.tsx', 'src/screens/home/ActivityMarks.tsx'],
    ['src/screens/home/Home.tsx', 'src/app/AppNavigator.tsx'],
  ])('%s may not import %s', (from, to) => {
    // Accepts whatever string comes back, so the wording of the message can change without
    // touching this table.
    expect(layerViolation(from, to)).toEqual(expect.any(String))
  })

  // A target may lack its extension, as navigationTypes does here, and must still be recognised.
  it.each([
    ['index.tsx', 'src/app/App.tsx'],
    ['src/app/Setup.tsx', 'src/store/createAppStore.ts'],
    ['src/screens/home/Home.tsx', 'src/ui/cityLists/useCityLists.ts'],
    ['src/screens/home/Home.tsx', 'src/screens/home/homeStyles.ts'],
    // The navigation helpers import no screen.
    ['src/screens/ride/RideBooked.tsx', 'src/app/navigation.ts'],
    ['src/screens/ride/RideBooked.tsx', 'src/app/navigationTypes'],
    ['src/ui/cityLists/getCityStreets.ts', 'src/services/api/apiAction.ts'],
    ['src/services/socket/socketMiddleware.ts', 'src/config/dialogsUtil.ts'],
    ['src/services/api/routeClient.ts', 'src/store/apiAnswerTypes.ts'],
    ['src/store/createAppStore.ts', 'src/services/socket/socketMiddleware.ts'],
    ['src/store/rootReducer.ts', 'src/models/OrderModel.ts'],
    ['src/models/OrderModel.ts', 'src/config/appConfig.ts'],
    ['src/platform/dialogs/DialogHost.tsx', 'src/config/appConfig.ts'],
    // Tests and their helpers wire the layers together.
    ['src/store/answers/answerDelivery.test.ts', 'src/services/api/postApiMiddleware.ts'],
    ['src/screens/home/testing/renderHome.tsx', 'src/app/AppNavigator.tsx'],
    ['src/testing/appStackHarness.tsx', 'src/app/AppNavigator.tsx'],
    // Pictures and fonts lie outside the layers.
    ['src/ui/icons/Ionicons.tsx', 'assets/fonts/Ionicons.ttf'],
  ])('%s may import %s', (from, to) => {
    expect(layerViolation(from, to)).toBeNull()
  })

  // Screens keep their second folder name, so Home.tsx gives screens/home, while ui/map gives just
  // ui. The root index.tsx counts as app; a file directly in src, or outside it, has no layer.
  it.each([
    ['index.tsx', 'app'],
    ['src/screens/home/Home.tsx', 'screens/home'],
    ['src/ui/map/MapView.tsx', 'ui'],
    ['src/store/reducers/postApiReducer.ts', 'store'],
    ['tools/dispatch-simulator/main.ts', null],
    ['src/setup.ts', null],
  ])('places %s in %p', (file, folder) => {
    expect(folderOf(file)).toBe(folder)
  })
})

/**
 * The TypeScript parser is needed for snippets such as `import type` and `typeof import(...)`,
 * which are not JavaScript.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } })

// The invalid snippets share one file and one target, so only the syntax of the import varies;
// each must give exactly one report.
tester.run('layer-imports', rule, {
  valid: [
    { filename: at('src/ui/mainStyles.ts'), code: "import { x } from '../config/systemVersion'" },
    { filename: at('src/ui/mainStyles.ts'), code: "import { StyleSheet } from 'react-native'" },
    { filename: at('src/ui/Loader.test.tsx'), code: "import { Home } from '../screens/home/Home'" },
    { filename: at('tools/e2e.ts'), code: "import { App } from '../src/app/App'" },
  ],
  invalid: [
    "import { isOld } from '../app/rootMountJobs'",
    "import type { Handle } from '../app/rootMountJobs'",
    "export { isOld } from '../app/rootMountJobs'",
    "export * from '../app/rootMountJobs'",
    "const jobs = import('../app/rootMountJobs')",
    "const jobs = require('../app/rootMountJobs')",
    "type Jobs = typeof import('../app/rootMountJobs')",
  ].map((code) => ({
    filename: at('src/ui/mainStyles.ts'),
    code,
    errors: [{ messageId: 'layer' as const }],
  })),
})
