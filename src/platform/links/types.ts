export type Links = {
  /** Opens this application's page in the system settings; rejects when that cannot be done. */
  openSettings(): Promise<void>
  /**
   * Opens the phone dialer with this number; rejects when nothing is left to dial or the link
   * cannot be opened.
   */
  dial(phoneNumber: string): Promise<void>
  /**
   * Asks the system whether it can open the link, then opens it. Rejects with `LinkRefusedError`
   * when the system cannot open it or the question fails; a failure of the opening itself
   * rejects with that failure.
   */
  open(url: string): Promise<void>
  /**
   * Opens the system share sheet with the title and the message; resolves when the sheet is
   * done, whether the passenger shared or dismissed it. Rejects when no sheet can be shown.
   */
  share(title: string, message: string): Promise<void>
}
