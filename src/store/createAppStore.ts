import AsyncStorage from '@react-native-async-storage/async-storage'
import { thunk } from 'redux-thunk'

import { postApiMiddleware } from '../services/api/postApiMiddleware'
import { socketMiddleware } from '../services/socket/socketMiddleware'
import { buildAppStore } from './buildAppStore'

/** The app's one store: thunk step, socket service, HTTP API service, then the slices. */
export function createAppStore() {
  return buildAppStore({
    storage: AsyncStorage,
    middleware: [thunk, socketMiddleware, postApiMiddleware],
  })
}
