const path = require('node:path')

const { getDefaultConfig } = require('expo/metro-config')

const config = getDefaultConfig(__dirname)
// expo-sqlite's web worker loads its SQLite build as a wasm asset.
config.resolver.assetExts.push('wasm')

const STACK_INTERACTION_MANAGER = path.join(__dirname, 'tools/metro/stackInteractionManager.js')
const SQLITE_WORKER = path.join(__dirname, 'tools/metro/sqliteWorker.js')
const EXPO_SQLITE_WORKER = path.join(
  path.dirname(require.resolve('expo-sqlite/package.json')),
  'web/worker.ts',
)

const resolveDefault = config.resolver.resolveRequest
const resolveAs = (context, moduleName, platform) =>
  (resolveDefault ?? context.resolveRequest)(context, moduleName, platform)

config.resolver.resolveRequest = (context, moduleName, platform) => {
  // expo-sqlite requires its devtools client behind a __DEV__ test, which the bundler cannot
  // see: a production build would still ship and parse it.
  if (
    !context.dev &&
    moduleName === 'expo/devtools' &&
    /[\\/]expo-sqlite[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'empty' }
  }
  // See the stand-in: the stack's namespace import would bring all of react-native-web.
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    /[\\/]@react-navigation[\\/]stack[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: STACK_INTERACTION_MANAGER }
  }
  // See the stand-in: the database's worker starts loading SQLite before its first message.
  if (
    platform === 'web' &&
    moduleName === './worker' &&
    /[\\/]expo-sqlite[\\/]web[\\/]SQLiteModule/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: SQLITE_WORKER }
  }
  if (moduleName === 'expo-sqlite/web/worker' && context.originModulePath === SQLITE_WORKER) {
    return { type: 'sourceFile', filePath: EXPO_SQLITE_WORKER }
  }
  // expo-sqlite and expo-crypto take only the web-module helpers from `expo`, whose entry would also
  // bring in the app's root registration (react-dom with it) ahead of the database's worker.
  if (
    platform === 'web' &&
    moduleName === 'expo' &&
    /[\\/](expo-sqlite|expo-crypto)[\\/]/.test(context.originModulePath)
  ) {
    return resolveAs(context, 'expo-modules-core', platform)
  }
  return resolveAs(context, moduleName, platform)
}

module.exports = config
