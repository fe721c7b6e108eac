import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'

import { readCharacterMap } from '../../../tools/iconFonts/trueType'
import { ioniconsGlyphs } from './Ionicons'
import { materialCommunityIconsGlyphs } from './MaterialCommunityIcons'
import { materialIconsGlyphs } from './MaterialIcons'

const GLYPH_MAPS = join(
  __dirname,
  '../../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
)
const SOURCES = join(__dirname, '../..')
const FONTS = join(__dirname, '../../../assets/fonts')

// Layers below the screen pieces import no icon, so their words ('network' of a failure) are not
// glyph names.
const NO_ICONS = ['config', 'i18n', 'models', 'services', 'store'].map((folder) =>
  join(SOURCES, folder),
)

const families = [
  { name: 'Ionicons', subset: ioniconsGlyphs as Record<string, number>, prefixed: true },
  { name: 'MaterialIcons', subset: materialIconsGlyphs as Record<string, number>, prefixed: false },
  {
    name: 'MaterialCommunityIcons',
    subset: materialCommunityIconsGlyphs as Record<string, number>,
    prefixed: false,
  },
]

const fullMap = (family: string): Record<string, number> =>
  JSON.parse(readFileSync(join(GLYPH_MAPS, `${family}.json`), 'utf8'))

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name) ? [path] : []
  })
}

describe.each(families)('the $name subset', ({ name, subset, prefixed }) => {
  const full = fullMap(name)

  it('draws each glyph with the code of the full family', () => {
    const wrong = Object.entries(subset).filter(([glyph, code]) => full[glyph] !== code)
    expect(wrong).toEqual([])
  })

  it('ships a font holding every glyph of the table and no other', () => {
    // A table changed without cutting the font again: run tools/iconFonts/subsetIconFonts.ts.
    const codes = [...readCharacterMap(readFileSync(join(FONTS, `${name}.ttf`))).keys()]
    expect(codes.sort()).toEqual([...new Set(Object.values(subset))].sort())
  })

  it('holds every glyph name of the family that a file spells out', () => {
    const missing: string[] = []
    for (const file of sourceFiles(SOURCES)) {
      if (NO_ICONS.some((folder) => file.startsWith(folder + sep))) continue
      // Words in comments draw nothing ('read' in a doc comment is no glyph).
      const text = readFileSync(file, 'utf8')
        .replace(/\/\*[\s\S]*?\*\//g, '')
        .replace(/^\s*\/\/.*$/gm, '')
      // Glyph names travel in tables and props far from the component that draws them, so
      // every name any file spells out counts.
      if (file.includes(join('ui', 'icons'))) continue
      for (const [, literal] of text.matchAll(/['"`]([a-z0-9][a-z0-9-]+)['"`]/g)) {
        const glyph = prefixed ? literal!.replace(/^(md|ios)-/, '') : literal!
        if (Object.hasOwn(full, glyph) && !Object.hasOwn(subset, glyph)) {
          missing.push(`${relative(SOURCES, file)}: '${glyph}': ${full[glyph]}`)
        }
      }
    }
    expect(missing).toEqual([])
  })
})
