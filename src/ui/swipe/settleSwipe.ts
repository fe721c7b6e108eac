/** Where a row rests: -1 open to the left (the right actions show), 0 shut, 1 open to the right. */
export type SwipeRest = -1 | 0 | 1

/** How far a release throws the row: the release speed (px/ms) times this many ms. */
const TOSS_MS = 50

/** The face's offset while dragged from `rest` by `dragX`: never past an open side. */
export function dragOffset(rest: SwipeRest, dragX: number, openWidth: number): number {
  return Math.max(-openWidth, Math.min(openWidth, rest * openWidth + dragX))
}

/**
 * Where a released row comes to rest. A shut row opens to the side it was thrown past half its
 * open width; an open row shuts once thrown half its width back, and stays open otherwise.
 */
export function settleSwipe(
  rest: SwipeRest,
  dragX: number,
  velocityX: number,
  openWidth: number,
): SwipeRest {
  const thrown = dragX + velocityX * TOSS_MS
  const half = openWidth / 2
  if (rest === 1) return thrown > -half ? 1 : 0
  if (rest === -1) return thrown < half ? -1 : 0
  if (thrown > half) return 1
  if (thrown < -half) return -1
  return 0
}
