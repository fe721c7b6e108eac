/** true: a network is reachable; false: it is not; null: not known yet. */
export type Reachable = boolean | null

export type Reachability = {
  /** Calls the listener with every report, the first one soon after subscribing. */
  subscribe(listener: (reachable: Reachable) => void): () => void
  fetch(): Promise<Reachable>
}
