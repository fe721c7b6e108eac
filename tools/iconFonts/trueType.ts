// A small TrueType subsetter for the icon fonts: keeps the glyphs of the given code
// points (with the parts their composite outlines use), their metrics and a fresh character map,
// and drops what names or shapes the dropped glyphs (ligatures, positioning, glyph names).

import {
  componentIndexOffsets,
  glyphRanges,
  readCharacterMap,
  readTables,
  table,
} from './trueTypeReader'

export { readCharacterMap } from './trueTypeReader'

/**
 * The data is held unpadded; padding is added when the file is put together.
 */
type Table = { tag: string; data: Buffer }

/**
 * Tags are four characters, so 'cvt ' needs its trailing space. The order here has no effect,
 * since assemble sorts by tag.
 */
const TABLES_KEPT = ['OS/2', 'cmap', 'cvt ', 'fpgm', 'gasp', 'glyf', 'head', 'hhea']
const MORE_TABLES_KEPT = ['hmtx', 'loca', 'maxp', 'name', 'post', 'prep']

/**
 * Fills up to a multiple of 4 with zeros: 10 bytes get 2 more, while 8 bytes come back as the same
 * buffer, because the outer remainder turns 4 into 0.
 */
function padded(data: Buffer): Buffer {
  const extra = (4 - (data.length % 4)) % 4
  return extra === 0 ? data : Buffer.concat([data, Buffer.alloc(extra)])
}

/**
 * Adds the data up as big-endian 32-bit words, modulo 2^32. Padding first lets the last, partial
 * word be read.
 */
function checksum(data: Buffer): number {
  const whole = padded(data)
  let sum = 0
  for (let at = 0; at < whole.length; at += 4) sum = (sum + whole.readUInt32BE(at)) >>> 0
  return sum
}

/**
 * Expects codes in ascending order without repeats, as subsetFont passes them, because readers
 * search the segments by their end code. Codes above 0xFFFE do not fit here and are left to
 * format12.
 */
function format4(codes: Array<[number, number]>): Buffer {
  const basic = codes.filter(([code]) => code <= 0xfffe)
  // One segment a code, and the closing 0xFFFF segment.
  const segments = [
    ...basic.map(([code, glyph]) => [code, code, glyph - code]),
    [0xffff, 0xffff, 1],
  ]
  const count = segments.length
  // 14 bytes of header, a 2-byte gap after the end codes, and four 2-byte arrays of one entry a
  // segment.
  const data = Buffer.alloc(16 + 8 * count)
  // The search fields follow from the largest power of two within the count: 5 segments give a
  // range of 8, a selector of 2 and a shift of 10 - 8 = 2.
  const searchRange = 2 * 2 ** Math.floor(Math.log2(count))
  data.writeUInt16BE(4, 0)
  data.writeUInt16BE(data.length, 2)
  data.writeUInt16BE(2 * count, 6)
  data.writeUInt16BE(searchRange, 8)
  data.writeUInt16BE(Math.log2(searchRange / 2), 10)
  data.writeUInt16BE(2 * count - searchRange, 12)
  segments.forEach(([start, end, delta], index) => {
    data.writeUInt16BE(end!, 14 + 2 * index)
    data.writeUInt16BE(start!, 16 + 2 * count + 2 * index)
    // Deltas wrap at 16 bits: code 0xF100 for glyph 3 stores 0x0F03, and the reader's sum 0x10003
    // is cut back to 3. The closing segment's delta of 1 wraps 0xFFFF to glyph 0.
    data.writeUInt16BE((delta! + 0x10000) & 0xffff, 16 + 4 * count + 2 * index)
    // idRangeOffset stays 0: the delta alone gives the glyph.
  })
  return data
}

/**
 * Writes one group a code, with equal first and last code, in 32-bit fields that hold codes beyond
 * the basic plane. The codes must ascend here too.
 */
function format12(codes: Array<[number, number]>): Buffer {
  const data = Buffer.alloc(16 + 12 * codes.length)
  data.writeUInt16BE(12, 0)
  data.writeUInt32BE(data.length, 4)
  data.writeUInt32BE(codes.length, 12)
  codes.forEach(([code, glyph], index) => {
    data.writeUInt32BE(code, 16 + 12 * index)
    data.writeUInt32BE(code, 20 + 12 * index)
    data.writeUInt32BE(glyph, 24 + 12 * index)
  })
  return data
}

