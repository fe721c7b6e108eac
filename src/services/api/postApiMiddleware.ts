import type { Middleware } from 'redux'

/** The HTTP API service's place in the dispatch chain; for now every action passes on. */
export const postApiMiddleware: Middleware = () => (next) => (action) => next(action)
