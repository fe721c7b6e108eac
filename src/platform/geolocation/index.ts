import { createExpoGeolocation } from './expoGeolocation'

// In the browser expo-location stands on navigator.geolocation.
export const geolocation = createExpoGeolocation()
