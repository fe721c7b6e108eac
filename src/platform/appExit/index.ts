import type { AppExit } from './types'

export const EXITED_PAGE = 'about:blank'

// A tab that the page did not open cannot close itself, so it leaves the app instead.
export const appExit: AppExit = {
  exit() {
    if (typeof window === 'undefined') return
    window.close()
    window.location.replace(EXITED_PAGE)
  },
}
