/** On the phones the app registers while its bundle loads, as the host expects. */
export function afterDatabaseStart(load: () => void): void {
  load()
}
