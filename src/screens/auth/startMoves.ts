import type { AnyNavigation } from '../../app/navigation'
import { replaceTop, resetRoutes } from '../../app/navigation'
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

export function performStartMove(navigation: AnyNavigation, move: StartMove): void {
  switch (move) {
    case StartMove.needDemoServer:
      return replaceTop(navigation, 'signIn', { needDemoServer: true })
    case StartMove.signedOut:
      return replaceTop(navigation, 'signIn', { toSignIn: true })
    case StartMove.noPhone:
      return replaceTop(navigation, 'signIn')
    case StartMove.signedIn:
      return resetRoutes(navigation, ['app'])
    case StartMove.needSmsActivation:
      return replaceTop(navigation, 'signIn', { needSmsActivation: true })
  }
}

type MovePreparer = (move: StartMove) => void

let prepareMove: MovePreparer = () => undefined

/** Lets the navigator fetch what a move needs while the splash wait runs. */
export function prepareStartMovesWith(prepare: MovePreparer): void {
  prepareMove = prepare
}

/** Called when a move has been scheduled, at the start of its wait. */
export function prepareStartMove(move: StartMove): void {
  prepareMove(move)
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
