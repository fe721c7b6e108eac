import type { Links } from './types'

// A browser page has no system settings of its own to open.
export const links: Links = {
  openSettings: () => Promise.reject(new Error('no application settings in the browser')),
}
