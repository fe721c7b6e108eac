/** The system cannot open the link (or could not say whether it can); nothing was opened. */
export class LinkRefusedError extends Error {
  constructor(reason = 'the system cannot open this link') {
    super(reason)
    this.name = 'LinkRefusedError'
  }
}

export function isLinkRefused(error: unknown): error is LinkRefusedError {
  return error instanceof LinkRefusedError
}
