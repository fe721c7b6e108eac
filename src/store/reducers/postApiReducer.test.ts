/*
 * Checks which answer actions the slice keeps. Kept kinds are stored whole, by reference, each
 * replacing the one before; the two excluded kinds and unknown types must leave the slice object
 * itself untouched.
 */
import { ApiAnswerType } from '../apiAnswerTypes'
import { postApiReducer, type PostApiState } from './postApiReducer'

const initial = (): PostApiState => postApiReducer(undefined, { type: '@@test/INIT' })

describe('postApiReducer', () => {
  // Derived from the full table of kinds minus the two exclusions, so a newly added kind breaks
  // the count below until someone decides whether it is kept.
  const kept = Object.values(ApiAnswerType).filter(
    (type) => type !== 'FETCH_DELETE_ARCHIVE_ORDERS' && type !== 'FETCH_SET_ORDER_REVIEW',
  )

  it('keeps fifteen answer kinds', () => {
    expect(kept).toHaveLength(15)
  })

  it.each(kept)('keeps a %s answer whole', (type) => {
    const action = { type, payload: { value: 1 } }
    const state = postApiReducer(initial(), action)
    expect(state).toEqual({
      data: [],
      isFetching: false,
      error: false,
      postApiDataReceiver: action,
    })
  })

  it.each(['FETCH_DELETE_ARCHIVE_ORDERS', 'FETCH_SET_ORDER_REVIEW', 'POST_API', 'FETCH_SOMETHING'])(
    'returns the same state for %s',
    (type) => {
      const price = { type: 'FETCH_ORDER_PRICE', payload: 1 }
      // A price is stored first, so that a wrongly kept action would visibly replace it.
      const before = postApiReducer(initial(), price)
      const other = { type, payload: 2 }
      expect(postApiReducer(before, other)).toBe(before)
    },
  )

  it('holds only the later of two answers of different kinds', () => {
    const price = { type: 'FETCH_ORDER_PRICE', payload: 97 }
    const route = { type: 'FETCH_GET_VALHALLA_API_ROUTE', payload: {} }
    const state = postApiReducer(postApiReducer(initial(), price), route)
    expect(state.postApiDataReceiver).toBe(route)
  })
})
