import type { UnknownAction } from 'redux'

import type { SettingsModel } from '../../models/SettingsModel'
import { deleteArchiveOrders, saveSettingsDb } from '../../services/api/requestCreators'
import { DbTable } from '../../services/database/dbTables'
import { shareAppSettings } from '../../store/actions'
import { clearOrders } from '../../store/ordersActions'
import {
  isProfileUnchanged,
  recordWith,
  recordWithEdits,
  removedAccountRecord,
  type ProfileEdits,
} from './profileRules'

/** What the profile's saving needs of the app around it. */
export type ProfileSavingParts = {
  dispatch(action: UnknownAction): void
  sql: {
    updateSettings(settings: SettingsModel): Promise<void>
    deleteSettingByPhone(phone: string): Promise<void>
    deleteDbTableByName(table: string): Promise<void>
  }
  /** Forgets the credential entry of the extension endpoint. */
  resetCredentials(): Promise<void>
  /** The root goes to the sign-in screen, opened for another number. */
  toSignIn(): void
  /** The root becomes the app stack alone, built anew in the current language. */
  rebuildApp(): void
  /** Closes the profile route if it is still there, and nothing else. */
  closeProfile(): void
  /** The short notice of a failed local write. */
  showWriteFailed(): void
  /** Whether the profile closes itself after saving (Android and the browser). */
  closesAfterSave: boolean
}

/** Where a visit stands when it is left. */
export type LeavingProfile = {
  record: SettingsModel
  edits: ProfileEdits
  invalid: boolean
  /** The language was switched during the visit. */
  updateUi: boolean
}

export type SaveOutcome =
  /** Nothing to write; left. */
  | 'unchanged'
  /** An invalid name or e-mail: the visit's edits were dropped; left. */
  | 'dropped'
  | 'saved'
  /** The local write failed: nothing published or sent, the screen stays. */
  | 'failed'

async function writeThenPublish(parts: ProfileSavingParts, record: SettingsModel) {
  await parts.sql.updateSettings(record)
  parts.dispatch(shareAppSettings(record))
  // A copy, so that later changes of the record never reach a request already made.
  parts.dispatch(saveSettingsDb(recordWith(record, {})) as unknown as UnknownAction)
}

/**
 * Saves the visit's edits (when there are any and they are valid), then leaves the profile. An
 * invalid name or e-mail drops the edits, but a language the passenger switched to during the
 * visit is still saved: the app already runs in it.
 */
export async function saveProfile(
  parts: ProfileSavingParts,
  leaving: LeavingProfile,
  signOut: boolean,
): Promise<SaveOutcome> {
  const { record, edits, invalid, updateUi } = leaving
  let outcome: SaveOutcome = 'saved'
  let next: SettingsModel | null = null
  if (isProfileUnchanged(record, edits)) {
    outcome = 'unchanged'
  } else if (invalid) {
    outcome = 'dropped'
    if (updateUi && edits.langCode !== record.LanguageCode) {
      next = recordWith(record, { LanguageCode: edits.langCode })
    }
  } else {
    next = recordWithEdits(record, edits)
  }
  if (next) {
    try {
      await writeThenPublish(parts, next)
    } catch {
      parts.showWriteFailed()
      return 'failed'
    }
  }
  await leaveProfile(parts, next ?? record, { signOut, updateUi })
  return outcome
}

/** Signs out, rebuilds the app stack after a language switch, or closes the profile. */
export async function leaveProfile(
  parts: ProfileSavingParts,
  record: SettingsModel,
  { signOut, updateUi }: { signOut: boolean; updateUi: boolean },
): Promise<void> {
  if (signOut) {
    const signedOut = recordWith(record, { IsLogged: 0 })
    parts.dispatch(shareAppSettings(signedOut))
    try {
      await parts.sql.updateSettings(signedOut)
    } catch {
      // The passenger stays on the profile.
      parts.showWriteFailed()
      return
    }
    parts.toSignIn()
    return
  }
  if (updateUi) parts.rebuildApp()
  else if (parts.closesAfterSave) parts.closeProfile()
}

/**
 * Removes the account: the server forgets the past orders and gets the emptied profile; the
 * device forgets the number, its addresses, cards, orders and credentials; the sign-in opens.
 */
export async function removeAccount(
  parts: ProfileSavingParts,
  record: SettingsModel,
  fields: { name: string; phone: string; langCode: string },
): Promise<void> {
  parts.dispatch(deleteArchiveOrders(0) as unknown as UnknownAction)
  const removed = removedAccountRecord(record, fields)
  parts.dispatch(saveSettingsDb(recordWith(removed, {})) as unknown as UnknownAction)
  const cleared = recordWith(removed, { ClientName: '', ClientPhone: '' })
  parts.dispatch(shareAppSettings(cleared))
  parts.dispatch(clearOrders())

  await parts.sql.deleteSettingByPhone(fields.phone).catch(() => undefined)
  try {
    await parts.sql.updateSettings(cleared)
  } catch {
    // The requests are sent and the record published; the rest stays as it is.
    return
  }
  await parts.sql.deleteDbTableByName(DbTable.MyAddress).catch(() => undefined)
  await parts.sql.deleteDbTableByName(DbTable.CreditCards).catch(() => undefined)
  await parts.resetCredentials().catch(() => undefined)
  parts.toSignIn()
}