function characterMap(codes: Array<[number, number]>): Buffer {
  const basic = format4(codes)
  // Once one code needs the wide map, it receives all the codes, so a reader that picks it alone
  // misses nothing.
  const wide = codes.some(([code]) => code > 0xfffe) ? format12(codes) : null
  // Records must stay ordered by platform, then encoding.
  const records: Array<[number, number, Buffer]> = [
    [0, 3, basic],
    ...(wide ? ([[0, 4, wide]] as Array<[number, number, Buffer]>) : []),
    [3, 1, basic],
    ...(wide ? ([[3, 10, wide]] as Array<[number, number, Buffer]>) : []),
  ]
  const header = Buffer.alloc(4 + 8 * records.length)
  header.writeUInt16BE(records.length, 2)
  const bodies = [basic, ...(wide ? [wide] : [])]
  // Keyed by the buffer object itself, so two records with the same body point at one copy of its
  // bytes.
  const offsets = new Map<Buffer, number>()
  let offset = header.length
  for (const body of bodies) {
    offsets.set(body, offset)
    offset += body.length
  }
  records.forEach(([platform, encoding, body], index) => {
    header.writeUInt16BE(platform, 4 + 8 * index)
    header.writeUInt16BE(encoding, 6 + 8 * index)
    header.writeUInt32BE(offsets.get(body)!, 8 + 8 * index)
  })
  return Buffer.concat([header, ...bodies])
}

function assemble(tables: Table[]): Buffer {
  // The directory must be sorted by tag; comparing character codes puts 'OS/2' before 'cmap'.
  const sorted = [...tables].sort((a, b) => (a.tag < b.tag ? -1 : 1))
  const count = sorted.length
  const entrySelector = Math.floor(Math.log2(count))
  // With 14 tables the selector is 3, the range 128 and the shift 224 - 128 = 96.
  const searchRange = 16 * 2 ** entrySelector
  const header = Buffer.alloc(12 + 16 * count)
  header.writeUInt32BE(0x00010000, 0)
  header.writeUInt16BE(count, 4)
  header.writeUInt16BE(searchRange, 6)
  header.writeUInt16BE(entrySelector, 8)
  header.writeUInt16BE(16 * count - searchRange, 10)
  let offset = header.length
  const bodies: Buffer[] = []
  sorted.forEach(({ tag, data }, index) => {
    const record = 12 + 16 * index
    header.write(tag, record, 4, 'latin1')
    header.writeUInt32BE(checksum(data), record + 4)
    header.writeUInt32BE(offset, record + 8)
    // The record holds the unpadded length, while the offset moves on by the padded one, so each
    // table starts on a 4-byte boundary.
    header.writeUInt32BE(data.length, record + 12)
    bodies.push(padded(data))
    offset += padded(data).length
  })
  const font = Buffer.concat([header, ...bodies])
  const headAt = header.readUInt32BE(12 + 16 * sorted.findIndex(({ tag }) => tag === 'head') + 8)
  // Makes the words of the whole file add up to the constant. This works only if the field at byte
  // 8 of head was zero while the sums were taken, which subsetFont sees to.
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8)
  return font
}

/**
 * A font with only the glyphs of `codePoints` (and the empty glyph 0); a code point the font
 * lacks is an error, so a table never names a glyph its font cannot draw.
 */
