/** The server writes a blank before the first comma of an address ("Street ,12"): close it up. */
export function closeFirstComma(text: string): string {
  return text.replace(' ,', ',')
}

/** An address text as shown: the first blank before a comma closed up and the ends trimmed. */
export function cleanAddress(value: unknown): string {
  return typeof value === 'string' ? closeFirstComma(value).trim() : ''
}
