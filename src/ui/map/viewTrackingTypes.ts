/**
 * Whether a custom map marker should track changes of its view now, and the calls that switch it
 * on for a while (its picture being drawn, a turn) or off (the marker stops).
 */
export type ViewTracking = {
  tracking: boolean
  trackFor(ms: number): void
  stopTracking(): void
}

export type UseViewTracking = () => ViewTracking
