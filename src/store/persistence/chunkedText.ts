/**
 * Android's AsyncStorage reads rows through a cursor window of about 2 MB and fails a whole read
 * when one row is larger, so a large slice is written in pieces of at most this many UTF-8 bytes.
 */
export const CHUNK_BYTES = 1024 * 1024

/** An entry written in pieces holds this marker and the number of pieces, e.g. "chunks:3". */
const CHUNKED_MARKER = 'chunks:'

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff
}

/** The UTF-8 size of the character starting at `index`, and how many code units it takes. */
function characterAt(text: string, index: number): { bytes: number; units: number } {
  const unit = text.charCodeAt(index)
  if (unit < 0x80) return { bytes: 1, units: 1 }
  if (unit < 0x800) return { bytes: 2, units: 1 }
  if (isHighSurrogate(unit) && index + 1 < text.length) return { bytes: 4, units: 2 }
  return { bytes: 3, units: 1 }
}

/** The text cut into pieces of at most `limit` UTF-8 bytes, never inside a character. */
export function splitByBytes(text: string, limit: number = CHUNK_BYTES): string[] {
  // No character takes more than 3 bytes per code unit: a short text needs no walk.
  if (text.length * 3 <= limit) return [text]
  const pieces: string[] = []
  let start = 0
  let bytes = 0
  let index = 0
  while (index < text.length) {
    const character = characterAt(text, index)
    if (bytes + character.bytes > limit) {
      pieces.push(text.slice(start, index))
      start = index
      bytes = 0
    }
    bytes += character.bytes
    index += character.units
  }
  pieces.push(text.slice(start))
  return pieces
}

export function chunkKey(entryKey: string, index: number): string {
  return `${entryKey}/${index}`
}

export function chunkedMarker(count: number): string {
  return `${CHUNKED_MARKER}${count}`
}

/**
 * The number of pieces an entry's text announces, or undefined for a text saved whole (a JSON
 * text never starts with the marker, so entries saved before pieces existed read as before).
 */
export function chunkCountOf(text: string): number | undefined {
  if (!text.startsWith(CHUNKED_MARKER)) return undefined
  const count = Number(text.slice(CHUNKED_MARKER.length))
  if (!Number.isInteger(count) || count < 1) throw new Error('unreadable piece count')
  return count
}
