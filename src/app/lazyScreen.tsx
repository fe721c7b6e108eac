import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react'

/** A screen whose code can arrive later than the navigator's, and a way to fetch it early. */
export type LazyScreen<P extends object> = {
  Screen: (props: P) => ReactElement
  /** Starts fetching the screen's code; resolves once it is there (or could not be had). */
  preload(): Promise<void>
}

/**
 * A screen loaded by `load` the first time it is drawn or preloaded. A failed load is tried once
 * more before the screen gives up.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined
  let loading: Promise<ComponentType<P>> | undefined
  const start = (): Promise<ComponentType<P>> => {
    loading ??= load()
      .catch(() => load())
      .then((component) => {
        loaded = component
        return component
      })
    return loading
  }
  const Deferred = lazy(() => start().then((component) => ({ default: component })))

  function Screen(props: P) {
    // Chosen once per mount: a screen drawn while its code was on the way must not be mounted
    // again when a later render finds the code there.
    const [Ready] = useState(() => loaded)
    if (Ready) return <Ready {...props} />
    return (
      <Suspense fallback={null}>
        <Deferred {...props} />
      </Suspense>
    )
  }

  return {
    Screen,
    preload: () =>
      start().then(
        () => undefined,
        () => undefined,
      ),
  }
}

/** A screen whose code is already in the bundle. */
export function eagerScreen<P extends object>(Screen: (props: P) => ReactElement): LazyScreen<P> {
  return { Screen, preload: () => Promise.resolve() }
}
