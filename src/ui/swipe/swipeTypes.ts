import type { ReactNode } from 'react'

export type SwipeRowControls = {
  /** Slides the row shut. */
  close(): void
}

export type SwipeRowProps = {
  /** The row's face, slid aside to show the actions below it. */
  children: ReactNode
  /** Shown at the left edge when the face is swiped to the right. */
  renderLeftActions(controls: SwipeRowControls): ReactNode
  /** Shown at the right edge when the face is swiped to the left. */
  renderRightActions(controls: SwipeRowControls): ReactNode
  /** How far the face opens to either side: the width of one side's actions. */
  openWidth: number
}
