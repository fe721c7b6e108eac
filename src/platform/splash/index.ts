import { AppConfig } from '../../config/appConfig'
import type { Splash } from './types'

// The page itself draws the splash (public/index.html) from its first paint; the app hides it
// once the start screen is done with it.
const SPLASH_ID = 'velmora-splash'
const FADE_MS = 300

function splashElement(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(SPLASH_ID)
}

export const splash: Splash = {
  preventAutoHide() {
    const element = splashElement()
    // The page is written before the build's colour is known; the app paints it on load.
    if (element && AppConfig.primaryColor) element.style.backgroundColor = AppConfig.primaryColor
  },
  hide() {
    const element = splashElement()
    if (!element || element.dataset.hiding) return
    element.dataset.hiding = 'true'
    element.style.opacity = '0'
    element.style.pointerEvents = 'none'
    setTimeout(() => element.remove(), FADE_MS)
  },
  fadesOut: true,
}
