import { getString } from '../../i18n/getString'

/** The route time as "1 h 15 min": hours and minutes that are 0 are left out. */
export function secondsToHms(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? seconds : 0
  const hours = Math.floor(total / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  let text = ''
  if (hours > 0) text += `${hours} ${getString('hourShort').toLowerCase()} `
  if (minutes > 0) text += `${minutes} ${getString('minShort').toLowerCase()}`
  return text
}