export function subsetFont(font: Buffer, codePoints: readonly number[]): Buffer {
  const tables = readTables(font)
  const map = readCharacterMap(font)
  const ranges = glyphRanges(tables)
  const glyf = table(tables, 'glyf')
  // Returns a view into the source font, not a copy, so a caller that writes must copy first.
  const glyphBytes = (index: number) => {
    const range = ranges[index]
    if (!range) throw new Error(`no glyph ${index}`)
    return glyf.subarray(range[0], range[1])
  }

  const missing = codePoints.filter((code) => !map.has(code))
  if (missing.length > 0) throw new Error(`the font lacks code points ${missing.join(', ')}`)

  // Glyph 0 first, then the glyphs of the code points and every part of a composite one.
  const kept = new Set<number>([0])
  const pending = codePoints.map((code) => map.get(code)!)
  while (pending.length > 0) {
    const index = pending.pop()!
    // Skipping known glyphs handles parts shared by several composites and also ends the loop if
    // references form a circle.
    if (kept.has(index)) continue
    kept.add(index)
    const bytes = glyphBytes(index)
    for (const at of componentIndexOffsets(bytes)) pending.push(bytes.readUInt16BE(at))
  }
  // Ascending order keeps glyph 0 at index 0: kept glyphs 0, 40 and 7 become 0, 7 and 40,
  // renumbered 0, 1 and 2.
  const oldIndices = [...kept].sort((a, b) => a - b)
  const newIndex = new Map(oldIndices.map((old, index) => [old, index]))

  const glyphs = oldIndices.map((old) => {
    // Copied because the part indices are overwritten in place; writing through the view would
    // alter the caller's font.
    const bytes = Buffer.from(glyphBytes(old))
    for (const at of componentIndexOffsets(bytes)) {
      bytes.writeUInt16BE(newIndex.get(bytes.readUInt16BE(at))!, at)
    }
    return padded(bytes)
  })
  const loca = Buffer.alloc(4 * (glyphs.length + 1))
  let offset = 0
  glyphs.forEach((bytes, index) => {
    loca.writeUInt32BE(offset, 4 * index)
    offset += bytes.length
  })
  // One entry more than there are glyphs, marking where the last one ends.
  loca.writeUInt32BE(offset, 4 * glyphs.length)

  const hhea = Buffer.from(table(tables, 'hhea'))
  const metricsCount = hhea.readUInt16BE(34)
  const oldHmtx = table(tables, 'hmtx')
  const hmtx = Buffer.alloc(4 * glyphs.length)
  oldIndices.forEach((old, index) => {
    // Glyphs from metricsCount on store only a 2-byte bearing and share the last advance. With 10
    // metrics, glyph 12 has its advance at byte 36 and its bearing at 40 + 4 = 44.
    const advanceAt = 4 * Math.min(old, metricsCount - 1)
    const bearingAt = old < metricsCount ? 4 * old + 2 : 4 * metricsCount + 2 * (old - metricsCount)
    hmtx.writeUInt16BE(oldHmtx.readUInt16BE(advanceAt), 4 * index)
    hmtx.writeInt16BE(oldHmtx.readInt16BE(bearingAt), 4 * index + 2)
  })
  // Each kept glyph now has a full metric of its own, so this count equals the glyph count.
  hhea.writeUInt16BE(glyphs.length, 34)

  const maxp = Buffer.from(table(tables, 'maxp'))
  maxp.writeUInt16BE(glyphs.length, 4)
  const head = Buffer.from(table(tables, 'head'))
  head.writeUInt32BE(0, 8)
  // Declares the 4-byte offsets that loca was written with; the two must change together.
  head.writeInt16BE(1, 50)
  // Glyph names go with the dropped glyphs: version 3 keeps the rest of the table.
  const post = Buffer.from(table(tables, 'post').subarray(0, 32))
  post.writeUInt32BE(0x00030000, 0)

  // Repeated code points are dropped and the rest sorted, as both character map formats need.
  const codes = [...new Set(codePoints)]
    .sort((a, b) => a - b)
    .map((code): [number, number] => [code, newIndex.get(map.get(code)!)!])
  const os2 = Buffer.from(table(tables, 'OS/2'))
  // These first and last code fields are 16 bits wide, so larger codes are capped at 0xFFFF; an
  // empty list writes 0.
  os2.writeUInt16BE(Math.min(codes[0]?.[0] ?? 0, 0xffff), 64)
  os2.writeUInt16BE(Math.min(codes[codes.length - 1]?.[0] ?? 0, 0xffff), 66)

  const rebuilt = new Map<string, Buffer>([
    ['glyf', Buffer.concat(glyphs)],
    ['loca', loca],
    ['hmtx', hmtx],
    ['hhea', hhea],
    ['maxp', maxp],
    ['head', head],
    ['post', post],
    ['OS/2', os2],
    ['cmap', characterMap(codes)],
  ])
  const out: Table[] = []
  for (const tag of [...TABLES_KEPT, ...MORE_TABLES_KEPT]) {
    // A rebuilt table wins over the source's own; a table found in neither is left out.
    const data = rebuilt.get(tag) ?? tables.get(tag)
    if (data) out.push({ tag, data })
  }
  return assemble(out)
}

/** The outline bytes of the glyph that `codePoint` names, to compare fonts glyph by glyph. */
export function glyphOutline(font: Buffer, codePoint: number): Buffer | undefined {
  const index = readCharacterMap(font).get(codePoint)
  if (index === undefined) return undefined
  const tables = readTables(font)
  const range = glyphRanges(tables)[index]
  return range ? table(tables, 'glyf').subarray(range[0], range[1]) : undefined
}
