/**
 * In the browser the rest of the app is a script of its own, fetched once the database's opening
 * has started its worker: evaluated in the first script, it would hold that worker back by the
 * time the whole app takes to evaluate. A failed fetch is tried once more.
 */
export function loadApp(): void {
  import('./registerRoot').catch(() => import('./registerRoot'))
}
