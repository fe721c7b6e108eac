import { actualScale } from '../../ui/metrics'

// The ordering screens' text sizes: width-scaled, and immune to the system text size.
export const fontSize12 = actualScale(12)
export const fontSize14 = actualScale(14)
export const fontSize15 = actualScale(15)
export const fontSize16 = actualScale(16)
export const fontSize18 = actualScale(18)
export const fontSize28 = actualScale(28)
export const fontSize32 = actualScale(32)
