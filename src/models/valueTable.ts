/**
 * The name of the first entry, in table order, whose value is exactly `value`; a text of digits
 * matches nothing.
 */
export function nameOfValue<T extends Readonly<Record<string, number>>>(
  table: T,
  value: unknown,
): (keyof T & string) | undefined {
  for (const name of Object.keys(table)) {
    if (table[name] === value) return name
  }
  return undefined
}
