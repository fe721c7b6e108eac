/** Phones show dialogs natively, so there is nothing to host. */
export function DialogHost() {
  return null
}
