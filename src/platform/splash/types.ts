export type Splash = {
  /** Keeps the native splash screen up until hide() is called. */
  preventAutoHide(): void
  hide(): void
  /**
   * The splash fades out by itself over what comes next (the browser's page splash), so it can go
   * as the start screen's move starts; a native splash goes once that move has been drawn.
   */
  readonly fadesOut: boolean
}
