/** Phones show their date dialogs natively, so there is nothing to host. */
export function DateDialogHost() {
  return null
}
