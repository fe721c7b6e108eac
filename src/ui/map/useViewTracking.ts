import type { UseViewTracking, ViewTracking } from './viewTrackingTypes'

// The browser map draws a marker's view itself and has nothing to track: switching the flag would
// only render every marker again, twice a turn.
const NEVER: ViewTracking = {
  tracking: false,
  trackFor: () => undefined,
  stopTracking: () => undefined,
}

export const useViewTracking: UseViewTracking = () => NEVER
