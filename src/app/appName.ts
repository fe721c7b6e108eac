/** The name the root component is registered under. */
export const appName = { name: 'VelmoraPassenger', displayName: 'VelmoraPassenger' } as const
