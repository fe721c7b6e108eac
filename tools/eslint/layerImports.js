// The layers of src/ point down: app → screens → ui → services → store → i18n, config → models,
// platform. This rule resolves every relative import of a source file to the folder it lands in
// and reports the pairs that point up or sideways between screen areas.
const path = require('path')

const ROOT = path.resolve(__dirname, '..', '..')

// Folders each folder must not import. A screen area may not import another area either.
const FORBIDDEN = {
  config: ['app', 'screens', 'ui', 'services', 'store'],
  models: ['app', 'screens', 'ui', 'services', 'store'],
  platform: ['app', 'screens', 'services', 'store'],
  i18n: ['app', 'screens', 'ui', 'services', 'store'],
  store: ['app', 'screens', 'ui', 'services'],
  services: ['app', 'screens', 'ui'],
  ui: ['app', 'screens'],
  screens: ['app'],
}

// The store factory installs the services' middleware.
const STORE_FACTORY = 'src/store/createAppStore.ts'
// The navigation helpers stay in the app folder beside the navigator; they import no screen.
const NAVIGATION_HELPERS = [
  'src/app/navigation',
  'src/app/navigationTypes',
  'src/app/navigationDrawer',
]

const toPosix = (p) => p.split(path.sep).join('/')

/** Folder of a file inside the project: "ui", "screens/home", …; null outside the layers. */
function folderOf(relativePath) {
  if (/^index\.[jt]sx?$/.test(relativePath)) return 'app'
  const parts = relativePath.split('/')
  if (parts[0] !== 'src' || parts.length < 3) return null
  if (parts[1] === 'screens') return parts.length < 4 ? 'screens' : `screens/${parts[2]}`
  return parts[1]
}

/** Tests and their helpers wire the layers together on purpose. */
function isTestCode(relativePath) {
  return (
    /\.test\.[jt]sx?$/.test(relativePath) ||
    relativePath.startsWith('src/testing/') ||
    relativePath.split('/').includes('testing')
  )
}

const layerOf = (folder) => folder.split('/')[0]

function stripExtension(relativePath) {
  return relativePath.replace(/(\.(web|native|ios|android))?\.[jt]sx?$/, '')
}

/**
 * Why `fromFile` may not import `toFile` (both relative to the project root), or null.
 * @param {string} fromFile
 * @param {string} toFile
 * @returns {string | null}
 */
function layerViolation(fromFile, toFile) {
  if (isTestCode(fromFile)) return null
  const from = folderOf(fromFile)
  const to = folderOf(toFile)
  if (from === null || to === null || from === to) return null
  const fromLayer = layerOf(from)
  const toLayer = layerOf(to)
  if (fromLayer === 'screens' && toLayer === 'screens') {
    return `src/${from} may not import src/${to}: move the shared piece to src/ui/.`
  }
  if (!(FORBIDDEN[fromLayer] ?? []).includes(toLayer)) return null
  if (fromFile === STORE_FACTORY && toLayer === 'services') return null
  if (fromLayer === 'screens' && NAVIGATION_HELPERS.includes(stripExtension(toFile))) return null
  return (
    `src/${from} may not import src/${to}: imports point down ` +
    '(app → screens → ui → services → store → i18n, config → models, platform).'
  )
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keep imports between the folders of src/ pointing down the layers.' },
    schema: [],
    messages: { layer: '{{reason}}' },
  },
  create(context) {
    const fileName = toPosix(path.relative(ROOT, context.filename))
    if (fileName.startsWith('..') || isTestCode(fileName)) return {}

    function check(node, source) {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return
      if (!source.value.startsWith('.')) return
      const target = toPosix(
        path.relative(ROOT, path.resolve(path.dirname(context.filename), source.value)),
      )
      const reason = layerViolation(fileName, target)
      if (reason !== null) context.report({ node, messageId: 'layer', data: { reason } })
    }

    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      TSImportType: (node) => check(node, node.argument?.literal ?? node.argument),
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') {
          check(node, node.arguments[0])
        }
      },
    }
  },
}

module.exports = { rule, layerViolation, folderOf }
