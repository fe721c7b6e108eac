/*
 * Mounts the hook under a Redux provider whose store keeps the `POST_API` actions for inspection,
 * so the tests play the HTTP service by hand. A test calls the hook's request functions, reads the
 * tag each request was sent with, and dispatches an answer carrying that tag. The first test
 * covers which answers the hook lets through, the second what it publishes and how it empties its
 * lists. State changes run inside `act`, so `lists()` must be called again after each one to see
 * the newest render.
 */
import { act, renderHook } from '@testing-library/react-native'
import type { ReactNode } from 'react'
import { Provider } from 'react-redux'
import type { UnknownAction } from 'redux'

import { SettingsModel } from '../../models/SettingsModel'
import type { PostApiPayload } from '../../services/api/apiAction'
import { createServiceStandInStore } from '../../testing/serviceStandInStore'
import { useCityLists } from './useCityLists'

function renderCityLists() {
  const stand = createServiceStandInStore(['POST_API'])
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={stand.store}>{children}</Provider>
  )
  const hook = renderHook(() => useCityLists(), { wrapper })
  const posts = () =>
    stand
      .ofType('POST_API')
      .map((action) => (action as unknown as { payload: PostApiPayload }).payload)
  /** The answer action the HTTP service would dispatch for the nth request of the method. */
  const answer = (method: string, nth: number, payload: unknown) => {
    // `nth` counts from 0 among the requests of this method, not among all posts: `GetObjectCity`
    // 0 is the third post of the first test. With no such request the tag is undefined.
    const request = posts().filter((post) => post.apiMethod === method)[nth]
    const type = method === 'GetStreetCity' ? 'FETCH_CITY_STREETS' : 'FETCH_CITY_OBJECTS'
    act(() => void stand.store.dispatch({ type, payload, tag: request?.tag } as UnknownAction))
  }
  return { stand, hook, posts, answer, lists: () => hook.result.current }
}

describe('useCityLists', () => {
  it('relays the answers to its own requests only, never one older than an answer taken', () => {
    const { hook, posts, answer, lists, stand } = renderCityLists()
    act(() => {
      hook.result.current.getStreets(true)
      hook.result.current.getStreets(false)
      hook.result.current.getObjects(true)
    })
    expect(
      posts().map((post) => [post.apiMethod, (post.data as { OnlyHash: boolean }).OnlyHash]),
    ).toEqual([
      ['GetStreetCity', true],
      ['GetStreetCity', false],
      ['GetObjectCity', true],
    ])

    // The answer has the right type but no tag, so it matches no request of the hook and the list
    // keeps its initial null.
    act(() => void stand.store.dispatch({ type: 'FETCH_CITY_STREETS', payload: 'foreign' }))
    expect(lists().CityStreets).toBeNull()

    // The answers come in reverse: request 1 is taken first, so the late answer to request 0 is
    // refused and 'whole list' stays. Places have tags of their own, so their request 0 is still
    // accepted.
    answer('GetStreetCity', 1, 'whole list')
    answer('GetStreetCity', 0, 'hash only')
    answer('GetObjectCity', 0, 'places')
    expect(lists()).toMatchObject({ CityStreets: 'whole list', CityObjects: 'places' })
  })

  it('publishes through the store and drops its copies when the cache has stored them', () => {
    const { hook, answer, lists, stand } = renderCityLists()
    act(() => {
      hook.result.current.getStreets(false)
      hook.result.current.getObjects(false)
    })
    answer('GetStreetCity', 0, 'streets')
    answer('GetObjectCity', 0, 'places')
    const profile = new SettingsModel({ CityStreetsHash: 'sA' })
    act(() => {
      lists().shareGeoData([])
      lists().shareAppSettings(profile)
      lists().clearGeoData()
    })
    expect(stand.store.getState().appSettingsReducer.appSettingsReceiver).toBe(profile)
    expect(stand.ofType('SHARING_GEO_DATA')).toHaveLength(1)
    // Clearing leaves empty arrays, which differ from the null that stands for no answer yet.
    expect(lists()).toMatchObject({ CityStreets: [], CityObjects: [] })
  })
})
