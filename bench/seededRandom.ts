/** A repeatable stream of numbers in (0, 1), so that every run measures the same generated data. */
export function seededRandom(seed: number): () => number {
  let state = seed
  return () => (state = (state * 16807) % 2147483647) / 2147483647
}
