// Cuts the three icon fonts down to the glyphs of the app's tables in src/ui/icons, into
// assets/fonts. Run after adding a glyph to a table: npx tsx tools/iconFonts/subsetIconFonts.ts
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

import { subsetFont } from './trueType'

const root = join(__dirname, '../..')
const FULL_FONTS = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
)

/** Each family: its component file (holding the glyph table) and its font file's name. */
export const ICON_FAMILIES = ['Ionicons', 'MaterialIcons', 'MaterialCommunityIcons'] as const

export const subsetFontPath = (family: string) => join(root, 'assets/fonts', `${family}.ttf`)

/**
 * The code points of a family's glyph table, read from its source file: the component itself
 * imports the icon library, which does not load outside a bundler.
 */
export function tableCodePoints(family: string): number[] {
  const source = readFileSync(join(root, 'src/ui/icons', `${family}.tsx`), 'utf8')
  const table = /Glyphs = \{([^}]*)\} as const/.exec(source)?.[1]
  if (!table) throw new Error(`no glyph table in ${family}.tsx`)
  return [...table.matchAll(/:\s*(\d+),/g)].map(([, code]) => Number(code))
}

function main() {
  for (const family of ICON_FAMILIES) {
    const full = readFileSync(join(FULL_FONTS, `${family}.ttf`))
    const codes = tableCodePoints(family)
    const subset = subsetFont(full, codes)
    writeFileSync(subsetFontPath(family), subset)
    console.log(`${family}: ${codes.length} glyphs, ${full.length} -> ${subset.length} bytes`)
  }
}

if (require.main === module) main()
