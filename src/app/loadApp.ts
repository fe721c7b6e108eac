// The loader of the app's split scripts, which expo's own entry would install: this first script
// leaves that entry, and react-dom with it, to the rest of the app. Required, not imported: its
// sources are expo's own and not type-checked here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require')

/**
 * In the browser the rest of the app is a script of its own, fetched once the database's opening
 * has started its worker: evaluated in the first script, it would hold that worker back by the
 * time the whole app takes to evaluate. A failed fetch is tried once more.
 */
export function loadApp(): void {
  import('./registerRoot').catch(() => import('./registerRoot'))
}
