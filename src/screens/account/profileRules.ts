import dayjs from 'dayjs'

import type { AppExtendedSettingsModel } from '../../models/server/AppExtendedSettingsModel'
import { SettingsModel } from '../../models/SettingsModel'

/** The passenger's edits as the profile screen holds them. */
export type ProfileEdits = {
  name: string
  email: string
  /** The chosen birth date, or null for none. */
  birthDate: Date | null
  langCode: string
  disableCall: boolean
}

const NAME_MIN_LENGTH = 3
const LAST_RUN_MIN = 2
const LAST_RUN_MAX = 10

/** A name shorter than three characters once blanks at both ends are gone is refused. */
export function isNameInvalid(text: string): boolean {
  return text.trim().length < NAME_MIN_LENGTH
}

const isWordCharacter = (code: number) =>
  (code >= 48 && code <= 57) || (code >= 97 && code <= 122) || code === 95

/**
 * Word-character runs joined by single "." or "-"; reports the length of the last run and
 * whether the last joining character was a dot, or null when the text is no such chain.
 */
function readChain(text: string): { lastRun: number; lastJoinIsDot: boolean } | null {
  let run = 0
  let lastJoinIsDot = false
  for (let index = 0; index < text.length; index += 1) {
    const character = text.charAt(index)
    if (isWordCharacter(character.charCodeAt(0))) {
      run += 1
    } else if (character === '.' || character === '-') {
      // A joining character needs a run on each side.
      if (run === 0 || index === text.length - 1) return null
      lastJoinIsDot = character === '.'
      run = 0
    } else {
      return null
    }
  }
  return run === 0 ? null : { lastRun: run, lastJoinIsDot }
}

/**
 * The e-mail rule, in one left-to-right pass over the text (no pattern that can backtrack on a
 * long input): empty, or local part "@" domain, both chains of word characters joined by single
 * dots or hyphens, the domain's last join a dot and its last run 2 to 10 characters long.
 */
export function isEmailValid(text: string): boolean {
  if (text === '') return true
  const lower = text.toLowerCase()
  const at = lower.indexOf('@')
  if (at <= 0 || lower.indexOf('@', at + 1) !== -1) return false
  if (readChain(lower.slice(0, at)) === null) return false
  const domain = readChain(lower.slice(at + 1))
  return (
    domain !== null &&
    domain.lastJoinIsDot &&
    domain.lastRun >= LAST_RUN_MIN &&
    domain.lastRun <= LAST_RUN_MAX
  )
}

/** The bounds of a birth date, from the moment given: 100 and 10 calendar years before it. */
export function birthDateBounds(now: Date): { earliest: Date; latest: Date } {
  return {
    earliest: dayjs(now).subtract(100, 'year').toDate(),
    latest: dayjs(now).subtract(10, 'year').toDate(),
  }
}

/** The stored ISO text as a date; empty or unreadable text is none. */
export function readBirthDate(text: string | undefined): Date | null {
  if (!text) return null
  const date = new Date(text)
  return Number.isNaN(date.getTime()) ? null : date
}

/** "DD.MM.YYYY" in local time, or null for none. */
export function birthDateText(date: Date | null): string | null {
  return date === null ? null : dayjs(date).format('DD.MM.YYYY')
}

/** How the birth date is saved: ISO 8601 in UTC with milliseconds. */
export function birthDateToSave(date: Date): string {
  return date.toISOString()
}

/**
 * The day that was picked, at noon local time. The wheel's time of day is the platform's, and
 * adding the zone offset back (as some phones need) would move the day in zones east of UTC; noon
 * keeps the same calendar day in the saved UTC text for every zone within ±12 hours.
 */
export function pickedDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12, 0, 0, 0)
}

/** The voice-call notice shows on only for the number 1. */
export function isVoiceCallOn(extended: AppExtendedSettingsModel | undefined): boolean {
  return extended?.DisableAutoCallNotifyStatus === 1
}

export const voiceFlag = (disableCall: boolean): 0 | 1 => (disableCall ? 1 : 0)

/** Nothing to save: every field as the record has it (the voice flag of the very same type). */
export function isProfileUnchanged(record: SettingsModel, edits: ProfileEdits): boolean {
  return (
    record.ClientName === edits.name &&
    record.ClientEmail === edits.email &&
    (edits.birthDate === null || record.ClientDateBirth === birthDateToSave(edits.birthDate)) &&
    record.EnableAutoCallNotify === voiceFlag(edits.disableCall) &&
    record.LanguageCode === edits.langCode
  )
}

/** A copy of the record with the record's own fields replaced. */
export function recordWith(record: SettingsModel, changes: Partial<SettingsModel>): SettingsModel {
  return Object.assign(new SettingsModel(record), changes)
}

/** A copy of the record carrying the edits, trimmed; a birth date left as none stays as it was. */
export function recordWithEdits(record: SettingsModel, edits: ProfileEdits): SettingsModel {
  return recordWith(record, {
    ClientName: edits.name.trim(),
    ClientEmail: edits.email.trim(),
    ClientDateBirth:
      edits.birthDate === null ? record.ClientDateBirth : birthDateToSave(edits.birthDate),
    LanguageCode: edits.langCode,
    EnableAutoCallNotify: voiceFlag(edits.disableCall),
  })
}

/** The record as account removal sends it: name and phone still set, the rest emptied. */
export function removedAccountRecord(
  record: SettingsModel,
  fields: { name: string; phone: string; langCode: string },
): SettingsModel {
  return recordWith(record, {
    IsLogged: 0,
    ClientName: fields.name,
    ClientPhone: fields.phone,
    ClientEmail: '',
    ClientDateBirth: '',
    FcmToken: '',
    CreditCardToken: '',
    LanguageCode: fields.langCode,
  })
}
