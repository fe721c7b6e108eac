/*
 * Runs the move slot on fake timers, so the wait can be stopped one millisecond before its end.
 * The slot holds one move at a time: schedule returns false while one waits, and the refused move
 * is dropped, not queued.
 */
import { createMoveSlot } from './startMoves'

describe('createMoveSlot', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('runs the first move after the wait and drops a second one made meanwhile', () => {
    const slot = createMoveSlot(2000)
    const moves: string[] = []
    expect(slot.schedule(() => moves.push('first'))).toBe(true)
    jest.advanceTimersByTime(1999)
    expect(slot.schedule(() => moves.push('second'))).toBe(false)
    expect(moves).toEqual([])
    jest.advanceTimersByTime(1)
    expect(moves).toEqual(['first'])
    jest.advanceTimersByTime(5000)
    expect(moves).toEqual(['first'])
  })

  it('is free again once its move has run, even when the move throws', () => {
    const slot = createMoveSlot(2000)
    slot.schedule(() => {
      throw new Error('screen gone')
    })
    // The error leaves through the timer callback, yet the slot's finally block has already freed
    // it for the next move.
    expect(() => jest.advanceTimersByTime(2000)).toThrow('screen gone')
    expect(slot.isPending()).toBe(false)
    const later = jest.fn()
    expect(slot.schedule(later)).toBe(true)
    jest.advanceTimersByTime(2000)
    expect(later).toHaveBeenCalledTimes(1)
  })
})
