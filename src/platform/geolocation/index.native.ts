/*
 * Binds the native build's geolocation to one instance made by createExpoGeolocation.
 */
import { createExpoGeolocation } from './expoGeolocation'

export const geolocation = createExpoGeolocation()
