/** The body of both city list requests, in the order its keys go on the wire. */
export function cityListBody(OnlyHash: boolean) {
  // The lists belong to the service's city, not to a passenger.
  return { PhoneNumber: '', ClientId: '', OnlyHash }
}
