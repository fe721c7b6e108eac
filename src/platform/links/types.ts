export type Links = {
  /** Opens this application's page in the system settings; rejects when that cannot be done. */
  openSettings(): Promise<void>
  /**
   * Opens the phone dialer with this number; rejects when nothing is left to dial or the link
   * cannot be opened.
   */
  dial(phoneNumber: string): Promise<void>
}
