// Reading a TrueType font: its tables, its Unicode character map and where each glyph lies.

export function readTables(font: Buffer): Map<string, Buffer> {
  const version = font.readUInt32BE(0)
  // Rejects other kinds of file before their bytes are taken for a table directory.
  if (version !== 0x00010000 && version !== 0x74727565) throw new Error('not a TrueType font')
  const count = font.readUInt16BE(4)
  const tables = new Map<string, Buffer>()
  for (let index = 0; index < count; index += 1) {
    const record = 12 + 16 * index
    const tag = font.toString('latin1', record, record + 4)
    const offset = font.readUInt32BE(record + 8)
    const length = font.readUInt32BE(record + 12)
    // Needed because subarray shortens a range that is too long without complaint.
    if (offset + length > font.length) throw new Error(`table ${tag} runs past the file`)
    // The tables are views on the font's memory, so writing to one changes the font.
    tables.set(tag, font.subarray(offset, offset + length))
  }
  return tables
}

/**
 * For tables the caller cannot do without; the error names the missing one.
 */
export function table(tables: Map<string, Buffer>, tag: string): Buffer {
  const data = tables.get(tag)
  if (!data) throw new Error(`the font has no ${tag} table`)
  return data
}

/** The glyph index of every code point the font's Unicode character map names. */
export function readCharacterMap(font: Buffer): Map<number, number> {
  const cmap = table(readTables(font), 'cmap')
  const subtables = new Map<string, Buffer>()
  const count = cmap.readUInt16BE(2)
  for (let index = 0; index < count; index += 1) {
    const record = 4 + 8 * index
    // Platform and encoding make the key, such as 3/1.
    const key = `${cmap.readUInt16BE(record)}/${cmap.readUInt16BE(record + 2)}`
    // Runs on to the end of cmap; the subtable's own counts tell its reader where to stop.
    subtables.set(key, cmap.subarray(cmap.readUInt32BE(record + 4)))
  }
  // Both Unicode maps where there are two: some fonts leave basic-plane codes out of the full one.
  const map = new Map<number, number>()
  const basic = subtables.get('3/1') ?? subtables.get('0/3')
  // A subtable in another format is passed over, not treated as an error.
  if (basic?.readUInt16BE(0) === 4)
    for (const [code, glyph] of readFormat4(basic)) map.set(code, glyph)
  // Read second, so where both maps name a code the full one decides.
  const full = subtables.get('3/10') ?? subtables.get('0/4')
  if (full?.readUInt16BE(0) === 12)
    for (const [code, glyph] of readFormat12(full)) map.set(code, glyph)
  if (map.size === 0) throw new Error('the font has no Unicode character map this reader knows')
  return map
}

/**
 * Each group maps a run of codes to a run of glyphs: first 100, last 102 and glyph 5 give 5, 6 and
 * 7.
 */
function readFormat12(data: Buffer): Map<number, number> {
  const map = new Map<number, number>()
  const groups = data.readUInt32BE(12)
  for (let index = 0; index < groups; index += 1) {
    const group = 16 + 12 * index
    const first = data.readUInt32BE(group)
    const last = data.readUInt32BE(group + 4)
    const glyph = data.readUInt32BE(group + 8)
    for (let code = first; code <= last; code += 1) map.set(code, glyph + code - first)
  }
  return map
}

function readFormat4(data: Buffer): Map<number, number> {
  const map = new Map<number, number>()
  // The field stores twice the number of segments.
  const segments = data.readUInt16BE(6) / 2
  const ends = 14
  // The extra 2 steps over the unused word between the end and start codes.
  const starts = ends + 2 * segments + 2
  const deltas = starts + 2 * segments
  const rangeOffsets = deltas + 2 * segments
  for (let segment = 0; segment < segments; segment += 1) {
    const end = data.readUInt16BE(ends + 2 * segment)
    const start = data.readUInt16BE(starts + 2 * segment)
    const delta = data.readInt16BE(deltas + 2 * segment)
    const rangeOffset = data.readUInt16BE(rangeOffsets + 2 * segment)
    // Code 0xFFFF belongs to the closing segment and names no character.
    for (let code = start; code <= end && code !== 0xffff; code += 1) {
      let glyph: number
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff
      else {
        // The range offset counts from the position of its own entry. With the array at byte 40,
        // segment 1, offset 8 and the fourth code of the segment, the glyph is at 40 + 2 + 8 + 6 =
        // 56.
        const at = rangeOffsets + 2 * segment + rangeOffset + 2 * (code - start)
        const raw = data.readUInt16BE(at)
        // A stored 0 means no glyph, so the delta must not be added to it.
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff
      }
      // Codes that lead to glyph 0 stay out of the map, which is how subsetFont can report them as
      // lacking.
      if (glyph !== 0) map.set(code, glyph)
    }
  }
  return map
}

/** Byte ranges of each glyph in `glyf`, from `loca`. */
export function glyphRanges(tables: Map<string, Buffer>): Array<[number, number]> {
  const head = table(tables, 'head')
  const loca = table(tables, 'loca')
  const glyphCount = table(tables, 'maxp').readUInt16BE(4)
  const long = head.readInt16BE(50) === 1
  // The short form stores half the offset, so a stored 50 means byte 100.
  const at = (index: number) =>
    long ? loca.readUInt32BE(4 * index) : 2 * loca.readUInt16BE(2 * index)
  // A glyph ends where the next begins, so loca needs one entry beyond the last glyph; equal
  // offsets mean an empty outline.
  return Array.from({ length: glyphCount }, (_, index) => [at(index), at(index + 1)])
}

// Composite glyph flags.
const ARGS_ARE_WORDS = 0x0001
const HAS_SCALE = 0x0008
const MORE_COMPONENTS = 0x0020
const HAS_XY_SCALE = 0x0040
const HAS_TWO_BY_TWO = 0x0080

/** Offsets (in the glyph's bytes) of each component's glyph index, for a composite glyph. */
export function componentIndexOffsets(glyph: Buffer): number[] {
  // A negative contour count marks a composite. An empty glyph has no count to read, so its length
  // is tested first.
  if (glyph.length === 0 || glyph.readInt16BE(0) >= 0) return []
  const offsets: number[] = []
  // The first component follows the 10 bytes of contour count and bounding box.
  let at = 10
  for (;;) {
    const flags = glyph.readUInt16BE(at)
    offsets.push(at + 2)
    // Flags and index take 4 bytes, then come the arguments and an optional scale. Flags 0x0029 at
    // byte 10 put the index at 12 and the next component at 10 + 4 + 4 + 2 = 20.
    at += 4 + (flags & ARGS_ARE_WORDS ? 4 : 2)
    if (flags & HAS_SCALE) at += 2
    else if (flags & HAS_XY_SCALE) at += 4
    else if (flags & HAS_TWO_BY_TWO) at += 8
    if (!(flags & MORE_COMPONENTS)) return offsets
  }
}
