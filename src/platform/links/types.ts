export type Links = {
  /** Opens this application's page in the system settings; rejects when that cannot be done. */
  openSettings(): Promise<void>
}
