import type { AnyNavigation } from '../../app/navigation'
import { preloadRoute, replaceTop, resetRoutes } from '../../app/navigation'
import type { SignInParams } from '../../app/navigationTypes'
import { AppConfig } from '../../config/appConfig'

/** Where the start screen can go, each after the splash wait. */
export const StartMove = {
  /** A demo build without a stored demo port asks for one first. */
  needDemoServer: 'needDemoServer',
  /** A launch in the same process after a sign-out. */
  signedOut: 'signedOut',
  /** No number that could sign in. */
  noPhone: 'noPhone',
  signedIn: 'signedIn',
  needSmsActivation: 'needSmsActivation',
} as const

export type StartMove = (typeof StartMove)[keyof typeof StartMove]

// The sign-in screen's parameters for each move that goes there.
const SIGN_IN_PARAMS: Record<Exclude<StartMove, 'signedIn'>, SignInParams | undefined> = {
  needDemoServer: { needDemoServer: true },
  signedOut: { toSignIn: true },
  noPhone: undefined,
  needSmsActivation: { needSmsActivation: true },
}

export function performStartMove(navigation: AnyNavigation, move: StartMove): void {
  if (move === StartMove.signedIn) resetRoutes(navigation, ['app'])
  else replaceTop(navigation, 'signIn', SIGN_IN_PARAMS[move])
}

/**
 * Draws the sign-in screen of a move, unseen, while its wait runs: the move then shows that very
 * screen instead of drawing it. The app branch is not drawn ahead.
 */
export function preloadStartMove(navigation: AnyNavigation, move: StartMove): void {
  if (move !== StartMove.signedIn) preloadRoute(navigation, 'signIn', SIGN_IN_PARAMS[move])
}

type MovePreparer = (move: StartMove, navigation: AnyNavigation) => void

let prepareMove: MovePreparer = () => undefined

/** Lets the navigator fetch what a move needs while the splash wait runs. */
export function prepareStartMovesWith(prepare: MovePreparer): void {
  prepareMove = prepare
}

/** Called when a move has been scheduled, at the start of its wait. */
export function prepareStartMove(move: StartMove, navigation: AnyNavigation): void {
  prepareMove(move, navigation)
}

export type MoveSlot = {
  /** Runs `move` after the wait, unless a move is already waiting: the first cause wins. */
  schedule(move: () => void): boolean
  isPending(): boolean
}

export function createMoveSlot(delayMs: number): MoveSlot {
  let pending = false
  return {
    schedule(move) {
      if (pending) return false
      pending = true
      setTimeout(() => {
        try {
          move()
        } finally {
          pending = false
        }
      }, delayMs)
      return true
    },
    isPending: () => pending,
  }
}

/**
 * One slot for the whole process: it outlives the start screen, so a launch in the same process
 * cannot schedule a second move while the first one still waits.
 */
export const startMoveSlot = createMoveSlot(AppConfig.splashScreenDelay)
