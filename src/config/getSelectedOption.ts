/**
 * The single bits set in an option mask, smallest first. Works with powers of two rather than
 * 32-bit shifts, so masks of 2^31 and above end and keep their high bits.
 */
export function getSelectedOption(mask: number): number[] {
  const selected: number[] = []
  if (!Number.isFinite(mask) || mask <= 0) return selected
  for (let bit = 1; bit <= mask; bit *= 2) {
    if (Math.floor(mask / bit) % 2 === 1) selected.push(bit)
  }
  return selected
}
