/** On the phones the app registers while its bundle loads, as the host expects. */
export function loadApp(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./registerRoot')
}
