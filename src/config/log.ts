/** The logging entry point; logging is off in this build, so it does nothing. */
export function log(
  _tag: string,
  _message: unknown,
  _first?: unknown,
  _second?: unknown,
  _third?: unknown,
): null {
  return null
}
