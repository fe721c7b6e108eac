/*
 * Runs the answer delivery inside a real store to pin down which dispatched actions reach a
 * reader, when and how often. Each test builds its own store and subscribes before dispatching,
 * because an answer dispatched earlier is not kept for late readers. The first group dispatches
 * answers by hand; the second sends requests through the HTTP middleware over a fake fetch, to
 * follow a tag from a request to its answer.
 */
import { applyMiddleware, createStore, type Middleware } from 'redux'

import { SettingsModel } from '../../models/SettingsModel'
import { WsApiMethod } from '../../models/socket/WsApiMethod'
import { withAnswerTag } from '../../services/api/apiAction'
import { ApiAnswerType } from '../apiAnswerTypes'
import type { ApiEndpointConfig } from '../../services/api/apiEndpoints'
import { createPostApiMiddleware } from '../../services/api/postApiMiddleware'
import { getPreOrderedPrice } from '../../services/api/requestCreators'
import { createFakeFetch, json, settle } from '../../testing/fakeFetch'
import { onReceive } from '../actions'
import { setProfile } from '../../config/appValues'
import { rootReducer } from '../rootReducer'
import {
  createAnswerDelivery,
  httpAnswers,
  listenForAnswers,
  newAnswerTag,
  socketAnswers,
  type DeliveredAnswer,
} from './answerDelivery'

const CONFIG: ApiEndpointConfig = {
  postUrl: 'http://dispatch.test/MobileClientApiJson.svc/',
  postExtUrl: 'http://dispatch.test/Modules/AppExtended/appEndpoint.php',
  isDemo: false,
  authToken: undefined,
  valhallaUrl: 'https://routing.test',
}

/**
 * The delivery goes last, so its `next` is the store's own dispatch: the reducers have run by the
 * time a reader is called.
 */
function storeWith(...middleware: Middleware[]) {
  return createStore(rootReducer, applyMiddleware(...middleware, createAnswerDelivery()))
}

const priceAnswer = (payload: unknown) => ({ type: ApiAnswerType.FETCH_ORDER_PRICE, payload })

describe('answer delivery', () => {
  it('hands over every answer dispatched in one task, after the slice took it', () => {
    const store = storeWith()
    const seen: unknown[] = []
    // The handler reads the slice while it is being called. Were readers called ahead of the
    // reducers, the second pair would be [2, 1], since the slice would still hold the first
    // payload.
    listenForAnswers(store.dispatch, httpAnswers(ApiAnswerType.FETCH_ORDER_PRICE), (answer) =>
      seen.push([answer.payload, store.getState().postApiReducer.postApiDataReceiver?.payload]),
    )

    store.dispatch(priceAnswer(1))
    store.dispatch(priceAnswer(2))
    store.dispatch({ type: ApiAnswerType.FETCH_CITY_STREETS, payload: 3 })

    expect(seen).toEqual([
      [1, 1],
      [2, 2],
    ])
  })

  it('hands socket frames over by operation, read responses and frame records alike', () => {
    const store = storeWith()
    const operations: unknown[] = []
    listenForAnswers(
      store.dispatch,
      socketAnswers([WsApiMethod.GetMapObject, WsApiMethod.LoginWithSmsCode]),
      (answer) => operations.push((answer.data as { Operation?: number; O?: number }).Operation),
    )

    store.dispatch(onReceive({ Operation: WsApiMethod.GetMapObject, ErrorCode: 0 } as never))
    store.dispatch(onReceive({ Operation: WsApiMethod.GetMapObject, ErrorCode: 0 } as never))
    // With no `Operation` field, the filter matches this record through `O`. The handler reads
    // only `Operation`, hence the `undefined` that ends the expected list.
    store.dispatch(onReceive({ O: WsApiMethod.LoginWithSmsCode } as never))
    store.dispatch(onReceive({ Operation: WsApiMethod.GetRoutePoints } as never))

    expect(operations).toEqual([WsApiMethod.GetMapObject, WsApiMethod.GetMapObject, undefined])
  })

  it('stops after unsubscribing, also in the middle of a delivery, and keeps other readers', () => {
    const store = storeWith()
    const first: unknown[] = []
    const second: unknown[] = []
    const stopSecond = listenForAnswers(
      store.dispatch,
      () => true,
      (answer) => {
        first.push(answer.type)
        // This ends the subscription of the very reader that is running, the one filling `first`.
        // The delivery loop goes on over the list it started with, so the next reader still gets
        // 'A'.
        stopSecond()
      },
    )
    listenForAnswers(
      store.dispatch,
      () => true,
      (answer) => {
        second.push(answer.type)
        // Thrown after the push, so `second` shows the call took place. The delivery catches the
        // error and keeps the subscription, which is why 'B' arrives too.
        throw new Error('a broken reader')
      },
    )

    expect(() => store.dispatch({ type: 'A' })).not.toThrow()
    store.dispatch({ type: 'B' })

    expect(first).toEqual(['A'])
    expect(second).toEqual(['A', 'B'])
  })

  it('refuses to subscribe on a store without the delivery', () => {
    // A bare store's dispatch returns the action itself, an object where an unsubscribe function
    // is expected, and that makes `listenForAnswers` throw.
    const store = createStore(rootReducer)
    expect(() =>
      listenForAnswers(
        store.dispatch as never,
        () => true,
        () => undefined,
      ),
    ).toThrow('the store has no answer delivery')
  })
})

describe('answer tags through the HTTP service', () => {
  beforeEach(() => {
    setProfile(new SettingsModel({ ClientPhone: '+380501112233' }))
  })

  it('carries each request tag back on its own answer, even with two of one type in flight', async () => {
    const fake = createFakeFetch()
    const store = storeWith(createPostApiMiddleware({ fetch: fake.fetch, config: CONFIG }))
    const seen: DeliveredAnswer[] = []
    const older = newAnswerTag()
    const newer = newAnswerTag()
    listenForAnswers(store.dispatch, httpAnswers(ApiAnswerType.FETCH_ORDER_PRICE, newer), (a) =>
      seen.push(a),
    )

    fake.reply(json({ ErrorCode: 0, Context: 111 }), json({ ErrorCode: 0, Context: 222 }))
    store.dispatch(withAnswerTag(getPreOrderedPrice({ a: 1 }), older))
    // Sent before anything is awaited, so both requests are open together and share one answer
    // type; only the tag tells 111 from 222.
    store.dispatch(withAnswerTag(getPreOrderedPrice({ a: 2 }), newer))
    await settle()

    expect(seen).toHaveLength(1)
    expect(seen[0]?.tag).toBe(newer)
    expect(JSON.stringify(seen[0]?.payload)).toContain('222')
  })

  it('leaves an untagged answer without a tag', async () => {
    const fake = createFakeFetch()
    const store = storeWith(createPostApiMiddleware({ fetch: fake.fetch, config: CONFIG }))
    const seen: DeliveredAnswer[] = []
    listenForAnswers(store.dispatch, httpAnswers(ApiAnswerType.FETCH_ORDER_PRICE), (a) =>
      seen.push(a),
    )
    fake.reply(json({ ErrorCode: 0, Context: 5 }))
    store.dispatch(getPreOrderedPrice({}))
    await settle()
    // Needed before the next check, which an empty `seen` would also pass through the `{}`
    // fallback.
    expect(seen).toHaveLength(1)
    // Tests for the key itself, so a `tag` present but undefined would fail.
    expect('tag' in (seen[0] ?? {})).toBe(false)
  })
})
