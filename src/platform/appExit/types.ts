export type AppExit = {
  /** Ends the application (on Android the process may stay alive). */
  exit(): void
}
