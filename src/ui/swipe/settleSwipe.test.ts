/*
 * Checks where a released row settles and where its face sits during a drag, as plain arithmetic
 * without drawing a row.
 */
import { dragOffset, settleSwipe, type SwipeRest } from './settleSwipe'

const WIDTH = 75

describe('settleSwipe', () => {
  // Half the width is 37.5, and the speed adds 50 ms of travel: the flick of 10 at speed 1 counts
  // as 60 and opens, while 60 at speed -1 counts as 10 and springs back.
  it.each<[string, SwipeRest, number, number, SwipeRest]>([
    ['a short drag of a shut row springs back', 0, 30, 0, 0],
    ['past half to the right opens the left side', 0, 40, 0, 1],
    ['past half to the left opens the right side', 0, -40, 0, -1],
    ['a quick flick opens a short drag', 0, 10, 1, 1],
    ['a flick back cancels a long drag', 0, 60, -1, 0],
    ['an open row nudged back stays open', 1, -30, 0, 1],
    ['an open row dragged half back shuts', 1, -40, 0, 0],
    ['an open row dragged on past its side stays open', -1, -20, 0, -1],
    ['the right-open row dragged half back shuts', -1, 40, 0, 0],
  ])('%s', (_name, rest, dragX, velocity, expected) => {
    expect(settleSwipe(rest, dragX, velocity, WIDTH)).toBe(expected)
  })
})

describe('dragOffset', () => {
  // An open row starts a full width aside, so 75 + 30 is held at 75.
  it.each<[SwipeRest, number, number]>([
    [0, 20, 20],
    [0, 500, WIDTH],
    [0, -500, -WIDTH],
    [1, -20, WIDTH - 20],
    [1, 30, WIDTH],
    [-1, -30, -WIDTH],
  ])('from rest %i dragged %i sits at %i', (rest, dragX, expected) => {
    expect(dragOffset(rest, dragX, WIDTH)).toBe(expected)
  })
})
