/**
 * Runs `load` once the database's opening has started its worker. The browser runs the whole
 * first script before any promise continues, and the opening reaches the worker only after its
 * first await: loaded in the same task, the rest of the app would hold the worker back by the
 * time it takes to evaluate it.
 */
export function afterDatabaseStart(load: () => void): void {
  setTimeout(load, 0)
}
