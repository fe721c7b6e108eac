import { applyMiddleware, createStore, type Middleware } from 'redux'
import { persistReducer, persistStore } from 'redux-persist'

import { createAnswerDelivery } from './answers/answerDelivery'
import { createPersistConfig } from './persistence/persistConfig'
import type { KeyValueStore } from './persistence/sliceStorage'
import { profilePublication } from './profilePublication'
import { rootReducer } from './rootReducer'

export type AppStoreParts = {
  /** Where the saved state lives. */
  storage: KeyValueStore
  /**
   * The dispatch chain, first step first; the answer delivery and the profile publication are
   * always added last.
   */
  middleware: readonly Middleware[]
}

/** The store over the eight slices with its persistor, which starts restoring at once. */
export function buildAppStore({ storage, middleware }: AppStoreParts) {
  const persistedReducer = persistReducer(createPersistConfig(storage), rootReducer)
  const store = createStore(
    persistedReducer,
    applyMiddleware(...middleware, createAnswerDelivery(), profilePublication),
  )
  const persistor = persistStore(store)
  return { store, persistor }
}

export type AppStore = ReturnType<typeof buildAppStore>['store']
export type AppDispatch = AppStore['dispatch']
