/** One credential entry: a user name and a password kept under a service id. */
export type Credentials = { username: string; password: string; service: string }

export type SecureStore = {
  /** The entry of the service, or null when there is none or it cannot be read back. */
  getCredentials(service: string): Promise<Credentials | null>
  setCredentials(username: string, password: string, service: string): Promise<void>
  /** Removes the entry of the service; removing a missing entry succeeds. */
  resetCredentials(service: string): Promise<void>
  /**
   * A number that rises whenever an entry is being written or removed, so that a holder of
   * credentials can tell whether what it read is still the stored entry.
   */
  revision(): number
}
