// The map-pin screen and the home map are the only senders of GetAddressByLocation, and its
// replies carry no id. While the map-pin screen waits for its own lookup, a reply is its own to
// take: the home map below leaves it alone.

let pending = false
const taken = new WeakSet<object>()

export const mapPinLookupClaims = {
  /** The map-pin screen's own lookup is out, or no longer. */
  setPending(waiting: boolean): void {
    pending = waiting
  },
  /** The map-pin screen took this reply. */
  markTaken(answer: object): void {
    taken.add(answer)
  },
  /** Whether the reply belongs to the map-pin screen, whichever reader sees it first. */
  claims(answer: object): boolean {
    return pending || taken.has(answer)
  },
}
