import { setDemoServer } from './appValues'
import { appExit } from '../platform/appExit'
import { dialogs } from '../platform/dialogs'
import { isDemo } from './appConfig'

/**
 * A one-button dialog. While cancelable, the passenger may also dismiss it without the button;
 * the callback then does not run.
 */
export function showInfoDialog(
  title: string,
  message: string,
  buttonText: string,
  callback: (() => void) | null = null,
  cancelable = true,
): void {
  dialogs.alert(title, message, [{ text: buttonText, onPress: callback ?? undefined }], {
    cancelable,
  })
}

/** A dialog that can be left only through its button, which ends the application. */
export function showExitDialog(title: string, message: string, buttonText: string): void {
  showInfoDialog(title, message, buttonText, closeApp, false)
}

/**
 * Ends the application. A demo build forgets its port first: on Android the process can outlive
 * the exit, and the next launch must ask for the port again.
 */
export function closeApp(): void {
  if (isDemo) setDemoServer(null)
  appExit.exit()
}
