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
const sourceFile = (filePath) => () => ({ type: 'sourceFile', filePath })

// The browser build's redirects: an import of `name` from a module whose path matches `from`.
const BROWSER_REDIRECTS = [
  // See the stand-in: the stack's namespace import would bring all of react-native-web.
  {
    name: '../InteractionManager',
    from: /[\\/]@react-navigation[\\/]stack[\\/]/,
    to: sourceFile(STACK_INTERACTION_MANAGER),
  },
  // See the stand-in: the database's worker starts loading SQLite before its first message. It
  // reaches expo's worker by its path, which the package's exports do not name.
  {
    name: './worker',
    from: /[\\/]expo-sqlite[\\/]web[\\/]SQLiteModule/,
    to: sourceFile(SQLITE_WORKER),
  },
  {
    name: 'expo-sqlite/web/worker',
    from: /[\\/]tools[\\/]metro[\\/]sqliteWorker\.js$/,
    to: sourceFile(EXPO_SQLITE_WORKER),
  },
  // expo-sqlite and expo-crypto take only the web-module helpers from `expo`, whose entry would
  // also bring in the app's root registration (react-dom with it) ahead of the database's worker.
  {
    name: 'expo',
    from: /[\\/](expo-sqlite|expo-crypto)[\\/]/,
    to: (context, platform) => resolveAs(context, 'expo-modules-core', platform),
  },
]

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
  const redirect =
    platform === 'web' &&
    BROWSER_REDIRECTS.find(
      ({ name, from }) => name === moduleName && from.test(context.originModulePath),
    )
  if (redirect) return redirect.to(context, platform)
  return resolveAs(context, moduleName, platform)
}

module.exports = config
