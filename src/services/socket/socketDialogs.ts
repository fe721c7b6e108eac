/*
 * Looks up texts by key and hands them to the exit or info dialog.
 */
import { showExitDialog, showInfoDialog } from '../../config/dialogsUtil'
import { getString } from '../../i18n/getString'
import type { ExitDialogTexts } from './frameRouting'

export function showExitDialogOf({ titleKey, messageKey, buttonKey }: ExitDialogTexts): void {
  showExitDialog(
    titleKey === null ? '' : getString(titleKey),
    getString(messageKey),
    getString(buttonKey),
  )
}

/** The server could not be reached in all the attempts: the passenger can only leave. */
export function showUnreachableDialog(isDemo: boolean): void {
  // The placeholder's name is also the key of the text that fills it.
  const placeholder = isDemo ? 'copyright' : 'tryAgainLater'
  showExitDialog(
    '',
    getString(isDemo ? 'demoNotRegistered' : 'serviceUnavailable', {
      [placeholder]: getString(placeholder),
    }),
    getString('exit'),
  )
}

export function showErrorReplyDialog(code: number | undefined): void {
  // Code 53 gives the key 'error53'; no code gives plain 'error'.
  showInfoDialog(getString('error'), getString(`error${code ?? ''}`), getString('ok'))
}
