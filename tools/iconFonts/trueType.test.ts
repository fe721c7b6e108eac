/*
 * Cuts the installed vendor fonts down to a few glyphs and compares each subset with the full font
 * it came from: same code points, outlines and widths, in a much smaller file with a valid
 * checksum. The full font, the codes and the subset are made once for each family and shared by
 * that family's tests, which only read them.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import { glyphOutline, readCharacterMap, subsetFont } from './trueType'

const VENDOR = join(
  __dirname,
  '../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
)
const fullFont = (family: string) => readFileSync(join(VENDOR, 'Fonts', `${family}.ttf`))
const glyphMap = (family: string): Record<string, number> =>
  JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', `${family}.json`), 'utf8'))

/**
 * Finds hhea and hmtx through the font's own table directory, so the same code serves the full
 * font and the subset.
 */
function advanceWidth(font: Buffer, codePoint: number): number {
  // hmtx of a subset holds one full metric a glyph; enough for comparing the two fonts.
  const count = font.readUInt16BE(4)
  const tables = new Map<string, Buffer>()
  for (let index = 0; index < count; index += 1) {
    const record = 12 + 16 * index
    const offset = font.readUInt32BE(record + 8)
    tables.set(
      font.toString('latin1', record, record + 4),
      font.subarray(offset, offset + font.readUInt32BE(record + 12)),
    )
  }
  const metrics = tables.get('hhea')!.readUInt16BE(34)
  const glyph = readCharacterMap(font).get(codePoint)!
  // Glyphs past the last full metric share its advance: with 3 metrics, glyph 7 reads at byte 8.
  return tables.get('hmtx')!.readUInt16BE(4 * Math.min(glyph, metrics - 1))
}

describe.each([
  // Basic-plane codes only, and codes beyond it (the second character map format).
  { family: 'Ionicons', names: ['map', 'close', 'warning'] },
  { family: 'MaterialCommunityIcons', names: ['road-variant', 'map-marker-radius', 'cash'] },
])('a $family subset', ({ family, names }) => {
  const full = fullFont(family)
  const codes = names.map((name) => glyphMap(family)[name]!)
  const subset = subsetFont(full, codes)

  it('reads the code point of every glyph of the full family', () => {
    const map = readCharacterMap(full)
    // The community family names a "blank" glyph that its font does not hold.
    const unmapped = Object.entries(glyphMap(family)).filter(
      ([name, code]) => name !== 'blank' && !map.has(code),
    )
    // Comparing with an empty list, not a length, makes a failure print the glyphs concerned.
    expect(unmapped).toEqual([])
  })

  it('maps exactly the asked code points, to the same outlines and widths', () => {
    // Without a comparator both sides sort as text, which is enough for comparing them.
    expect([...readCharacterMap(subset).keys()].sort()).toEqual([...codes].sort())
    for (const code of codes) {
      const outline = glyphOutline(full, code)!
      const cut = glyphOutline(subset, code)!
      // Outlines are padded to whole words in the subset.
      expect(cut.subarray(0, outline.length).equals(outline)).toBe(true)
      expect(advanceWidth(subset, code)).toBe(advanceWidth(full, code))
    }
    // Fails if the dropped outlines are still carried along.
    expect(subset.length).toBeLessThan(full.length / 10)
  })

  it('carries the whole-file checksum TrueType asks for', () => {
    let sum = 0
    // The shift by 0 brings the sum back to an unsigned 32-bit number after each word.
    for (let at = 0; at < subset.length; at += 4) sum = (sum + subset.readUInt32BE(at)) >>> 0
    expect(subset.length % 4).toBe(0)
    expect(sum).toBe(0xb1b0afba)
  })
})

// The message gives codes in decimal, so 0x41 appears as 65.
it('refuses a code point the font lacks, so no table names a glyph its font cannot draw', () => {
  expect(() => subsetFont(fullFont('Ionicons'), [0x41])).toThrow('lacks code points 65')
})
