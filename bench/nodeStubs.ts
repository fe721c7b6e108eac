// Lets a benchmark load app modules in plain Node: the Expo modules that would pull in React
// Native resolve to the same small stand-ins the Jest node project uses. Import it first.
import Module from 'node:module'
import { join } from 'node:path'

const root = join(__dirname, '..')
const STUBS: Record<string, string> = {
  'expo-constants': join(root, 'src/testing/expoConstantsStub.ts'),
  'expo-crypto': join(root, 'src/testing/nodeRandom.ts'),
  'expo-localization': join(__dirname, 'stubs/expoLocalization.ts'),
}

type Resolve = (request: string, ...rest: unknown[]) => string
const loader = Module as unknown as { _resolveFilename: Resolve }
const resolveFilename = loader._resolveFilename
loader._resolveFilename = function (this: unknown, request, ...rest) {
  return resolveFilename.call(this, STUBS[request] ?? request, ...rest)
}
