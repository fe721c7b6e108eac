/**
 * Two fixed positions and a builder that places them in an order of the wire format, PICKUP as the
 * first of its Points and DESTINATION as the second.
 */
export const PICKUP = { latitude: 50.4474, longitude: 30.5222 }
export const DESTINATION = { latitude: 50.4531, longitude: 30.5143 }

/** An order as the server lists it: two points, driver 501 unless told. */
export function wireOrder(id: number, extra: Record<string, unknown> = {}) {
  // The extra fields are spread last and shallowly, so passing DI replaces the whole driver object
  // instead of merging into it.
  return {
    OI: id,
    SI: 1,
    DT: 0,
    ISA: true,
    IPO: false,
    DI: {
      DI: 501,
      TI: 77,
      N: 'Taras',
      PN: '+380671112233',
      CC: 'White',
      CM: 'Skoda Octavia',
      CN: 'AA 1234 KA',
    },
    Points: [
      { AD: 'Khreshchatyk St, 22', LT: PICKUP.latitude, LN: PICKUP.longitude },
      { AD: 'Volodymyrska St, 5', LT: DESTINATION.latitude, LN: DESTINATION.longitude },
    ],
    ...extra,
  }
}
