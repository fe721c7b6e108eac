import AsyncStorage from '@react-native-async-storage/async-storage'
import { combineReducers, createStore, type Reducer } from 'redux'
import { persistReducer, persistStore } from 'redux-persist'

// Placeholder root until the slices land; the factory's shape is what the root relies on.
const rootReducer = combineReducers({
  networkReducer: ((state = { isOnline: true }) => state) as Reducer<{ isOnline: boolean }>,
})

export function createAppStore() {
  const persisted = persistReducer({ key: 'root', storage: AsyncStorage }, rootReducer)
  const store = createStore(persisted)
  const persistor = persistStore(store)
  return { store, persistor }
}
