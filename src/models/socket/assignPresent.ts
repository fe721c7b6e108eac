/**
 * Copies the values that are there onto a model, leaving its other fields absent: a model built
 * from a record without some key has no such field rather than one holding undefined.
 */
export function assignPresent<T extends object>(
  target: T,
  values: { -readonly [K in keyof T]?: T[K] | undefined },
): void {
  for (const [key, value] of Object.entries(values)) {
    if (value !== undefined) Object.assign(target, { [key]: value })
  }
}
