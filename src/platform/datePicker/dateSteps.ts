import type { DateBounds } from './types'

export type DateField = 'year' | 'month' | 'day' | 'hour' | 'minute'

/** The value moved into the bounds; a bound that is missing does not limit. */
export function clampDate(date: Date, bounds: DateBounds): Date {
  const time = date.getTime()
  if (bounds.minimumDate && time < bounds.minimumDate.getTime()) return new Date(bounds.minimumDate)
  if (bounds.maximumDate && time > bounds.maximumDate.getTime()) return new Date(bounds.maximumDate)
  return new Date(time)
}

/** The value with its minutes rounded up to the step and seconds dropped. */
export function roundUpToStep(date: Date, minuteInterval: number): Date {
  const rounded = new Date(date)
  rounded.setSeconds(0, 0)
  const extra = rounded.getMinutes() % minuteInterval
  const hadRest = extra !== 0 || rounded.getTime() < date.getTime()
  if (extra !== 0) rounded.setMinutes(rounded.getMinutes() + minuteInterval - extra)
  else if (hadRest) rounded.setMinutes(rounded.getMinutes() + minuteInterval)
  return rounded
}

/**
 * One step of a field up or down in local time, kept on the minute steps and inside the bounds.
 * A day that a month lacks becomes its last day (31 January plus a month is 28 or 29 February).
 */
export function stepDate(date: Date, field: DateField, delta: number, bounds: DateBounds): Date {
  const step = bounds.minuteInterval ?? 1
  const next = new Date(date)
  switch (field) {
    case 'year':
    case 'month': {
      const day = next.getDate()
      next.setDate(1)
      if (field === 'year') next.setFullYear(next.getFullYear() + delta)
      else next.setMonth(next.getMonth() + delta)
      const lastDay = new Date(next.getFullYear(), next.getMonth() + 1, 0).getDate()
      next.setDate(Math.min(day, lastDay))
      break
    }
    case 'day':
      next.setDate(next.getDate() + delta)
      break
    case 'hour':
      next.setHours(next.getHours() + delta)
      break
    case 'minute':
      next.setMinutes(next.getMinutes() - (next.getMinutes() % step) + delta * step)
      break
  }
  const clamped = clampDate(next, bounds)
  // The earliest bound may fall between two steps: the first offered value is the next step.
  if (step > 1 && clamped.getMinutes() % step !== 0) {
    const onStep = roundUpToStep(clamped, step)
    return bounds.maximumDate && onStep > bounds.maximumDate ? clamped : onStep
  }
  return clamped
}
