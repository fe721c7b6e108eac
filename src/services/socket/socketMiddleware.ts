import type { Middleware } from 'redux'

/** The socket service's place in the dispatch chain; passes every action on for now. */
export const socketMiddleware: Middleware = () => (next) => (action) => next(action)
