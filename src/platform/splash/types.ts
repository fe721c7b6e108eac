export type Splash = {
  /** Keeps the native splash screen up until hide() is called. */
  preventAutoHide(): void
  hide(): void
}
